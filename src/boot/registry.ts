/** The types of the initial load; every other area registers its own when it loads. */
import { Collections, Models } from '../records';
import { SignIn } from '../screens/account/signIn';
import { SignInOptions } from '../screens/account/signInOptions';
import { Home } from '../screens/worker/home';
import { registerTypes } from '../shell/registry';

export function registerInitialTypes(): void {
  registerTypes('Models', Models);
  registerTypes('Collections', Collections);
  registerTypes('Views', { SignIn, SignInOptions, Home });
}
