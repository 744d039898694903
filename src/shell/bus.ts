/** App-wide events. */
import { Emitter } from '../lib/events';

export interface FlashMessage {
  message: string;
  type?: string;
  persist?: boolean;
}
export interface FlashOverrides {
  stayDuration?: number;
  /** Where this message shows, in place of the flash area (beside the control it answers). */
  el?: HTMLElement;
}

/** What the latest poll or count said of the user's unread messages. */
export interface UnreadState {
  readonly messages: boolean;
}

export interface AppEvents {
  flash: { params: FlashMessage; overrides?: FlashOverrides };
  unread: UnreadState;
}

export const bus = new Emitter<AppEvents>();

/** Raises a flash message (shown by the flash facility in the header). */
export function flash(params: FlashMessage, overrides?: FlashOverrides): void {
  bus.emit('flash', overrides ? { params, overrides } : { params });
}
