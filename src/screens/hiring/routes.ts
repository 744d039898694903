/** The employer's hiring screens: jobs, a job's applications board, the rejection forms, offers and approvals. */
import '../../../www/css/screens/hiring.css';
import { anySignal } from '../../lib/signals';
import { asText, capitalise } from '../../lib/text';
import type { FailedRequest } from '../../net/http';
import { Rejections } from '../../records/rejections';
import { Shift } from '../../records/shift';
import { ShiftApplications } from '../../records/shiftApplications';
import { Shifts } from '../../records/shifts';
import { app } from '../../shell/app';
import { routeFetchFailed, showScreen } from '../../shell/screenLoad';
import { ViewOffersScreen, ViewShiftsScreen } from './offers';
import { RejectionFormScreen, type RejectionTemplate } from './rejectionForm';
import { ViewJobApplicationsScreen } from './viewJobApplications';
import { ViewJobsScreen } from './viewJobs';

/**
 * The jobs list is drawn only once its fetch succeeds. The request runs under the router's signal,
 * so it lasts no longer than that signal allows.
 */
export function viewJobs(): void {
  app.loadOverlay.show();
  const jobs = new Shifts();
  jobs.fetch({
    url: '/shifts/view_jobs',
    signal: app.router.signal,
    success: () => showScreen(new ViewJobsScreen({ collection: jobs })),
    error: routeFetchFailed,
  });
}

/**
 * The job's applications and the job itself, whose title heads the board: both asked at once,
 * the board drawn once both have come. The first failure is told, and the other request dropped.
 */
export function showJobApplications(id: string): void {
  app.loadOverlay.show();
  const applications = new ShiftApplications();
  const job = new Shift({ id });
  // A controller of this call's own, so that one request's failure can stop the other without
  // touching the router's signal.
  const failure = new AbortController();
  const signal = anySignal(app.router.signal, failure.signal);
  // Must equal the number of fetches started below. A request that fails never counts down, so
  // after a failure this stays above zero and no half-filled board is shown.
  let waiting = 2;
  const arrived = () => {
    waiting -= 1;
    // The title is read here and not earlier, because `job` has no title until its own fetch has
    // come in, and either reply may be the last.
    if (waiting === 0) showScreen(new ViewJobApplicationsScreen({ collection: applications, title: capitalise(asText(job.get('title'))) }));
  };
  const failed = (target: unknown, request: FailedRequest) => {
    failure.abort();
    routeFetchFailed(target, request);
  };
  // Encoding keeps the id a single path segment: "12/3" goes out as "12%2F3".
  applications.fetch({ url: `/shifts/${encodeURIComponent(id)}/applications_for_job`, signal, success: arrived, error: failed });
  job.fetch({ signal, success: arrived, error: failed });
}

export function viewOffers(): void {
  app.loadOverlay.show();
  const offers = new ShiftApplications();
  // No `url` is given, unlike in `viewShifts`, which loads the same kind of collection from an
  // address of its own.
  offers.fetch({
    signal: app.router.signal,
    success: () => showScreen(new ViewOffersScreen({ collection: offers })),
    error: routeFetchFailed,
  });
}

export function viewShifts(): void {
  app.loadOverlay.show();
  const applications = new ShiftApplications();
  applications.fetch({
    url: '/shift_applications/shift_applications_needing_approval',
    signal: app.router.signal,
    // The reply may mix applications and approvals; the screen itself splits them by
    // `message_type`.
    success: () => showScreen(new ViewShiftsScreen({ collection: applications })),
    error: routeFetchFailed,
  });
}

/** Opens the rejection form for an application, with the reasons of one type. */
function rejectionForm(applicationId: string, filter: 'reject' | 'decline', ending: string, template: RejectionTemplate): void {
  app.loadOverlay.show();
  const reasons = new Rejections();
  reasons.fetch({
    signal: app.router.signal,
    // The request does not carry the filter: the form picks the rows whose `rejection_type`
    // matches it. The address is joined from the id and `ending`, so "12" with "/reject" is saved
    // to "/shift_applications/12/reject".
    success: () =>
      showScreen(new RejectionFormScreen({ collection: reasons, filter, url: `/shift_applications/${encodeURIComponent(applicationId)}${ending}`, template })),
    error: routeFetchFailed,
  });
}

export function rejectApplication(id: string): void {
  // The two similar arguments do separate work: 'reject' selects the reasons offered, '/reject'
  // ends the address the record is saved to.
  rejectionForm(id, 'reject', '/reject', 'reject_application');
}
