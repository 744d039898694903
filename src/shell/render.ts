import { render, type RenderOptions } from 'lit-html';

const owned = new WeakSet<Element>();

/**
 * Renders a template into one of the page's fixed areas. The first render clears
 * what the page itself put there (lit-html would otherwise append after it).
 */
export function renderInto(template: unknown, container: HTMLElement, options?: RenderOptions): void {
  if (!owned.has(container)) {
    container.replaceChildren();
    owned.add(container);
  }
  render(template, container, options);
}
