/** Animated scrolling of the page, so that an element ends up just under the fixed header. */

function headerOffset(): number {
  const header = document.getElementById('header');
  if (!header || header.hidden) return 0;
  return header.getBoundingClientRect().height;
}

export function scrollToTop(element: Element, duration = 500): void {
  const start = window.scrollY;
  // Turns the element's viewport position into a page position: scrolled to 300, with the element
  // 200 below the viewport's top and a header 50 high, the target is 300 + 200 - 50 = 450. Below 0
  // it becomes 0.
  const target = Math.max(0, start + element.getBoundingClientRect().top - headerOffset());
  if (duration <= 0 || typeof requestAnimationFrame === 'undefined') {
    window.scrollTo(0, target);
    return;
  }
  const began = performance.now();
  const step = (now: number) => {
    const progress = Math.min(1, (now - began) / duration);
    // Quadratic ease in and out: a quarter of the time covers 2 * 0.0625 = 0.125 of the way.
    const eased = progress < 0.5 ? 2 * progress * progress : 1 - (-2 * progress + 2) ** 2 / 2;
    window.scrollTo(0, start + (target - start) * eased);
    if (progress < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
