/** A screen whose code could not be loaded once opens the next time the user asks for it. */
import { answerDialog, fromMenu, signIn } from './harness/steps';
import { expect, journey } from './harness/test';

journey('a screen that failed to load over a dropped connection opens when the user tries it again', async ({ worker }) => {
  journey.skip(!worker.can('network'), `${worker.engine}: the driver cannot drop the page's requests`);
  await signIn(worker, 'worker');
  // The engine keeps the failed load failed for the page's life, as Android's web view does.
  await worker.dropRequests(/\/assets\/area-messaging-[^/]*\.js$/);
  await fromMenu(worker, 'Messages');
  expect(await answerDialog(worker)).toBe('This part of the app could not be loaded. Please check your connection and try again.');
  await worker.waitFor('.home-grid');
  expect(await worker.fragment()).toBe('home');

  await fromMenu(worker, 'Messages');
  await worker.waitFor({ css: '.conversation-item', text: 'Alex Morgan' });
  expect(await worker.fragment()).toBe('conversations');
  // Still signed in, and the next screen opens as usual.
  await worker.tap({ css: '.conversation-item', text: 'Alex Morgan' });
  await worker.waitFor('.new-message textarea');
});
