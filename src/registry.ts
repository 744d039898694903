/** Fills the application object's registries of record, collection and screen types by name. */
import { Collections, Models } from './records';
import { SignIn } from './screens/account/signIn';
import { SignInOptions } from './screens/account/signInOptions';
import { Home } from './screens/worker/home';
import type { Vorna } from './shell/app';

export const Views = { SignIn, SignInOptions, Home } as const;

export function registerTypes(target: Vorna): void {
  Object.assign(target.Models, Models);
  Object.assign(target.Collections, Collections);
  Object.assign(target.Views, Views);
}
