/** The posting screens: the shift form, the job form and the job editor. */
import '../../../www/css/screens/posting.css';
import { Shift } from '../../records/shift';
import { StaffRooms } from '../../records/staffRooms';
import { currentStaffroomsWithFeature } from '../../state/permissions';
import { app } from '../../shell/app';
import { routeFetchFailed, showScreen } from '../../shell/screenLoad';
import { EditJobScreen } from './editJob';
import { PostScreen } from './post';
import { PostJobScreen } from './postJob';

/** Fetches the staff rooms the user may post in, then opens the screen made from them. */
function withRooms(url: string, open: (rooms: StaffRooms) => void): void {
  app.loadOverlay.show();
  const rooms = new StaffRooms();
  rooms.fetch({ url, signal: app.router.signal, success: () => open(rooms), error: routeFetchFailed });
}

export function post(): void {
  withRooms(app.session.isInEmployerMode() ? '/staffrooms/admin' : '/staffrooms/user', (rooms) => showScreen(new PostScreen({ collection: rooms })));
}

/**
 * The job form. In worker mode a user who holds the feature gets the worker's shift form, which
 * posts a one-off shift as the shift form does (a worker cannot post a permanent job).
 */
export function postJob(): void {
  const employer = app.session.isInEmployerMode();
  withRooms(employer ? '/staffrooms/admin_job' : '/staffrooms/user', (rooms) => {
    const asShiftForm = !employer && currentStaffroomsWithFeature('post_job').length > 0;
    showScreen(asShiftForm ? new PostScreen({ collection: rooms }) : new PostJobScreen({ collection: rooms }));
  });
}

export function editJob(id: string): void {
  app.loadOverlay.show();
  const job = new Shift({ id });
  job.fetch({
    url: `/shifts/${encodeURIComponent(id)}/edit`,
    signal: app.router.signal,
    success: () => {
      const rooms = new StaffRooms();
      rooms.fetch({
        url: app.session.isInEmployerMode() ? '/staffrooms/admin' : '/staffrooms/user',
        signal: app.router.signal,
        success: () => showScreen(new EditJobScreen({ model: job, collection: rooms })),
        error: routeFetchFailed,
      });
    },
    error: routeFetchFailed,
  });
}

// The route table names the job form's handler after its fragment.
export { postJob as post_job };
