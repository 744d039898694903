/** Answers that arrive after the user left a screen: nothing is drawn into the screen they went to. */
import type { DevServer } from '../support';
import type { Actor } from './harness/actor';
import { DIALOG, fromMenu, settled, signIn } from './harness/steps';
import { expect, journey } from './harness/test';

/**
 * The delay in milliseconds put on one reply, so the steps that leave the screen fit in before it
 * arrives. `ended` allows five times as long, 10,000 ms.
 */
const SLOW = 2_000;

/** Waits until every request to `path` has ended: answered, or given up by the browser. */
async function ended(server: DevServer, path: string): Promise<void> {
  // `every` is true for an empty list, so without the length check the poll could pass before the
  // request was even sent. An aborted request counts as ended because leaving a screen may cancel
  // it, and then no status ever comes.
  await expect.poll(async () => {
    const requests = await server.requests(path);
    return requests.length > 0 && requests.every((request) => request.status !== null || request.aborted);
  }, { timeout: SLOW * 5 }).toBe(true);
}

async function searchScreen(worker: Actor): Promise<void> {
  await fromMenu(worker, 'Search Jobs');
  await worker.waitFor('#search_jobs_button');
  await settled(worker);
}

journey('a search answered after the worker went back draws nothing on the screen they went back to', async ({ worker, server }) => {
  await signIn(worker, 'worker');
  await searchScreen(worker);
  await server.fault({ path: '/api/v2/shifts/search_jobs', delay: SLOW, times: 1 });
  await worker.tap('#search_jobs_button');
  // Going back at once, with no `settled` in between, matters: waiting here could let the answer
  // arrive while the search screen is still up.
  await worker.back();
  await worker.waitFor('.home-grid');
  // The checks below look for something absent, so they prove nothing until the delayed request is
  // over.
  await ended(server, '/api/v2/shifts/search_jobs');
  await settled(worker);
  expect(await worker.fragment()).toBe('home');
  expect(await worker.isShown('.home-grid')).toBe(true);
  expect(await worker.isShown('.search-jobs')).toBe(false);
});

journey('an application answered after the worker left is told in a flash, and nothing else changes', async ({ worker, server }) => {
  await signIn(worker, 'worker');
  await searchScreen(worker);
  await worker.tap('#search_jobs_button');
  await settled(worker);
  const open = { css: '.shift-list-item:not(.gone)', text: 'SHIFT', nth: 0 };
  await worker.tap(open);
  await worker.waitFor({ css: '#apply_button', text: 'Apply' });
  // The posting was picked by position, so its title is read here, before going back, to find the
  // same one in the list at the end.
  const title = await worker.text('.view-shift .shift-title');
  await server.fault({ path: '/api/v2/shift_applications', delay: SLOW, times: 1 });
  await worker.tap('#apply_button');
  await worker.back();
  await worker.waitFor('.search-jobs');
  await ended(server, '/api/v2/shift_applications');
  await worker.waitFor({ css: '#flashes .alert', text: 'You’ve successfully applied!' });
  expect(await worker.isShown(DIALOG)).toBe(false);
  expect(await worker.fragment()).toBe('search_jobs');
  // The application went through: the posting says so when opened again.
  await worker.tap({ css: '.shift-list-item', text: title });
  await worker.waitFor({ css: '#apply_button', text: 'Applied' });
});
