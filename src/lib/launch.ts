/**
 * The page's own launch copies (index.html): its inline scripts draw them with the first paint,
 * before the app's code has loaded, and the app's first screen takes their place.
 */

/** On the page's root while its copy of the sign-in options shows. */
export const LAUNCH_SCREEN_CLASS = 'launch-sign-in-options';

/** On the page's root while its copy of home shows. */
export const LAUNCH_HOME_CLASS = 'launch-home';

/** Marks every element the page's copy of home added (the tiles, the footer's help line). */
export const LAUNCH_HOME_ATTRIBUTE = 'data-launch-home';

/** Whether the page drew one of its launch copies. */
export function launchCopyShown(root: Element): boolean {
  return root.classList.contains(LAUNCH_SCREEN_CLASS) || root.classList.contains(LAUNCH_HOME_CLASS);
}
