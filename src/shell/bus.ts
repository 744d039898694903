/** App-wide events. */
import { Emitter } from '../lib/events';

export interface FlashMessage {
  message: string;
  type?: string;
  persist?: boolean;
}
export interface FlashOverrides {
  stayDuration?: number;
}

export interface AppEvents {
  flash: { params: FlashMessage; overrides?: FlashOverrides };
}

export const bus = new Emitter<AppEvents>();

/** Raises a flash message (shown by the flash facility in the header). */
export function flash(params: FlashMessage, overrides?: FlashOverrides): void {
  bus.emit('flash', overrides ? { params, overrides } : { params });
}
