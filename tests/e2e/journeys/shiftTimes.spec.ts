/** When a shift is: what the employer picks on the form is what the worker reads. */
import type { Actor } from './harness/actor';
import { answerDialog, fromMenu, pickDateTime, serviceDay, settled, signIn, type WallTime } from './harness/steps';
import { expect, journey } from './harness/test';

const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** "Saturday 9 January" for a wall-clock day. */
function dayText(time: WallTime): string {
  return `${DAYS[new Date(Date.UTC(time.year, time.month - 1, time.day)).getUTCDay()] ?? ''} ${String(time.day)} ${MONTHS[time.month - 1] ?? ''}`;
}

const clock = (time: WallTime) => `${String(time.hours % 12 || 12)}:${String(time.minutes).padStart(2, '0')} ${time.hours < 12 ? 'AM' : 'PM'}`;

/** The DAY and TIME shown under an opportunity (a list item or the detail screen). */
async function schedule(actor: Actor, within: string): Promise<string[]> {
  return actor.texts(`${within} .shift-detail`);
}

journey('an employer posts a one-off shift; the worker finds it in the staff room with its day and hours', async ({ worker, employer }) => {
  const start = serviceDay(3, 7);
  const end = serviceDay(3, 15);
  const expected = [`DAY ${dayText(start)}`, `TIME ${clock(start)} - ${clock(end)}`];

  await signIn(employer, 'employer');
  await employer.tap('.slider-menu-button');
  await employer.choose('#change_dashboard', 'Cityside Cafes');
  await settled(employer);
  await employer.waitFor({ css: '.employer-mode-bar', text: 'CITYSIDE CAFES' });
  await fromMenu(employer, 'Post a Shift');
  // The form, drawn and done loading, before the first pick.
  await employer.waitFor('#post_shift_form');
  await settled(employer);
  await employer.choose('#staffroom_id', 'Cityside Cafes Surry Hills');
  await settled(employer);
  await employer.waitFor('#more_fields');
  await employer.choose('#skill_id', 'Barista');
  await pickDateTime(employer, '#start_time', start);
  await pickDateTime(employer, '#end_time', end);
  await employer.choose('#targets_select', 'The Cityside Cafes Surry Hills Shortlist');
  await employer.tap('#post_button');
  expect(await answerDialog(employer)).toBe('Success!');

  await signIn(worker, 'worker');
  await fromMenu(worker, 'Staff Rooms');
  await worker.tap({ css: '#content a', text: 'Cityside Cafes Surry Hills' });
  const item = '.shift-list-item';
  await worker.waitFor({ css: item, text: 'Barista' });
  // Every opportunity in the room says when it is, the one just posted among them.
  const listed = await worker.texts(`${item} .shift-detail`);
  expect(listed.length).toBeGreaterThan(0);
  expect(listed.filter((text) => /^(DAY|DAYS|TIME|TIMES)$/.test(text))).toEqual([]);
  const posted = { css: item, text: `${expected[0] ?? ''} ${expected[1] ?? ''}` };
  await worker.waitFor(posted);
  await worker.tap(posted);
  await worker.waitFor('.view-shift');
  expect(await schedule(worker, '.view-shift')).toEqual(expected);
});
