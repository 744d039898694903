/** A dialog belongs to the screen that raised it: leaving the screen takes it down. */
import { DIALOG, fromHome, settled, signIn } from './harness/steps';
import { expect, journey } from './harness/test';

journey('the dialog of a screen that failed to open goes when the worker goes Back, and the app goes on', async ({ worker, server }) => {
  await signIn(worker, 'worker');
  await fromHome(worker, 'Notifications');
  await worker.waitFor('.notification-list, .notifications');
  await server.fault({ path: '/api/v2/conversations', status: 500, body: { message: 'The list is resting.' }, times: 1 });
  await worker.open('conversations');
  await worker.waitFor({ css: `${DIALOG} .dialog-message`, text: 'The list is resting.' });
  await worker.back();
  await worker.waitFor(DIALOG, { gone: true });
  await settled(worker);
  // Nothing is left in the way: the next screen opens with a tap.
  await worker.tap('.slider-menu-button');
  await worker.tap({ css: '#slider_menu a', text: 'Messages' });
  await worker.waitFor({ css: '.conversation-item', text: 'Alex Morgan' });
  expect(await worker.isShown(DIALOG)).toBe(false);
});
