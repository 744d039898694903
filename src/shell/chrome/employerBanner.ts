/**
 * The employer banner over the content area: shown in employer mode with the dashboard's name in
 * capitals (the name it already shows stays when none is given), hidden otherwise.
 */
import { upcase } from '../../lib/text';

export function showEmployerBanner(dashboard?: unknown): void {
  const banner = document.querySelector<HTMLElement>('.employer-mode-bar');
  if (banner) {
    if (typeof dashboard === 'string' && dashboard !== '') {
      const text = banner.firstElementChild ?? banner;
      text.textContent = upcase(dashboard);
    }
    banner.hidden = false;
  }
  document.getElementById('content')?.classList.add('employer-mode');
}

export function hideEmployerBanner(): void {
  const banner = document.querySelector<HTMLElement>('.employer-mode-bar');
  if (banner) banner.hidden = true;
  document.getElementById('content')?.classList.remove('employer-mode');
}
