/**
 * Posting a job: the employer fills the job form, picking a skill from the suggestions by
 * keyboard alone, and posts it; the worker finds it in Search Jobs and reads the skill on it.
 */
import { answerDialog, fromHome, settled, signIn, TITLE } from './harness/steps';
import { expect, journey } from './harness/test';

const ROOM = 'Harbour Health St Leonards';
const COMMENT = 'Weekend coffee cart at the hospital entrance.';

journey('the employer posts a job with a skill picked by keyboard; the worker finds it in Search Jobs with that skill', async ({ worker, employer }) => {
  await signIn(employer, 'employer');
  await fromHome(employer, 'Post a Job');
  await employer.waitFor('#post_job_form');
  expect(await employer.text(TITLE)).toBe('Post A Job');
  await employer.choose('#staffroom_id', ROOM);
  await employer.waitFor('#more_fields');
  await settled(employer);
  await employer.type('#title', 'Barista');

  // The skill, from the keyboard: type, down to the first suggestion, Enter.
  await employer.type('#skills_field', 'Custo');
  await employer.waitFor({ css: '#skill_suggestions [role="option"]', text: 'Customer Service' });
  await employer.press('ArrowDown');
  await employer.waitFor({ css: '#skill_suggestions [role="option"][aria-selected="true"]', text: 'Customer Service' });
  await employer.press('Enter');
  await expect.poll(() => employer.texts('#skill_pills .pill-name')).toEqual(['Customer Service']);
  expect(await employer.value('#skills_field')).toBe('');

  await employer.tap('.push-button-item[data-value="saturday"]');
  await employer.tap('.push-button-item[data-value="sunday"]');
  await employer.choose('#times_select', 'Mornings');
  await employer.choose('#staffrooms_select', ROOM);
  await employer.type('#comments', COMMENT);
  await employer.screenshot('job-form');
  await employer.tap('#post_button');
  expect(await answerDialog(employer)).toBe('Success!');
  await expect.poll(() => employer.fragment()).toBe('view_jobs');

  // Sam's saved roles are Barista and Waiter: the new job is the newest of them.
  await signIn(worker, 'worker');
  await fromHome(worker, 'Search Jobs');
  await worker.waitFor('.search-jobs .skill-pill');
  await settled(worker);
  const posted = { css: '.shift-list-item', text: /Barista[\s\S]*HARBOUR HEALTH ST LEONARDS/i };
  await worker.waitFor(posted);
  await worker.tap(posted);
  await worker.waitFor({ css: '.view-shift .shift-title', text: 'Barista' });
  await settled(worker);
  expect(await worker.text('.view-shift')).toContain('Customer Service');
  expect(await worker.text('.view-shift')).toContain(COMMENT);
  await worker.screenshot('job');
});
