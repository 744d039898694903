/**
 * The phone's status bar follows the system's appearance: set at start-up, and again whenever
 * the system switches between light and dark while the app runs. The style sheets follow by
 * themselves (prefers-color-scheme), and so does the page's theme-color (index.html).
 */
import type { DeviceBridge } from '../device/bridge';

const DARK = '(prefers-color-scheme: dark)';

/** Light: a pale bar with dark icons. Dark: the header's own colour with light icons. */
const LIGHT_BAR = { background: '#CCC', content: 'dark' } as const;
const DARK_BAR = { background: '#1B2733', content: 'light' } as const;

export function followAppearance(device: DeviceBridge): void {
  const dark = typeof window.matchMedia === 'function' ? window.matchMedia(DARK) : undefined;
  const apply = (): void => {
    const bar = dark?.matches ? DARK_BAR : LIGHT_BAR;
    device.setStatusBar(bar.background, bar.content);
  };
  apply();
  dark?.addEventListener('change', apply);
}
