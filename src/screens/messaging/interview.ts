/**
 * Answering a video interview request: the requests of the thread drawn last (local store
 * "interview_requests"), the recorder call with the request's questions, and the upload of the
 * recording with its progress and a Cancel button over the busy overlay.
 */
import { getDevice } from '../../device';
import type { UploadProgress } from '../../device/fileTransfer';
import { asText } from '../../lib/text';
import { dataStore } from '../../net/store';
import { exec, SERVICE, START, type RecorderFailure, type RecorderResult } from '../../plugins/videoInterview';
import type { Attributes } from '../../records/model';
import { InterviewResponse, type RecordedFile } from '../../records/interviewResponse';
import { app } from '../../shell/app';
import { flash } from '../../shell/bus';
import { richAlert } from '../../shell/dialogs';

export const UPLOAD_FAILED = 'Something went wrong!';
export const UPLOAD_SENT = 'Your video interview was sent.';
export const UPLOAD_CANCELLED = 'The upload was cancelled. Your video was not sent.';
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

/**
 * Starts the recorder service with the request's questions as the argument list. The recorder
 * belongs to the screen whose `signal` it is given: leaving the screen closes it.
 */
export function startRecorder(request: Attributes, onResult: (result: RecorderResult) => void, signal: AbortSignal): void {
  exec(onResult, recorderFailed, SERVICE, START, questionsOf(request), { signal });
}

/**
 * The upload's box under the busy overlay's spinner: shown once the upload has taken more than
 * a moment, with its progress and a Cancel button.
 */
class UploadBox {
  readonly #bar = document.createElement('progress');
  readonly #box = document.createElement('div');
  readonly #cancel = document.createElement('button');
  readonly #timer: ReturnType<typeof setTimeout>;
  readonly #returnFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;

  constructor(onCancel: () => void) {
    this.#box.className = 'upload-progress';
    this.#box.hidden = true;
    this.#box.setAttribute('role', 'group');
    this.#box.setAttribute('aria-label', 'Uploading your video');
    const label = document.createElement('span');
    label.textContent = 'Uploading your video…';
    this.#bar.max = 100;
    this.#bar.setAttribute('aria-label', 'Uploading your video');
    this.#cancel.type = 'button';
    this.#cancel.className = 'btn btn-default upload-cancel';
    this.#cancel.textContent = 'Cancel';
    this.#cancel.addEventListener('click', onCancel, { once: true });
    this.#box.append(label, this.#bar, this.#cancel);
    (document.getElementById('load_overlay') ?? document.body).append(this.#box);
    this.#timer = setTimeout(() => {
      this.#box.hidden = false;
      this.#cancel.focus();
    }, PROGRESS_AFTER_MS);
  }

  update(progress: UploadProgress): void {
    if (progress.total > 0) this.#bar.value = Math.round((progress.loaded / progress.total) * 100);
    else this.#bar.removeAttribute('value');
  }

  remove(): void {
    clearTimeout(this.#timer);
    const hadFocus = this.#box.contains(document.activeElement);
    this.#box.remove();
    if (hadFocus && this.#returnFocus?.isConnected) this.#returnFocus.focus();
  }
}

export interface UploadOutcome {
  readonly onDone: () => void;
  readonly onFailed: () => void;
  /** The user stopped the upload: nothing was sent, and they have been told so. */
  readonly onCancelled?: () => void;
}

/**
 * Shows the busy overlay and uploads; a callback runs when the transfer has ended or the user
 * cancelled it. A finished upload is confirmed with a flash message.
 */
export function uploadRecording(response: InterviewResponse, file: RecordedFile, outcome: UploadOutcome): void {
  app.loadOverlay.show();
  const stop = new AbortController();
  const box = new UploadBox(() => {
    stop.abort();
    box.remove();
    app.loadOverlay.hide();
    richAlert(UPLOAD_CANCELLED);
    outcome.onCancelled?.();
  });
  response.upload(
    file,
    () => {
      box.remove();
      flash({ message: UPLOAD_SENT, type: 'success' });
      outcome.onDone();
    },
    (error) => {
      console.warn('Video interview upload failed', error.code, error.http_status ?? '');
      box.remove();
      outcome.onFailed();
    },
    (state) => box.update(state),
    stop.signal,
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
  // The route has no screen of its own: the recorder lasts until the next route.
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
  }, app.router.signal);
}

/** Sends the record's file; success or failure, the thread with the employer comes next. */
function uploadVideoResponse(response: InterviewResponse, type: string | undefined): void {
  const thread = `conversations/${asText(response.get('conversation_id'))}`;
  uploadRecording(
    response,
    { videoUrl: asText(response.get('videoURL')), name: asText(response.get('videoFileName')), type },
    {
      onDone: () => {
        app.loadOverlay.hide();
        app.router.navigate(thread, { trigger: true, replace: true });
      },
      onFailed: () => {
        richAlert(UPLOAD_FAILED);
        app.router.navigate(thread, { trigger: true, replace: true });
        app.loadOverlay.hide();
      },
      onCancelled: () => app.router.navigate(thread, { trigger: true, replace: true }),
    },
  );
}
