/** The browser's video player: the in-page player, loaded with its styles on the first play. */
import { isWebAddress } from '../inAppBrowser';
import type { VideoPlayer } from '../videoPlayer';

export function browserVideoPlayer(): VideoPlayer {
  return {
    play: (url) => {
      if (!isWebAddress(url)) return;
      void import('./videoPlayerDialog').then((player) => player.openVideoPlayer(url));
    },
  };
}
