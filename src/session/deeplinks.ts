/** Where a tapped notification leads. */
import { getDevice } from '../device';
import { isWebAddress } from '../device/inAppBrowser';
import { app } from '../shell/app';
import { asText } from '../lib/text';

/** The route a deep link leads to; `undefined` payloads and ids of 0 or less use the fallbacks. */
export function deeplinkTarget(type: string, id: number, isEmployer: boolean): string {
  const hasId = Number.isInteger(id) && id > 0;
  const listOf = (employerList: string) => (isEmployer ? employerList : 'matching_shifts');
  switch (type) {
    case 'shift':
      return hasId ? `shifts/${id}` : listOf('view_shifts');
    case 'job':
      return hasId ? `jobs/${id}` : listOf('view_jobs');
    case 'shift_application':
      // No screen lists one shift's applications: employers get the applications awaiting
      // them, workers the shift they applied for.
      if (hasId && !isEmployer) return `shifts/${id}`;
      return listOf('view_shifts');
    case 'job_application':
      // A job's applications board is the employer's: a worker is told about their application
      // to the job, so the job itself is where it leads.
      if (hasId) return isEmployer ? `jobs/${id}/job_applications` : `jobs/${id}`;
      return listOf('view_jobs');
    case 'message':
      return hasId ? `conversations/${id}` : 'conversations';
    case 'profile':
      return hasId ? `profile/${id}` : 'profile';
    case 'shortlist':
      // Without an id, the user's own shortlists stand in for the shortlist.
      return hasId ? `shortlist/${id}?posts=true` : 'view_user_shortlists';
    default:
      return 'notifications';
  }
}

export function performDeeplinkRedirect(type: string, payload: string, id: number): void {
  const router = app.router;
  if (!app.session.exists()) {
    router.navigate('sign_in_option', { trigger: true, replace: true });
  } else {
    const target = deeplinkTarget(type, id, app.session.isInEmployerMode());
    router.navigate(target, { trigger: true, replace: true });
    if (type === 'web_url' && isWebAddress(payload)) getDevice().inAppBrowser.open(payload);
  }
  const reached = location.hash.replace(/^#/, '');
  // Back from the deep-linked screen shows the notifications, and then home.
  for (const fragment of ['home', 'notifications', reached]) router.navigate(fragment, { trigger: false });
}

/** Where a push notification's extras lead: `deeplink_type` and `deeplink_id`. */
export function deeplinkRedirect(extras: Readonly<Record<string, unknown>>): void {
  const type = typeof extras.deeplink_type === 'string' ? extras.deeplink_type : '';
  const payload = asText(extras.deeplink_id);
  performDeeplinkRedirect(type, payload, parseInt(payload, 10));
}
