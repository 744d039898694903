import { whenDeviceReady } from './device';
import { registerInitialTypes } from './boot/registry';
import { onDeviceReady } from './boot/startup';
import { startWebApp } from './boot/webApp';

registerInitialTypes();
whenDeviceReady(() => {
  onDeviceReady();
  // The web view of the phone build serves its files itself; built pages in a browser install.
  if (import.meta.env.PROD && import.meta.env.MODE !== 'phone') startWebApp();
});
