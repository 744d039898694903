/** A conversation both ways: each side writes, the other reads it. */
import type { Actor } from './harness/actor';
import { fromMenu, settled, signIn, TITLE } from './harness/steps';
import { expect, journey } from './harness/test';

/**
 * Matches messages from both sides in document order, which the slice checks below rely on.
 */
const MESSAGES = '.conversation-message .conversation-message-body';
const BOX = '.new-message textarea[name="body"]';

/**
 * Needs a signed-in actor. The name only has to be contained in the list item's text, and the
 * message box appearing is the sign that the thread is open.
 */
async function openThread(actor: Actor, withName: string): Promise<void> {
  await fromMenu(actor, 'Messages');
  await actor.tap({ css: '.conversation-item', text: withName });
  await actor.waitFor(BOX);
  await settled(actor);
}

/**
 * Sends one message in a thread that is already open. The poll looks for a whole message equal to
 * the text, so each text should be new to the thread: a repeated one would match its older copy at
 * once.
 */
async function write(actor: Actor, text: string): Promise<void> {
  await actor.type(BOX, text);
  await actor.tap({ css: '.new-message button', text: 'Send' });
  await expect.poll(() => actor.texts(MESSAGES)).toContain(text);
  await settled(actor);
  // The box is back, empty and ready for the next message.
  await actor.waitFor(BOX);
  // Typing replaces what a field holds, so without this check the next write would hide leftover
  // text.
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
  // Only the tail is compared, which allows for earlier messages while still proving that these
  // two are last, adjacent and in the order sent.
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
  // An absent element also reads as '', so this holds whether the error is emptied or removed.
  expect(await employer.text('#error_messages_for_body')).toBe('');
  await write(employer, 'And one more.');
});

/** Long enough for the thread's own refresh (about every ten seconds) and a slow engine. */
const COMES_IN = 25_000;

journey('an open thread and the conversations list show the other side\'s new message without a tap, keeping what is typed', async ({ worker, employer }) => {
  await signIn(worker, 'worker');
  await openThread(worker, 'Alex Morgan');
  // The worker starts a reply and leaves it unsent.
  await worker.type(BOX, 'Half a thought');

  await signIn(employer, 'employer');
  await fromMenu(employer, 'Messages');
  await employer.waitFor({ css: '.conversation-item', text: 'Sam Carter' });
  const listed = { css: '.conversation-item', text: 'Sam Carter' };
  // Taken before the new message is sent, to compare with the same item after going Back.
  const before = await employer.text(listed);
  await employer.tap(listed);
  await employer.waitFor(BOX);
  await settled(employer);
  await write(employer, 'Are you free on Friday?');

  await worker.waitFor({ css: MESSAGES, text: 'Are you free on Friday?' }, { timeout: COMES_IN });
  expect(await worker.value(BOX)).toBe('Half a thought');
  // The message box is the field named "body", so this shows that the incoming message did not
  // take the focus from it.
  expect(await worker.run(() => document.activeElement?.getAttribute('name'), undefined)).toBe('body');

  // The worker answers; the employer, back on the list, sees it arrive there.
  await employer.back();
  await employer.waitFor(listed);
  expect(await employer.text(listed)).not.toBe(before);
  // Replaces the unsent "Half a thought", so only this sentence is sent.
  await worker.type(BOX, 'Yes, Friday works.');
  await worker.tap({ css: '.new-message button', text: 'Send' });
  // Found by the message instead of the name, so the wait ends only when the list item itself
  // shows the new reply.
  await employer.waitFor({ css: '.conversation-item', text: 'Yes, Friday works.' }, { timeout: COMES_IN });
});
