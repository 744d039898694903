/** A conversation both ways: each side writes, the other reads it. */
import type { Actor } from './harness/actor';
import { fromMenu, settled, signIn, TITLE } from './harness/steps';
import { expect, journey } from './harness/test';

const MESSAGES = '.conversation-message .conversation-message-body';
const BOX = '.new-message textarea[name="body"]';

async function openThread(actor: Actor, withName: string): Promise<void> {
  await fromMenu(actor, 'Messages');
  await actor.tap({ css: '.conversation-item', text: withName });
  await actor.waitFor(BOX);
  await settled(actor);
}

async function write(actor: Actor, text: string): Promise<void> {
  await actor.type(BOX, text);
  await actor.tap({ css: '.new-message button', text: 'Send' });
  await expect.poll(() => actor.texts(MESSAGES)).toContain(text);
  await settled(actor);
  // The box is back, empty and ready for the next message.
  await actor.waitFor(BOX);
  expect(await actor.value(BOX)).toBe('');
}

journey('the employer writes twice, the worker reads both and answers, the employer reads the answer', async ({ worker, employer }) => {
  await signIn(employer, 'employer');
  await openThread(employer, 'Sam Carter');
  await write(employer, 'Could you start at 7 on Monday?');
  await write(employer, 'Bring your RSA certificate too.');

  await signIn(worker, 'worker');
  await openThread(worker, 'Alex Morgan');
  expect(await worker.text(TITLE)).toBe('Alex');
  const read = await worker.texts(MESSAGES);
  expect(read.slice(-2)).toEqual(['Could you start at 7 on Monday?', 'Bring your RSA certificate too.']);
  await write(worker, 'Yes to both, see you Monday.');

  await employer.reload();
  await expect.poll(() => employer.texts(MESSAGES)).toContain('Yes to both, see you Monday.');
  const thread = await employer.texts(MESSAGES);
  expect(thread.slice(-3)).toEqual(['Could you start at 7 on Monday?', 'Bring your RSA certificate too.', 'Yes to both, see you Monday.']);
});

journey('a Send with an empty box says so, and the next Send goes through with the box still there', async ({ employer }) => {
  await signIn(employer, 'employer');
  await openThread(employer, 'Sam Carter');
  await employer.tap({ css: '.new-message button', text: 'Send' });
  await expect.poll(() => employer.text('#error_messages_for_body')).toBe('Body is required');
  await write(employer, 'Sorry, pressed Send too soon.');
  expect(await employer.text('#error_messages_for_body')).toBe('');
  await write(employer, 'And one more.');
});
