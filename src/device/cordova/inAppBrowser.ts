/*
 * Opens http and https addresses through the Cordova plug-in, or through the given fallback
 * without it; other addresses are ignored.
 */
import { isWebAddress, type InAppBrowser } from '../inAppBrowser';
import { cordovaGlobals } from './globals';

export function cordovaInAppBrowser(fallback: InAppBrowser): InAppBrowser {
  return {
    open: (url) => {
      if (!isWebAddress(url)) return;
      const plugin = cordovaGlobals().cordova?.InAppBrowser;
      if (plugin) plugin.open(url, '_blank', 'location=yes');
      else fallback.open(url);
    },
  };
}
