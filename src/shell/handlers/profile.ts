/** The own profile, another user's profile and the profile editor. */
import { Profile } from '../../records/profile';
import { Profile as ProfileScreen } from '../../screens/profile/profile';
import { EditProfile } from '../../screens/profile/editProfile';
import { app } from '../app';
import { routeFetchFailed, showScreen } from './common';

/** The signed-in user's own record, created once with the session's user id and fetched again on every visit. */
export function ownProfile(): Profile {
  if (!(app.userProfile instanceof Profile)) {
    const id = app.session.getSession('id');
    app.userProfile = new Profile(id === undefined ? {} : { id });
  }
  return app.userProfile;
}

export function myProfile(): void {
  const record = ownProfile();
  app.loadOverlay.show();
  record.fetch({ success: () => showScreen(new ProfileScreen({ model: record })), error: routeFetchFailed });
}

export function profile(id: string): void {
  const record = new Profile({ id });
  app.loadOverlay.show();
  record.fetch({ success: () => showScreen(new ProfileScreen({ model: record })), error: routeFetchFailed });
}

export function editProfile(): void {
  const record = ownProfile();
  app.loadOverlay.show();
  record.fetch({ success: () => showScreen(new EditProfile({ model: record })), error: routeFetchFailed });
}
