/** The profile editor's save: the worker's changes on their own profile and on the one employers see. */
import type { Actor } from './harness/actor';
import { fromHome, settled, signIn, TITLE } from './harness/steps';
import { expect, journey } from './harness/test';

const HEADLINE = 'Weekend barista, latte art and pastry';
/** In the employer's thread with Sam, the picture beside each of Sam's messages. */
const SAMS_PICTURE = '.conversation-message.other .conversation-message-author';

/** The profile screen shows the saved headline, the new skill and Sunday among the days. */
async function showsTheChanges(actor: Actor): Promise<void> {
  await actor.waitFor({ css: '.profile-headline', text: HEADLINE });
  await settled(actor);
  expect(await actor.text('.profile-headline')).toBe(`“ ${HEADLINE} ”`);
  expect(await actor.texts('.skills-box .name-pill')).toContain('Pastry');
  // The week's marks from Monday; Sunday is the last.
  const days = await actor.run(() => [...document.querySelectorAll('.day-mark')].map((mark) => mark.classList.contains('selected')), undefined);
  expect(days).toEqual([true, false, true, false, true, true, true]);
}

journey('the worker edits the headline, a skill and the days, saves, and both the worker and an employer see them', async ({ worker, employer }) => {
  await signIn(worker, 'worker');
  await fromHome(worker, 'Profile');
  await worker.tap('.edit-profile-button');
  await worker.waitFor('#edit_profile');
  await settled(worker);
  expect(await worker.text(TITLE)).toBe('Edit My Profile');

  await worker.type('#headline', HEADLINE);
  await worker.type('#skills_field', 'Past');
  await worker.tap({ css: '.suggestions[data-list="skills"] .suggestion', text: 'Pastry' });
  await expect.poll(() => worker.texts('.pill-list[data-list="skills"] .pill-name')).toContain('Pastry');
  // Sam works Mondays, Wednesdays, Fridays and Saturdays; Sundays now too.
  await worker.tap('.push-button-item[data-value="sunday"]');
  await worker.waitFor('.push-button-item.pushed[data-value="sunday"]');
  await worker.screenshot('editor');

  await worker.tap('#save_profile');
  await expect.poll(() => worker.fragment()).toBe('profile');
  await showsTheChanges(worker);
  expect(await worker.text(TITLE)).toBe('My Profile');

  // The employer opens Sam's profile from their conversation: a tap on Sam's picture by his message.
  await signIn(employer, 'employer');
  await fromHome(employer, 'Messages');
  await employer.tap({ css: '.conversation-item', text: 'Sam Carter' });
  await employer.waitFor(SAMS_PICTURE);
  await settled(employer);
  await employer.tap({ css: SAMS_PICTURE, nth: -1 });
  await expect.poll(() => employer.fragment()).toBe('profile/1');
  await showsTheChanges(employer);
  await employer.screenshot('profile');
});
