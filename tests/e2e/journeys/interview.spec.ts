/**
 * A video interview from request to answer: the employer asks from the board, the applicant
 * answers on camera in their conversation, the employer plays the answer from the board; and
 * the other way it can go, the applicant declining with a reason.
 */
import { PASSWORD } from '../support';
import type { Actor } from './harness/actor';
import { DIALOG, fromMenu, settled, signIn, TITLE } from './harness/steps';
import { expect, journey } from './harness/test';

const CARD = '.interview-request';

/** The open dialog's message, after which its OK is tapped. */
async function answerDialog(actor: Actor): Promise<string> {
  await actor.waitFor(DIALOG);
  const message = await actor.text('#dialogs .dialog-message');
  await actor.tap({ css: '#dialogs .dialog-button', nth: -1 });
  await actor.waitFor(DIALOG, { gone: true });
  return message;
}
const CLOCK = '.video-recorder-clock';

/** Signs in an applicant of the demo data, who has no account of their own among the shared ones. */
async function signInAs(actor: Actor, email: string): Promise<void> {
  await actor.open();
  await actor.tap({ css: '.sign-in-row', text: 'Sign in' });
  await actor.type('#email', email);
  await actor.type('#password', PASSWORD);
  await actor.tap('#sign_in_button');
  await actor.waitFor('.home-grid');
}

/** From the menu: Manage Jobs, then the job's applications board, on its Yes list. */
async function openYesList(employer: Actor, jobId: number): Promise<void> {
  await fromMenu(employer, 'Manage Jobs');
  await employer.tap(`#job_${String(jobId)} .job-details`);
  await employer.waitFor('.job-applications');
  await settled(employer);
  await employer.tap({ css: '.tab-button', text: 'Yes' });
}

/** The video toggle of an application on the Yes list. */
const toggleOf = (applicationId: number) => `#yes_list_items .application-item[data-id="${String(applicationId)}"] .video-toggle`;

async function openThreadWith(actor: Actor, name: string): Promise<void> {
  await fromMenu(actor, 'Messages');
  await actor.tap({ css: '.conversation-item', text: name });
  await actor.waitFor(CARD);
  await settled(actor);
}

/** Records an answer of a moment to the question on screen. */
async function recordAnswer(worker: Actor): Promise<void> {
  const before = await worker.text(CLOCK);
  await worker.tap({ css: '.video-recorder button', text: 'Start recording' });
  await expect.poll(() => worker.text(CLOCK)).not.toBe(before);
  await worker.tap({ css: '.video-recorder button', text: 'Finish answer' });
  await worker.waitFor('.video-recorder video.video-recorder-playback');
}

