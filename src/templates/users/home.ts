/*
 * Lays out the home screen's buttons in rows of two, working out each button's side from its
 * position and the total count.
 */
import { html, type TemplateResult } from 'lit-html';
import { isOdd } from '../../lib/text';

export interface HomeButton {
  readonly link: string;
  readonly image: string;
  readonly text: string;
  readonly classes: string;
}

/** Odd buttons float left (the last one, when odd, is centred); even ones float right and end the row. */
function placement(index: number, count: number): string {
  // Positions count from 1. Five buttons give left, right, left, right, center; four give left,
  // right, left, right, with no centred one.
  const number = index + 1;
  if (!isOdd(number)) return 'pull-right';
  return number === count ? 'center' : 'pull-left';
}

/**
 * A line break follows each right-hand button, which closes its row. An empty classes text is
 * filtered out before joining, and an empty list leaves just the grid.
 */
export function homeTemplate(buttons: readonly HomeButton[]): TemplateResult {
  return html`
    <div class="home-grid">
      ${buttons.map((button, index) => {
        const place = placement(index, buttons.length);
        const classes = ['home-buttons', place, button.classes].filter(Boolean).join(' ');
        return html`<a class=${classes} href=${button.link}>
            <img src=${button.image} width="128" height="128" alt="" />
            <span class="home-button-text">${button.text}</span>
          </a>${place === 'pull-right' ? html`<br class="home-row-end" />` : ''}`;
      })}
    </div>
  `;
}
