/** Steps that many journeys share, through the screens as a user takes them. */
import { test } from '@playwright/test';
import type { Actor, Capability } from './actor';
import { ACCOUNTS, PASSWORD, type Account } from '../../support';
import { cannot, SKIPPED_STEP } from './limits';

/** The screen's title in the header. */
export const TITLE = '.page-title h1';
/** The app's own dialog, and its buttons. */
export const DIALOG = '#dialogs [role="alertdialog"], #dialogs [role="dialog"]';

/** From a fresh browser: the sign-in options, "Sign in", the form, then home. */
export async function signIn(actor: Actor, account: Account): Promise<void> {
  await actor.open();
  await actor.tap({ css: '.sign-in-row', text: 'Sign in' });
  await actor.type('#email', ACCOUNTS[account]);
  await actor.type('#password', PASSWORD);
  await actor.tap('#sign_in_button');
  await actor.waitFor('.home-grid');
}

/** Opens the side menu from the header and taps one of its entries or quick buttons. */
export async function fromMenu(actor: Actor, entry: string): Promise<void> {
  await actor.tap('.slider-menu-button');
  await actor.tap({ css: '#slider_menu a', text: entry });
}

/** Taps one of home's tiles. */
export async function fromHome(actor: Actor, tile: string): Promise<void> {
  await actor.tap({ css: '.home-buttons', text: tile });
}

export async function signOut(actor: Actor): Promise<void> {
  await fromMenu(actor, 'Sign Out');
  await actor.waitFor('.sign-in-row');
}

/** Elements inside the app's dialog (each of DIALOG's selectors narrowed, not only the last). */
const inDialog = (css: string): string => DIALOG.split(', ').map((dialog) => `${dialog} ${css}`).join(', ');

/** The open dialog's message, after which its last button (or the one named) is tapped. */
export async function answerDialog(actor: Actor, button?: string): Promise<string> {
  await actor.waitFor(DIALOG);
  const message = await actor.text(inDialog('.dialog-message'));
  await actor.tap(button ? { css: inDialog('.dialog-button'), text: button } : { css: inDialog('.dialog-button'), nth: -1 });
  await actor.waitFor(DIALOG, { gone: true });
  return message;
}

/** Waits until the busy overlay is down. */
export async function settled(actor: Actor): Promise<void> {
  await actor.waitFor('#load_overlay.show', { gone: true });
}

/**
 * A step that needs something not every engine's driver can do: run where the actor's can, and
 * elsewhere skipped, noted in the test's annotations (the engines' report lists them) and in its
 * output. Returns whether the step ran.
 * @public for the journeys that need a capability (a fake camera: the interview's answers)
 */
export async function ifCan(actor: Actor, capability: Capability, step: string, body: () => Promise<void>): Promise<boolean> {
  if (actor.can(capability)) {
    await body();
    return true;
  }
  const reason = cannot(actor.engine, capability) ?? `${actor.engine} cannot (${capability})`;
  test.info().annotations.push({ type: SKIPPED_STEP, description: `${step} (${reason})` });
  console.log(`[${actor.engine}] skipped step "${step}": ${reason}`);
  return false;
}
