import { isWebAddress } from '../inAppBrowser';
import type { VideoPlayer } from '../videoPlayer';
import { cordovaGlobals } from './globals';

/**
 * Android plays through the VideoPlayer plug-in, iOS opens the address in a new window (its
 * web view plays it there), as does an Android build without the plug-in. Other platforms have
 * no player: the bridge then offers none.
 */
export function cordovaVideoPlayer(platform: string): VideoPlayer | undefined {
  const name = platform.toLowerCase();
  if (name === 'android') {
    return {
      play: (url) => {
        if (!isWebAddress(url)) return;
        const player = cordovaGlobals().VideoPlayer;
        if (player) player.play(url);
        else window.open(url, '_blank');
      },
    };
  }
  if (name === 'ios') {
    return {
      play: (url) => {
        if (isWebAddress(url)) window.open(url, '_blank');
      },
    };
  }
  return undefined;
}
