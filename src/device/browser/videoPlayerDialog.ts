/**
 * A modal video player in the page: the video with its own controls and a close button. Focus
 * moves to the close button and back to where it was; Escape closes; Tab stays inside. The
 * player belongs to the screen that opened it: it closes when that screen's signal aborts.
 */
import '../../../www/css/video-player.css';
import { html, nothing, render } from 'lit-html';
import { trapFocus } from './focusTrap';

let returnFocus: HTMLElement | null = null;
/** Undoes what the open player holds: its keyboard trap and its owner's abort listener. */
let release: (() => void) | undefined;

function host(): HTMLElement {
  let el = document.getElementById('video_player');
  if (!el) {
    el = document.createElement('div');
    el.id = 'video_player';
    document.body.append(el);
  }
  return el;
}

export function closeVideoPlayer(): void {
  host().querySelector('video')?.pause();
  render(nothing, host());
  release?.();
  release = undefined;
  // Back where the user was, unless the screen that opened the player is gone.
  if (returnFocus?.isConnected) returnFocus.focus();
  returnFocus = null;
}

export function openVideoPlayer(url: string, signal?: AbortSignal): void {
  if (signal?.aborted) return;
  if (!returnFocus) returnFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  render(
    html`<div class="video-player-backdrop">
      <div class="video-player" role="dialog" aria-modal="true" aria-label="Interview answer">
        <video class="video-player-video" src=${url} controls autoplay playsinline preload="auto"></video>
        <button type="button" class="video-player-close" @click=${closeVideoPlayer}>Close</button>
      </div>
    </div>`,
    host(),
  );
  release?.();
  const untrap = trapFocus(host(), { focusable: 'video, button', onEscape: closeVideoPlayer });
  const onAbort = () => closeVideoPlayer();
  signal?.addEventListener('abort', onAbort, { once: true });
  release = () => {
    untrap();
    signal?.removeEventListener('abort', onAbort);
  };
  host().querySelector<HTMLElement>('.video-player-close')?.focus();
}