journey('the employer asks from the board, the applicant answers two questions on camera, the employer plays the answer', async ({ people, employer }) => {
  // Lucas Ferreira is on the Yes list of Harbour Health's surgical nurse job, not yet asked.
  await signIn(employer, 'employer');
  await openYesList(employer, 201);
  expect(await employer.text(toggleOf(304))).toBe('REQ. VIDEO');
  await employer.tap(toggleOf(304));
  const panel = '#yes_list_items .application-item[data-id="304"] .video-panel';
  expect(await employer.value(`${panel} input[name="question1"]`)).toBe('Tell us about your most recent role.');
  expect(await employer.value(`${panel} input[name="question2"]`)).toBe('Why would you like to work with us?');
  await employer.tap({ css: `${panel} button`, text: 'SEND INTERVIEW REQUEST' });
  expect(await answerDialog(employer)).toBe('An interview request has been sent to this applicant.');
  await expect.poll(() => employer.text(toggleOf(304))).toBe('REQ. SENT');

  const worker = await people.enter('worker');
  await signInAs(worker, 'lucas.24@vorna.test');
  await openThreadWith(worker, 'Alex Morgan');
  expect(await worker.text(TITLE)).toBe('Alex');
  expect(await worker.count(CARD)).toBe(1);
  expect(await worker.text(`${CARD} .interview-job-title`)).toBe('registered nurse: surgical ward');
  if (!worker.can('fakeCamera')) {
    journey.info().annotations.push({ type: 'skipped step', description: `no fake camera in ${worker.engine}: the answer is not recorded` });
    return;
  }
  await worker.tap({ css: `${CARD} button`, text: 'Answer' });
  await worker.waitFor({ css: '.video-recorder-title', text: 'Question 1 of 2' });
  expect(await worker.text('.video-recorder-question')).toBe('Tell us about your most recent role.');
  await recordAnswer(worker);
  await worker.tap({ css: '.video-recorder button', text: 'Next question' });
  expect(await worker.text('.video-recorder-question')).toBe('Why would you like to work with us?');
  await recordAnswer(worker);
  await worker.tap({ css: '.video-recorder button', text: 'Review answers' });
  await worker.tap({ css: '.video-recorder button', text: 'Submit answers' });
  await worker.waitFor({ css: '.flash-message', text: 'Your video interview was sent.' });
  await worker.waitFor('.video-recorder-host', { gone: true });
  await settled(worker);
  expect(await worker.fragment()).toBe('conversations/2');
  await worker.waitFor({ css: `${CARD} .interview-request-status`, text: 'You answered this interview. Your video was sent.' });
  expect(await worker.count(`${CARD} .interview-response-button`)).toBe(0);

  // The employer's board, drawn afresh, has the answer to play; Manage Jobs counts it the same.
  await openYesList(employer, 201);
  expect(await employer.text(toggleOf(304))).toBe('NEW VIDEO');
  expect(await employer.text('.quick-stats .stat3')).toBe('2 Videos');
  await employer.tap(toggleOf(304));
  await employer.waitFor('.video-player video');
  await expect
    .poll(() => employer.run(() => {
      const video = document.querySelector<HTMLVideoElement>('.video-player video');
      return video && !video.error ? video.readyState : -1;
    }, undefined))
    .toBeGreaterThanOrEqual(2);
  await employer.tap({ css: '.video-player button', text: 'Close' });
  await employer.waitFor('.video-player', { gone: true });
  await employer.back();
  await employer.waitFor('#job_201');
  expect(await employer.text('#job_201 .job-videos')).toBe('2 Videos');
});

journey('the applicant declines with a reason; the employer’s board says REQ. DECLINE, on a job where they may not ask', async ({ worker, employer }) => {
  await signIn(worker, 'worker');
  await openThreadWith(worker, 'Alex Morgan');
  // The later request first: the one for Cityside's waiter job is the second card.
  expect(await worker.texts(`${CARD} .interview-job-title`)).toEqual(['Cafe Manager', 'Waiter (Permanent) #4']);
  const card = { css: CARD, text: 'Waiter (Permanent) #4' };
  await worker.tap({ css: `${CARD} .interview-decline`, nth: 1 });
  await worker.waitFor({ css: TITLE, text: 'Decline Interview Request' });
  await settled(worker);
  await worker.tap({ css: '.rejection-reason', text: 'I have accepted another position' });
  await worker.type('#rejection_reason', 'Moving interstate');
  await worker.tap({ css: '.rejection-buttons button', text: 'Send' });
  expect(await answerDialog(worker)).toBe('Your request has been submitted!');
  await worker.waitFor(CARD);
  await settled(worker);
  await worker.waitFor({ css: `${CARD} .interview-request-status`, text: 'You declined this interview.' });
  expect(await worker.text(card)).toContain('You declined this interview.');

  // Job 114 is Cityside's, where the employer may sort applicants but not ask for interviews:
  // that company's dashboard lists it.
  await signIn(employer, 'employer');
  await employer.tap('.slider-menu-button');
  await employer.choose('#change_dashboard', 'Cityside Cafes');
  await settled(employer);
  await employer.waitFor({ css: '.employer-mode-bar', text: 'CITYSIDE CAFES' });
  await openYesList(employer, 114);
  const toggle = '#yes_list_items .application-item .video-toggle';
  expect(await employer.texts(toggle)).toEqual(['REQ. DECLINE']);
  await employer.tap(toggle);
  expect(await answerDialog(employer)).toBe(
    "The applicant declined your video interview request for the following reason: 'I have accepted another position, Moving interstate'.",
  );
});
