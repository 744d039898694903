/**
 * Cordova's "deviceready", heard from the moment the page's entry runs: the client's own code is
 * loaded after the entry (and, at a launch that shows a copy of a screen, after its first frame),
 * by which time the event may have been sent.
 */
let listening = false;
let heard = false;
const waiting: (() => void)[] = [];

export function listenForDeviceReady(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('deviceready', () => {
    heard = true;
    for (const then of waiting.splice(0)) then();
  }, { once: true });
}

/** Runs `then` once "deviceready" has been sent, at once if it already has. */
export function afterDeviceReady(then: () => void): void {
  listenForDeviceReady();
  if (heard) then();
  else waiting.push(then);
}
