/** Signing in and going through the main screens of each role, then signing out. */
import type { Actor, Target } from './harness/actor';
import { fromHome, fromMenu, settled, signIn, signOut, TITLE } from './harness/steps';
import { expect, journey } from './harness/test';

/** The header shows the app's logo instead of a title. */
const LOGO = '.page-title img.logo';

/** The screen is up with its title (or the logo) and a piece of its content. */
async function sees(actor: Actor, title: string, content: Target): Promise<void> {
  // The order matters: the title is read and compared once, not polled, so read before the content
  // is up and the overlay is down it could still belong to the screen just left.
  await actor.waitFor(content);
  await settled(actor);
  // An empty title stands for a header with the logo, as home and Search Jobs have.
  if (title === '') expect(await actor.isShown(LOGO)).toBe(true);
  else expect(await actor.text(TITLE)).toBe(title);
}

/**
 * Goes through the side menu, so it needs a screen that has the header. `fromHome` needs home's
 * tiles, which is why most legs of the journeys start with this.
 */
async function home(actor: Actor): Promise<void> {
  await fromMenu(actor, 'Home');
  await sees(actor, '', '.home-grid');
}

journey('a worker signs in, goes through home, Search Jobs, a job, Notifications, My Profile and Messages, and signs out', async ({ worker }) => {
  await signIn(worker, 'worker');
  // `signIn` has already waited for the grid; this adds that the overlay is down and the header
  // shows the logo.
  await sees(worker, '', '.home-grid');
  // Comparing the whole array fixes the order and number of the tiles too: one added, dropped or
  // moved fails here.
  expect(await worker.texts('.home-buttons .home-button-text')).toEqual(['Search Jobs', 'Profile', 'My Job Network', 'QR Code', 'Messages', 'Notifications']);
  expect(await worker.isShown('.employer-mode-bar')).toBe(false);

  await fromHome(worker, 'Search Jobs');
  await sees(worker, '', { css: '.shift-list-item', text: 'Part-Time Barista' });
  expect(await worker.fragment()).toBe('search_jobs');
  expect(await worker.texts('.search-jobs .skill-pill .pill-name')).toEqual(['Barista', 'Waiter']);
  // An exact count holds because the demo data is reset before each journey; a change to that data
  // can change this number.
  expect(await worker.count('.shift-list-item')).toBe(30);

  await worker.tap({ css: '.shift-list-item', text: 'Part-Time Barista' });
  await sees(worker, 'Job', { css: '.view-shift .shift-title', text: 'Part-Time Barista' });
  expect(await worker.text('.view-shift .shift-staffroom')).toBe('CITYSIDE CAFES SURRY HILLS');
  // Sam applied for this one already.
  expect(await worker.text('#apply_button')).toBe('Applied');
  await worker.screenshot('job');

  await home(worker);
  await fromHome(worker, 'Notifications');
  await sees(worker, 'Notifications', { css: '#content', text: 'Alex Morgan sent you a message' });

  await home(worker);
  await fromHome(worker, 'Profile');
  await sees(worker, 'My Profile', { css: '.profile-name', text: 'Sam Carter' });
  expect(await worker.isShown('.edit-profile-button')).toBe(true);

  await home(worker);
  await fromHome(worker, 'Messages');
  await sees(worker, 'Conversations', { css: '.conversation-item', text: 'Alex Morgan' });
  await worker.screenshot('messages');

  // A relaunch keeps the session (the engine's local store) and opens the same screen.
  await worker.reload();
  // Nothing signs in again after the reload, so the list can only come back if the session
  // outlived the page.
  await sees(worker, 'Conversations', { css: '.conversation-item', text: 'Alex Morgan' });
  expect(await worker.fragment()).toBe('conversations');

  await signOut(worker);
  // `signOut` has waited for the sign-in row, so these single looks come after the change of
  // screen. With the header gone, `fromMenu` has no button to tap from here on.
  expect(await worker.isShown('.register-row')).toBe(true);
  expect(await worker.isShown('#header')).toBe(false);
});

journey('an employer signs in, goes through home, the jobs and a board, the shifts, candidates, both posting forms and Messages, and signs out', async ({ employer }) => {
  await signIn(employer, 'employer');
  await sees(employer, '', '.home-grid');
  expect(await employer.texts('.home-buttons .home-button-text')).toEqual([
    'Post a Job', 'Search Candidates', 'Manage Jobs', 'Messages', 'Post a Shift', 'Manage Shifts', 'Staff Room Opportunities',
  ]);
  // The banner names the dashboard in use.
  expect(await employer.text('.employer-mode-bar')).toBe('HARBOUR HEALTH');

  await fromHome(employer, 'Manage Jobs');
  await sees(employer, 'Manage Jobs', { css: '#job_201 .job-title', text: 'Registered nurse: surgical ward' });
  // Harbour Health's jobs: the dashboard in use.
  expect(await employer.texts('.quick-stats .stat')).toEqual(['4 New Apps', '12 Apps', '4 Jobs']);

  // The row's details are tapped, found by the job's id, and the same 201 is expected in the
  // board's fragment below.
  await employer.tap('#job_201 .job-details');
  await sees(employer, 'Job Applications', { css: '#new_list_items .applicant-name', text: 'Priya Raman' });
  expect(await employer.fragment()).toBe('jobs/201/job_applications');
  // Counted after `sees` has waited for the overlay to go, not merely for the first applicant, so
  // a list still filling is less likely to be counted short.
  expect(await employer.count('#new_list_items .application-item')).toBe(3);
  await employer.screenshot('board');

  await home(employer);
  await fromHome(employer, 'Manage Shifts');
  await sees(employer, 'Shift Applications', { css: '.shift-group .group-anchor', text: 'Ward nurse, Harbour Health St Leonards' });

  await home(employer);
  await fromHome(employer, 'Search Candidates');
  await sees(employer, 'Search Candidates', { css: '#staffrooms_list', text: 'Harbour Health St Leonards' });
  expect(await employer.isShown('#search_button')).toBe(true);

  await home(employer);
  await fromHome(employer, 'Post a Job');
  // The two posting forms are only opened, never sent, so this journey adds no job or shift to the
  // data.
  await sees(employer, 'Post A Job', '#post_job_form');

  await home(employer);
  await fromHome(employer, 'Post a Shift');
  await sees(employer, 'Post A Shift', '#content form');

  await home(employer);
  await fromHome(employer, 'Messages');
  await sees(employer, 'Conversations', { css: '.conversation-item', text: 'Sam Carter' });

  await signOut(employer);
  expect(await employer.isShown('.register-row')).toBe(true);
});
