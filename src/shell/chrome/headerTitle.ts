/** The header's title area: the logo, or a heading with the screen's title. */
import { html } from 'lit-html';
import { LOGO } from '../../templates/logo';
import { renderInto } from '../render';

/**
 * Shows `title` in the header, or the logo when there is none. Both stay in the page and one of
 * them is hidden: a logo put back each time home comes back is fetched and decoded again, and
 * the frame that shows home waits for it.
 */
export function drawHeaderTitle(title: string | undefined): void {
  const area = document.querySelector<HTMLElement>('.page-title');
  if (!area) return;
  renderInto(
    html`<img class="logo" src=${LOGO} width="300" height="80" alt="Vorna" ?hidden=${title !== undefined} /><h1 ?hidden=${title === undefined}>${title ?? ''}</h1>`,
    area,
  );
}

/** The title the header shows; undefined while it shows the logo. */
export function shownHeaderTitle(): string | undefined {
  const heading = document.querySelector<HTMLElement>('.page-title h1');
  return heading && !heading.hidden ? heading.textContent : undefined;
}
