/**
 * A one-off shift from application to decision: the worker applies, the employer finds the
 * application in Manage Shifts on the dashboard of the shift's company, is asked first because
 * someone covers the shift already, approves, and the worker is told.
 */
import { answerDialog, fromHome, fromMenu, settled, signIn, TITLE } from './harness/steps';
import { expect, journey } from './harness/test';

const SHIFT = 'Registered Nurse: Night Shift';
/** Shift 108, in Harbour Health's Nursing Pool. */
const GROUP = '.shift-group[data-shift-id="108"]';

journey('the worker applies to a shift; the employer, asked first as it is covered, approves it in Manage Shifts; the worker is told', async ({ worker, employer }) => {
  // Devon Park looks for Registered Nurse shifts.
  await signIn(worker, 'developer');
  await fromHome(worker, 'Search Jobs');
  await worker.waitFor({ css: '.shift-list-item', text: SHIFT });
  await settled(worker);
  await worker.tap({ css: '.shift-list-item', text: SHIFT });
  await worker.waitFor({ css: '.view-shift .shift-title', text: SHIFT });
  await settled(worker);
  expect(await worker.text('.view-shift .shift-staffroom')).toBe('HARBOUR HEALTH NURSING POOL');
  await worker.tap({ css: '#apply_button', text: 'Apply' });
  expect(await answerDialog(worker)).toBe('You’ve successfully applied! Once a decision has been made you will be notified.');
  await expect.poll(() => worker.text('#apply_button')).toBe('Applied');

  // Harbour Health's dashboard is the one in use: its shifts, this one among them.
  await signIn(employer, 'employer');
  expect(await employer.text('.employer-mode-bar')).toBe('HARBOUR HEALTH');
  await fromHome(employer, 'Manage Shifts');
  await employer.waitFor({ css: `${GROUP} .group-anchor`, text: 'Registered Nurse, Harbour Health Nursing Pool' });
  await settled(employer);
  expect(await employer.text(TITLE)).toBe('Shift Applications');
  await employer.tap(`${GROUP} .group-anchor`);
  await employer.waitFor({ css: `${GROUP} .shift-application`, text: 'Devon Park' });
  expect(await employer.texts(`${GROUP} .applicant-name`)).toEqual(['Daniel Smith', 'Devon Park']);
  expect(await employer.texts(`${GROUP} .closing-label`)).toEqual(['Approved']);

  // Daniel Smith covers it already: the app says so and asks before a second approval.
  await employer.tap(`${GROUP} .action-button.approve-button`);
  expect(await answerDialog(employer, 'Approve')).toBe(`${SHIFT} is already covered by Daniel Smith. Approve Devon Park as well?`);
  await expect.poll(() => employer.text(`${GROUP} .approve-button`)).toBe('Approved');
  await employer.screenshot('approved');

  // The worker hears of it, and the notification leads to the shift.
  await fromMenu(worker, 'Notifications');
  await worker.waitFor({ css: '.notification-box', text: `Your application for ${SHIFT} was approved.` });
  await settled(worker);
  await worker.tap({ css: '.notification-box', text: `Your application for ${SHIFT} was approved.` });
  await worker.waitFor({ css: '.view-shift .shift-title', text: SHIFT });
  await settled(worker);
  expect(await worker.text('#apply_button')).toBe('Applied');
  await worker.screenshot('told');
});
