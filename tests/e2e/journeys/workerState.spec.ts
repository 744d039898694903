/**
 * What the worker's screens say follows what happened: the worker's application on their own
 * timeline in their words, the employer's message lighting home's Messages tile and reading it
 * putting it out, and the notifications' badge dropping once they have been seen.
 */
import type { Actor } from './harness/actor';
import { answerDialog, fromHome, fromMenu, settled, signIn, TITLE } from './harness/steps';
import { expect, journey } from './harness/test';

const MESSAGES_TILE = '.home-buttons[href="#conversations"]';
const BOX = '.new-message textarea[name="body"]';

async function lit(actor: Actor): Promise<boolean> {
  return (await actor.count(`${MESSAGES_TILE}.blue-transparent`)) > 0;
}

journey('the worker applies and finds it on their own timeline; the employer sees the application on the board', async ({ worker, employer }) => {
  await signIn(worker, 'worker');
  await fromHome(worker, 'Search Jobs');
  await settled(worker);
  await worker.tap({ css: '.shift-list-item', text: 'Weekend Barista' });
  await worker.waitFor({ css: '.view-shift .shift-title', text: 'Weekend Barista' });
  await settled(worker);
  await worker.tap({ css: '#apply_button', text: 'Apply' });
  await answerDialog(worker);
  await expect.poll(() => worker.text('#apply_button')).toBe('Applied');

  await fromMenu(worker, 'My Timeline');
  await worker.waitFor('.timeline');
  expect(await worker.text(TITLE)).toBe('My Timeline');
  const [latest] = await worker.texts('.timeline > .timeline-entry .timeline-title');
  expect(latest).toMatch(/^I applied for a one-off shift for Cityside Cafes Surry Hills on /);
  for (const employerWords of ['Declined an Applicant', 'had offered to work', 'Posted a Shift']) {
    expect((await worker.texts('.timeline')).join(' ')).not.toContain(employerWords);
  }
  await worker.screenshot('timeline');

  // The shift is Cityside Cafes': that company's dashboard lists it.
  await signIn(employer, 'employer');
  await employer.tap('.slider-menu-button');
  await employer.choose('#change_dashboard', 'Cityside Cafes');
  await settled(employer);
  await employer.waitFor({ css: '.employer-mode-bar', text: 'CITYSIDE CAFES' });
  await fromHome(employer, 'Manage Shifts');
  // The tap's route runs after the tap returns: the screen is waited for, then its requests.
  await employer.waitFor('.shift-applications');
  await settled(employer);
  expect((await employer.texts('body')).join(' ')).toContain('Sam Carter');
});

journey('the employer’s message lights the worker’s Messages tile; reading it puts it out; seen notifications leave the badge', async ({ worker, employer }) => {
  await signIn(worker, 'worker');
  // The worker's unread messages are read first: home then shows no highlight.
  await fromMenu(worker, 'Messages');
  await worker.tap({ css: '.conversation-item', text: 'Alex Morgan' });
  await worker.waitFor(BOX);
  await settled(worker);
  await fromMenu(worker, 'Home');
  await worker.waitFor('.home-grid');
  await expect.poll(() => lit(worker)).toBe(false);

  await signIn(employer, 'employer');
  await fromMenu(employer, 'Messages');
  await employer.tap({ css: '.conversation-item', text: 'Sam Carter' });
  await employer.waitFor(BOX);
  await employer.type(BOX, 'Are you free this Saturday?');
  await employer.tap({ css: '.new-message button', text: 'Send' });
  await expect.poll(() => employer.texts('.conversation-message .conversation-message-body')).toContain('Are you free this Saturday?');

  // Back home, the worker's tile shows the new message.
  await fromMenu(worker, 'Notifications');
  await worker.waitFor('.notification-list');
  await fromMenu(worker, 'Home');
  await worker.waitFor('.home-grid');
  await expect.poll(() => lit(worker)).toBe(true);

  // The notifications were listed: the badge has dropped.
  await worker.tap('.slider-menu-button');
  await worker.waitFor('#slider_menu.open');
  expect(await worker.isShown('#notification-icon .counter')).toBe(false);
  expect(await worker.text('#message-icon .counter')).toBe('1');
  await worker.tap({ css: '#slider_menu a', text: 'Messages' });
  await worker.tap({ css: '.conversation-item', text: 'Alex Morgan' });
  await worker.waitFor({ css: '.conversation-message .conversation-message-body', text: 'Are you free this Saturday?' });
  await settled(worker);
  await fromMenu(worker, 'Home');
  await worker.waitFor('.home-grid');
  await expect.poll(() => lit(worker)).toBe(false);
});
