/** Fills the application object's registries of record, collection and screen types by name. */
import { Collections, Models } from './records';
import { SignIn } from './screens/account/signIn';
import { SignInOptions } from './screens/account/signInOptions';
import { Home } from './screens/worker/home';
import { EditProfile } from './screens/profile/editProfile';
import { Profile } from './screens/profile/profile';
import { ViewStaffRoom } from './screens/staffrooms/viewStaffRoom';
import { Notifications } from './screens/worker/notifications';
import { QrCode } from './screens/worker/qrCode';
import { SearchJobs } from './screens/worker/searchJobs';
import { Shift } from './screens/worker/shift';
import { ViewTimeline } from './screens/worker/timeline';
import type { Vorna } from './shell/app';

/**
 * Each key is the name a screen is registered under, and the shorthand takes it from the import,
 * so renaming an import renames the registered screen. The hiring screens are not listed here:
 * `src/screens/hiring/routes.ts` registers its own.
 */
export const Views = {
  SignIn, SignInOptions, Home, Profile, EditProfile,
  SearchJobs, Shift, ViewStaffRoom, Notifications, ViewTimeline, QrCode,
} as const;

/**
 * Copies into the registries `target` already holds: a name already there is overwritten, other
 * entries stay.
 */
export function registerTypes(target: Vorna): void {
  Object.assign(target.Models, Models);
  Object.assign(target.Collections, Collections);
  Object.assign(target.Views, Views);
}
