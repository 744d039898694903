/** The employer's hiring screens: jobs, a job's applications board, the rejection forms, offers and approvals. */
import '../../../www/css/screens/hiring.css';
import { asText, capitalise } from '../../lib/text';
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

/** The job's applications, then the job itself, whose title heads the board. */
export function showJobApplications(id: string): void {
  app.loadOverlay.show();
  const applications = new ShiftApplications();
  applications.fetch({
    url: `/shifts/${encodeURIComponent(id)}/applications_for_job`,
    signal: app.router.signal,
    success: () => {
      const job = new Shift({ id });
      job.fetch({
        signal: app.router.signal,
        success: () => showScreen(new ViewJobApplicationsScreen({ collection: applications, title: capitalise(asText(job.get('title'))) })),
        error: routeFetchFailed,
      });
    },
    error: routeFetchFailed,
  });
}

export function viewOffers(): void {
  app.loadOverlay.show();
  const offers = new ShiftApplications();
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
    success: () =>
      showScreen(new RejectionFormScreen({ collection: reasons, filter, url: `/shift_applications/${encodeURIComponent(applicationId)}${ending}`, template })),
    error: routeFetchFailed,
  });
}

export function rejectApplication(id: string): void {
  rejectionForm(id, 'reject', '/reject', 'reject_application');
}
