/**
 * The video posts' player: a layer over YouTube's embeddable player (its IFrame API, loaded from
 * YouTube the first time a video post is drawn). Each player is 270 by 170 and reports every
 * change into the "playing" state. When the API can't load (no network, or blocked), the post
 * shows a link that opens the video on YouTube in the in-app browser instead.
 */
import { getDevice } from '../../device';

export const PLAYER_WIDTH = 270;
export const PLAYER_HEIGHT = 170;
export const IFRAME_API_URL = 'https://www.youtube.com/iframe_api';
/** How long the API may take to announce itself after its script has loaded. */
const READY_TIMEOUT = 20_000;

/** What we use of YouTube's player: its state events and its clean-up. */
interface YouTubePlayer {
  destroy(): void;
}
interface YouTubeNamespace {
  Player: new (
    element: HTMLElement,
    options: {
      width: number;
      height: number;
      videoId: string;
      events: { onStateChange: (event: { data: number }) => void };
    },
  ) => YouTubePlayer;
  PlayerState: { PLAYING: number };
}

declare global {
  interface Window {
    YT?: Partial<YouTubeNamespace>;
    onYouTubeIframeAPIReady?: () => void;
  }
}

let loading: Promise<YouTubeNamespace> | undefined;

function readyNamespace(): YouTubeNamespace | undefined {
  const yt = window.YT;
  return yt?.Player && yt.PlayerState ? (yt as YouTubeNamespace) : undefined;
}

/** Loads the IFrame API once; a failed load may be tried again by the next screen. */
export function loadYouTube(): Promise<YouTubeNamespace> {
  const ready = readyNamespace();
  if (ready) return Promise.resolve(ready);
  loading ??= new Promise<YouTubeNamespace>((resolve, reject) => {
    const previous = window.onYouTubeIframeAPIReady;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    const fail = (reason: string) => {
      if (settled) return;
      settled = true;
      if (timer !== undefined) clearTimeout(timer);
      loading = undefined;
      // The next try starts from the handler that was there before: a failed try leaves
      // nothing behind (its script element and listeners go with it).
      if (window.onYouTubeIframeAPIReady === announce) window.onYouTubeIframeAPIReady = previous;
      reject(new Error(reason));
    };
    const announce = () => {
      previous?.();
      const namespace = readyNamespace();
      if (!namespace) {
        fail('The video player did not start');
        return;
      }
      if (settled) return;
      settled = true;
      if (timer !== undefined) clearTimeout(timer);
      resolve(namespace);
    };
    window.onYouTubeIframeAPIReady = announce;
    const script = document.createElement('script');
    script.src = IFRAME_API_URL;
    script.async = true;
    script.addEventListener('load', () => {
      if (!settled) timer = setTimeout(() => fail('The video player did not start'), READY_TIMEOUT);
    }, { once: true });
    script.addEventListener('error', () => {
      script.remove();
      fail('The video player could not be loaded');
    }, { once: true });
    document.head.append(script);
  });
  return loading;
}

/** The video's own page on YouTube. */
export function videoPageURL(videoId: string): string {
  return `https://www.youtube.com/watch?v=${encodeURIComponent(videoId)}`;
}

function showFallback(host: HTMLElement, videoId: string): void {
  const link = document.createElement('a');
  link.className = 'video-fallback btn btn-default';
  link.href = videoPageURL(videoId);
  link.textContent = 'Watch this video on YouTube';
  link.addEventListener('click', (event) => {
    event.preventDefault();
    getDevice().inAppBrowser.open(link.href);
  });
  host.replaceChildren(link);
}

/**
 * Puts a player for `videoId` into `host` (once per host); `onPlaying` runs at every change into
 * "playing". Returns the clean-up, which destroys the player.
 */
export function mountPlayer(host: HTMLElement, videoId: string, onPlaying: () => void): () => void {
  let player: YouTubePlayer | undefined;
  let closed = false;
  const target = document.createElement('div');
  host.replaceChildren(target);
  loadYouTube().then(
    (yt) => {
      if (closed) return;
      player = new yt.Player(target, {
        width: PLAYER_WIDTH,
        height: PLAYER_HEIGHT,
        videoId,
        events: {
          onStateChange: (event) => {
            if (event.data === yt.PlayerState.PLAYING) onPlaying();
          },
        },
      });
    },
    () => {
      if (!closed) showFallback(host, videoId);
    },
  );
  return () => {
    closed = true;
    player?.destroy();
  };
}
