/** The header of the shortlist and staff room pages: the page's own title and the page number. */
import { drawHeaderTitle } from '../../shell/chrome/headerTitle';

/** The name without surrounding blanks; past 17 characters its first 15 (without trailing blanks) and "..". */
export function headerTitle(name: string): string {
  const title = name.trim();
  return title.length > 17 ? `${title.slice(0, 15).trimEnd()}..` : title;
}

/** Writes the title (as text) into the header's title area. */
export function writeHeaderTitle(name: string): void {
  drawHeaderTitle(headerTitle(name));
}

/**
 * Shows "(page N)" at the header's right: created at the first paging, updated after that. The
 * router removes it when the user leaves these pages.
 */
export function showPageNumber(page: number): void {
  const header = document.getElementById('header');
  if (!header) return;
  let indicator = header.querySelector<HTMLElement>('.page-number');
  if (!indicator) {
    indicator = document.createElement('small');
    indicator.className = 'page-number';
    header.append(indicator);
  }
  indicator.textContent = `(page ${String(page)})`;
}

/** Back to the top of the screen after a page of jobs was drawn. */
export function scrollToTop(content: HTMLElement): void {
  try {
    window.scrollTo(0, 0);
  } catch {
    // No scrolling where there is no layout (tests).
  }
  content.scrollTop = 0;
}
