/** The own profile, another user's profile and the profile editor. */
import '../../../www/css/screens/jobs.css';
import '../../../www/css/screens/profile.css';
import { Profile } from '../../records/profile';
import { ProfileScreen } from './profile';
import { EditProfileScreen } from './editProfile';
import { app } from '../../shell/app';
import { routeFetchFailed, showScreen } from '../../shell/screenLoad';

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
  record.fetch({ signal: app.router.signal, success: () => showScreen(new ProfileScreen({ model: record })), error: routeFetchFailed });
}

export function profile(id: string): void {
  const record = new Profile({ id });
  app.loadOverlay.show();
  record.fetch({ signal: app.router.signal, success: () => showScreen(new ProfileScreen({ model: record })), error: routeFetchFailed });
}

export function editProfile(): void {
  const record = ownProfile();
  app.loadOverlay.show();
  record.fetch({ signal: app.router.signal, success: () => showScreen(new EditProfileScreen({ model: record })), error: routeFetchFailed });
}

// The route table names the editor's handler after its fragment.
export { editProfile as edit_profile };
