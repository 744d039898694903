/** Steps that many journeys share, through the screens as a user takes them. */
import { test } from '@playwright/test';
import type { Actor, Capability } from './actor';
import { ACCOUNTS, PASSWORD, type Account } from '../../support';
import { cannot, SKIPPED_STEP } from './limits';

/** The screen's title in the header. */
export const TITLE = '.page-title h1';
/** The app's own dialog, and its buttons. */
export const DIALOG = '#dialogs :is([role="alertdialog"], [role="dialog"])';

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

/** The open dialog's message, after which its last button is tapped. */
export async function answerDialog(actor: Actor, button?: string): Promise<string> {
  await actor.waitFor(DIALOG);
  const message = await actor.text(`${DIALOG} .dialog-message`);
  await actor.tap(button ? { css: `${DIALOG} .dialog-button`, text: button } : { css: `${DIALOG} .dialog-button`, nth: -1 });
  return message;
}

/** Waits until the busy overlay is down. */
export async function settled(actor: Actor): Promise<void> {
  await actor.waitFor('#load_overlay.show', { gone: true });
}

const PICKER = '.picker.picker-opened';
const PICKER_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A wall-clock date and time as the pickers show it (month from 1). */
export interface WallTime {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
}

/** The wall clock in the service's zone `days` from now, at the given hour. */
export function serviceDay(days: number, hours: number, minutes = 0): WallTime {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', { timeZone: 'Australia/Sydney', year: 'numeric', month: 'numeric', day: 'numeric' })
      .formatToParts(new Date(Date.now() + days * 86_400_000))
      .map((part) => [part.type, part.value]),
  );
  return { year: Number(parts.year), month: Number(parts.month), day: Number(parts.day), hours, minutes };
}

/** Turns one wheel of the open picker with its arrows until it shows `wanted`. */
async function turnWheel(actor: Actor, wheel: string, wanted: string, order: (text: string) => number): Promise<void> {
  for (let taps = 0; taps < 120; taps += 1) {
    const shown = await actor.text(`${PICKER} .picker-${wheel} .picker-picked`);
    if (shown === wanted) return;
    const direction = order(shown) < order(wanted) ? 'next' : 'prev';
    await actor.tap(`${PICKER} .picker-${wheel} .picker-cell__control--${direction}`);
  }
  throw new Error(`the ${wheel} wheel never showed ${wanted}`);
}

/** Opens a date-time field's picker by tapping it, turns the wheels to `time`, then "Done". */
export async function pickDateTime(actor: Actor, field: string, time: WallTime): Promise<void> {
  await actor.tap(field);
  await actor.waitFor(PICKER);
  const pad = (value: number) => String(value).padStart(2, '0');
  await turnWheel(actor, 'years', String(time.year), Number);
  await turnWheel(actor, 'months', PICKER_MONTHS[time.month - 1] ?? '', (name) => PICKER_MONTHS.indexOf(name));
  await turnWheel(actor, 'days', pad(time.day), Number);
  await turnWheel(actor, 'hours', pad(time.hours), Number);
  await turnWheel(actor, 'minutes', pad(time.minutes), Number);
  await actor.tap({ css: `${PICKER} button`, text: 'Done' });
  await actor.waitFor(PICKER, { gone: true });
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
