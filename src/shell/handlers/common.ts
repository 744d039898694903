/** The common shape of a route handler: overlay, fetches one after another, then the screen. */
import type { FormFields } from '../../session/formEncode';
import type { FailedRequest } from '../../session/http';
import { app } from '../app';
import { defaultErrorHandler } from '../errors';
import type { View } from '../view';

/** Something with a fetch taking success and error callbacks (records and collections). */
export interface Fetchable {
  fetch(options: { success?: (...args: never[]) => void; error?: (target: never, request: FailedRequest, options: never) => void; url?: string; data?: FormFields | string }): void;
}

export function showScreen(view: View): void {
  app.loadOverlay.hide();
  app.ViewStack.replace(view);
}

/** The failure callback of every route fetch: report and leave the screen as it was. */
export function routeFetchFailed(_target: unknown, request: FailedRequest, options?: unknown): void {
  defaultErrorHandler(request, options);
}
