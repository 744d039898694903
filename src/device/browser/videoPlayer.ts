/** The browser's video player: the in-page player, loaded with its styles on the first play. */
import { isWebAddress } from '../inAppBrowser';
import type { VideoPlayer } from '../videoPlayer';

export function browserVideoPlayer(): VideoPlayer {
  return {
    play: (url, options = {}) => {
      if (!isWebAddress(url) || options.signal?.aborted) return;
      void import('./videoPlayerDialog').then((player) => {
        if (!options.signal?.aborted) player.openVideoPlayer(url, options.signal);
      });
    },
  };
}
