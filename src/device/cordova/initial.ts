/**
 * Imported first by the phone build's entry (src/phone.ts): the Cordova adapter is then part
 * of the page's initial load instead of a chunk fetched at start-up.
 */
import { provideCordovaAdapter } from '..';
import { cordovaBridge } from '.';

provideCordovaAdapter(cordovaBridge);
