/**
 * Sharing in the phone app: cordova-plugin-x-socialsharing's share sheet for links and files,
 * the in-app browser plug-in's "_system" target for addresses that leave the app. Without the
 * plug-ins the browser's ways stand in.
 */
import { isOutsideAddress, type SharedFile, type SharedLink, type ShareOutcome, type Sharing } from '../share';
import { cordovaGlobals, type SocialSharingOptions } from './globals';

/** The file as the plug-in takes it: "df:<name>;data:<type>;base64,<content>" (its name without ";" or ","). */
export function pluginFile(file: SharedFile): string {
  const bytes = new TextEncoder().encode(file.content);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `df:${file.name.replace(/[;,]/g, ' ')};data:${file.type};base64,${btoa(binary)}`;
}

export function cordovaSharing(fallback: Sharing): Sharing {
  const sheet = (options: SocialSharingOptions): Promise<ShareOutcome> | undefined => {
    const plugin = cordovaGlobals().plugins?.socialsharing;
    if (!plugin) return undefined;
    return new Promise((resolve) => {
      plugin.shareWithOptions(
        options,
        // Android's apps mostly answer "not completed" even when they did: only a cancel on iOS says so for sure.
        (result) => resolve(result.completed || (result.app ?? '') !== '' ? 'shared' : 'cancelled'),
        () => resolve('failed'),
      );
    });
  };
  return {
    shareLink: (link: SharedLink) => sheet({ subject: link.title, message: link.text, url: link.url }) ?? fallback.shareLink(link),
    shareFile: (file: SharedFile, title: string) => sheet({ subject: title, files: [pluginFile(file)] }) ?? fallback.shareFile(file, title),
    openOutside: (url) => {
      if (!isOutsideAddress(url)) return;
      const browser = cordovaGlobals().cordova?.InAppBrowser;
      if (browser) browser.open(url, '_system', '');
      else window.open(url, '_system');
    },
  };
}
