/** Applying: the worker finds a job, applies, and the employer finds the application on its board. */
import { answerDialog, fromHome, settled, signIn, TITLE } from './harness/steps';
import { expect, journey } from './harness/test';

/**
 * Matched as contained text in the search results, on the job's own screen and on the employer's
 * board, so one string ties all three to the same job.
 */
const JOB = 'Waiter (Permanent) #16';

// The order matters: the worker has finished applying before the employer signs in, so the board
// is first loaded with the application already made.
journey('the worker finds a job through Search Jobs and applies; the employer sees Sam Carter’s application on its board', async ({ worker, employer }) => {
  await signIn(worker, 'worker');
  await fromHome(worker, 'Search Jobs');
  await worker.waitFor('.search-jobs .skill-pill');
  await settled(worker);
  // Only waiters this time: a tap on a role's pill takes it off the search.
  await worker.tap({ css: '.search-jobs .skill-pill', text: 'Barista' });
  // Exact equality also proves no other role is still selected before the search runs.
  await expect.poll(() => worker.texts('.search-jobs .skill-pill .pill-name')).toEqual(['Waiter']);
  await worker.tap('#search_jobs_button');
  await settled(worker);
  await worker.waitFor({ css: '.shift-list-item', text: JOB });
  // This check would pass on an empty list, so it relies on the wait above having found a result
  // first.
  expect(await worker.texts('.shift-list-item .shift-title')).not.toContainEqual(expect.stringMatching(/Barista/));

  await worker.tap({ css: '.shift-list-item', text: JOB });
  await worker.waitFor({ css: '.view-shift .shift-title', text: JOB });
  await settled(worker);
  expect(await worker.text(TITLE)).toBe('Job');
  expect(await worker.text('.view-shift .shift-staffroom')).toBe('CITYSIDE CAFES SURRY HILLS');
  expect(await worker.text('#apply_button')).toBe('Apply');
  await worker.tap({ css: '#apply_button', text: 'Apply' });
  expect(await answerDialog(worker)).toBe('You’ve successfully applied! Once a decision has been made you will be notified.');
  await expect.poll(() => worker.text('#apply_button')).toBe('Applied');
  await settled(worker);
  await worker.screenshot('applied');

  await signIn(employer, 'employer');
  // The job is Cityside Cafes': its dashboard lists it.
  await employer.tap('.slider-menu-button');
  await employer.choose('#change_dashboard', 'Cityside Cafes');
  await settled(employer);
  // Shows that the switch has taken effect; opening Manage Jobs earlier could list another
  // dashboard's jobs.
  await employer.waitFor({ css: '.employer-mode-bar', text: 'CITYSIDE CAFES' });
  await fromHome(employer, 'Manage Jobs');
  // Id and title must agree, so if 126 belonged to another job, the wait would fail instead of
  // opening the wrong applications.
  await employer.waitFor({ css: '#job_126 .job-title', text: JOB });
  await employer.tap('#job_126 .job-details');
  await employer.waitFor('.job-applications');
  await settled(employer);
  expect(await employer.text(TITLE)).toBe('Job Applications');
  expect(await employer.texts('#new_list_items .applicant-name')).toContain('Sam Carter');
  await employer.screenshot('board');
});
