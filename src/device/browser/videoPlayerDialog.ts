/**
 * A modal video player in the page: the video with its own controls and a close button. Focus
 * moves to the close button and back to where it was; Escape closes; Tab stays inside.
 */
import '../../../www/css/video-player.css';
import { html, nothing, render } from 'lit-html';

/**
 * The element to focus again after closing; null while no player is open.
 */
let returnFocus: HTMLElement | null = null;

function host(): HTMLElement {
  let el = document.getElementById('video_player');
  if (!el) {
    el = document.createElement('div');
    el.id = 'video_player';
    document.body.append(el);
  }
  return el;
}

function onKeydown(event: KeyboardEvent): void {
  if (event.key === 'Escape') {
    event.preventDefault();
    closeVideoPlayer();
  } else if (event.key === 'Tab') {
    const items = [...host().querySelectorAll<HTMLElement>('video, button')];
    const first = items[0];
    const last = items[items.length - 1];
    if (!first || !last) return;
    if (event.shiftKey && document.activeElement === first) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first.focus();
    }
  }
}

/**
 * Also the close button's click handler. The video is paused while it can still be found, before
 * the empty render removes it. With no player open, the calls find nothing to pause, remove or
 * focus.
 */
export function closeVideoPlayer(): void {
  host().querySelector('video')?.pause();
  render(nothing, host());
  document.removeEventListener('keydown', onKeydown, true);
  returnFocus?.focus();
  returnFocus = null;
}

export function openVideoPlayer(url: string): void {
  // Opening a second video over the first keeps the earlier element; otherwise the player's own
  // close button would be remembered, and it is gone after closing. The render then reuses the
  // same elements and only changes the video's `src`.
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
  // However often the player is opened, one listener remains, so a single close takes it off.
  document.removeEventListener('keydown', onKeydown, true);
  document.addEventListener('keydown', onKeydown, true);
  host().querySelector<HTMLElement>('.video-player-close')?.focus();
}
