/**
 * Answering a video interview request: the requests of the thread drawn last (local store
 * "interview_requests"), the recorder call with the request's questions, and the upload of the
 * recording with its progress shown over the busy overlay.
 */
import { getDevice } from '../../device';
import type { UploadProgress } from '../../device/fileTransfer';
import { asText } from '../../lib/text';
import { dataStore } from '../../net/store';
import { exec, SERVICE, START, type RecorderFailure, type RecorderResult } from '../../plugins/videoInterview';
import type { Attributes } from '../../records/model';
import { InterviewResponse, type RecordedFile } from '../../records/interviewResponse';
import { app } from '../../shell/app';
import { richAlert } from '../../shell/dialogs';

export const UPLOAD_FAILED = 'Something went wrong!';
/** An upload still running after this long shows its progress. */
const PROGRESS_AFTER_MS = 700;

/** The stored requests by id (as text); an unreadable entry counts as none. */
export function storedInterviewRequests(): Record<string, unknown> {
  const stored = dataStore.getJSON('interview_requests');
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return {};
  return stored as Record<string, unknown>;
}

export function findInterviewRequest(id: string): Attributes | undefined {
  const requests = storedInterviewRequests();
  const request = Object.hasOwn(requests, id) ? requests[id] : undefined;
  return typeof request === 'object' && request !== null && !Array.isArray(request) ? (request as Attributes) : undefined;
}

/** The request's questions, unchanged; anything that is not a list counts as none. */
export function questionsOf(request: Attributes): unknown[] {
  return Array.isArray(request.interview_questions) ? [...(request.interview_questions as unknown[])] : [];
}

function isAndroid(): boolean {
  return getDevice().info().platform === 'Android';
}

/** A recorder failure: shown on every platform but Android, whose plug-in has told the user already. */
export const recorderFailed: RecorderFailure = (error) => {
  if (!isAndroid()) richAlert(error);
};

/** Starts the recorder service with the request's questions as the argument list. */
export function startRecorder(request: Attributes, onResult: (result: RecorderResult) => void): void {
  exec(onResult, recorderFailed, SERVICE, START, questionsOf(request));
}

/** The progress bar over the busy overlay, shown once an upload has taken more than a moment. */
class UploadProgressBar {
  readonly #bar = document.createElement('progress');
  readonly #box = document.createElement('div');
  readonly #timer: ReturnType<typeof setTimeout>;

  constructor() {
    this.#box.className = 'upload-progress';
    this.#box.hidden = true;
    const label = document.createElement('span');
    label.textContent = 'Uploading your video…';
    this.#bar.max = 100;
    this.#bar.setAttribute('aria-label', 'Uploading your video');
    this.#box.append(label, this.#bar);
    (document.getElementById('load_overlay') ?? document.body).append(this.#box);
    this.#timer = setTimeout(() => {
      this.#box.hidden = false;
    }, PROGRESS_AFTER_MS);
  }

  update(progress: UploadProgress): void {
    if (progress.total > 0) this.#bar.value = Math.round((progress.loaded / progress.total) * 100);
    else this.#bar.removeAttribute('value');
  }

  remove(): void {
    clearTimeout(this.#timer);
    this.#box.remove();
  }
}

/** Shows the busy overlay and uploads; the callbacks run when the transfer has ended. */
export function uploadRecording(response: InterviewResponse, file: RecordedFile, onDone: () => void, onFailed: () => void): void {
  app.loadOverlay.show();
  const progress = new UploadProgressBar();
  response.upload(
    file,
    () => {
      progress.remove();
      onDone();
    },
    (error) => {
      console.warn('Video interview upload failed', error.code, error.http_status ?? '');
      progress.remove();
      onFailed();
    },
    (state) => progress.update(state),
  );
}

/**
 * The route entry's reading of a recorder result: on Android the file is `fullPath` and `name`;
 * elsewhere `videoUrl` and `videoFileName` when `status` is "success", else the `message` is
 * shown and nothing is sent. Our browser recorder also says the file's type, which travels then.
 */
export function recordedFileOf(result: RecorderResult, android: boolean): { file: RecordedFile } | { message: string } {
  if (android) return { file: { videoUrl: asText(result.fullPath), name: asText(result.name), type: result.type } };
  if (result.status !== 'success') return { message: asText(result.message) };
  return { file: { videoUrl: asText(result.videoUrl), name: asText(result.videoFileName), type: result.type } };
}

/** "interview_response/:id": records the answer to the stored request and sends it, then shows the thread. */
export function videoInterviewResponse(id: string): void {
  app.loadOverlay.hide();
  const request = findInterviewRequest(id);
  if (!request) return;
  startRecorder(request, (result) => {
    const read = recordedFileOf(result, isAndroid());
    if ('message' in read) {
      richAlert(read.message);
      return;
    }
    const response = new InterviewResponse({
      id: asText(request.shift_application_id),
      videoURL: read.file.videoUrl,
      videoFileName: read.file.name,
      conversation_id: asText(request.poster_id),
    });
    uploadVideoResponse(response, read.file.type);
  });
}

/** Sends the record's file; success or failure, the thread with the employer comes next. */
function uploadVideoResponse(response: InterviewResponse, type: string | undefined): void {
  const thread = `conversations/${asText(response.get('conversation_id'))}`;
  uploadRecording(
    response,
    { videoUrl: asText(response.get('videoURL')), name: asText(response.get('videoFileName')), type },
    () => {
      app.loadOverlay.hide();
      app.router.navigate(thread, { trigger: true, replace: true });
    },
    () => {
      richAlert(UPLOAD_FAILED);
      app.router.navigate(thread, { trigger: true, replace: true });
      app.loadOverlay.hide();
    },
  );
}
