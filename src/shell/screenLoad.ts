/** The common shape of a route handler: overlay, fetches one after another, then the screen. */
import type { FailedRequest } from '../net/http';
import { app } from './app';
import { defaultErrorHandler } from './errors';
import type { View } from './view';

export function showScreen(view: View): void {
  // The overlay goes after the scroll reset: that one then reads the last frame's layout
  // instead of forcing a new one.
  app.ViewStack.replace(view, () => app.loadOverlay.hide());
}

/**
 * The failure callback of every route fetch: report and leave the screen as it was, with its
 * address, so the same menu entry can be tapped again.
 */
export function routeFetchFailed(_target: unknown, request: FailedRequest): void {
  app.router.restoreShownFragment();
  defaultErrorHandler(request);
}
