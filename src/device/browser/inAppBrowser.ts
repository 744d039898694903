/*
 * Opens addresses that isWebAddress accepts in a new tab without an opener.
 */
import { isWebAddress, type InAppBrowser } from '../inAppBrowser';

export function browserInAppBrowser(): InAppBrowser {
  return {
    open: (url) => {
      if (isWebAddress(url)) window.open(url, '_blank', 'noopener');
    },
  };
}
