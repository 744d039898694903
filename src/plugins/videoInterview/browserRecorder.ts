/**
 * The video-interview recorder of the browser: a full-screen dialog that shows one question at a
 * time and records the answer from the camera and microphone (getUserMedia, MediaRecorder). All
 * answers share two minutes, counted down on screen; an answer can be paused, played back and
 * recorded again, and the answers are reviewed together before they are sent. Sending joins the
 * answers into one video, each with its question written over it, kept in memory for the upload.
 * A cancellation, a refused camera or a browser that can't record ends in the failure callback.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { keepFile } from '../../device/browser/files';
import { clockText, fileTypeOf, pickRecordingType, spokenTime, TimeBudget } from './budget';
import type { RecorderFailure, RecorderSuccess } from './types';

export const CANCELLED = 'The video interview was cancelled. Nothing was sent.';
export const NO_CAMERA = 'No camera or microphone was found. A video interview needs both.';
export const MEDIA_REFUSED = 'Permission to use the camera and microphone was refused. Allow both for this site, then try again.';
export const MEDIA_BUSY = 'The camera or microphone is in use by another app.';
export const CANNOT_RECORD = 'This browser can’t record video. Please try another browser, or the Vorna app.';
export const JOIN_FAILED = 'Your answers could not be put together into one video. Please try again.';
/**
 * Doubles as a marker: #review compares the status with this very text to decide whether the
 * message stays on screen.
 */
export const TIME_UP = 'Your two minutes are up.';

/** What the user is told when the camera or microphone can't be used. */
export function describeMediaError(error: unknown): string {
  // DOMException is tested beside Error so that the name is read even where a browser doesn't
  // derive the one from the other. A thrown value of another kind gets an empty name and falls to
  // the default.
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  switch (name) {
    case 'NotAllowedError':
    // PermissionDeniedError, DevicesNotFoundError and TrackStartError are the names older browsers
    // give to the same conditions as the standard names beside them.
    case 'PermissionDeniedError':
    case 'SecurityError':
      return MEDIA_REFUSED;
    case 'NotFoundError':
    case 'DevicesNotFoundError':
    case 'OverconstrainedError':
      return NO_CAMERA;
    case 'NotReadableError':
    case 'TrackStartError':
      return MEDIA_BUSY;
    default:
      // The browser's own message is added in brackets when there is one: an error with the
      // message "Timeout" gives "The camera could not be started (Timeout)."; without a message
      // the brackets are left out.
      return `The camera could not be started${error instanceof Error && error.message ? ` (${error.message})` : ''}.`;
  }
}

/**
 * One finished answer. The url is an object URL for the blob and belongs to the recorder: it is
 * made when the take ends and revoked when the question is recorded again or the dialog closes.
 * The ms value is the length the time budget measured, not one read from the video.
 */
interface Take {
  readonly blob: Blob;
  readonly url: string;
  readonly ms: number;
}

/**
 * The dialog goes from starting to question once the camera is open, then to recording and paused
 * in turn. A finished take leads back to question, or to review when the time is up. Joining
 * follows a submission and falls back to review if it fails.
 */
type Phase = 'starting' | 'question' | 'recording' | 'paused' | 'review' | 'joining';

/**
 * Only sets how often the clock is redrawn and checked. The time left is worked out from
 * performance.now(), so a late tick loses no time, though a take can run about one tick past the
 * limit.
 */
const TICK_MS = 250;
/**
 * Both the size asked of the camera and the size of the canvas the answers are joined on.
 */
const WIDTH = 640;
const HEIGHT = 480;
/** Spoken once each as the time runs down. */
const WARNINGS_MS = [30_000, 10_000] as const;

/**
 * Holds the whole state of one open dialog. Methods change the fields and then call #draw, which
 * renders the dialog afresh from them, so a change that isn't followed by a draw stays invisible
 * until the next one.
 */
class Recorder {
  readonly #host = document.createElement('div');
  /**
   * Read while the fields are set up, before the constructor moves the focus into the dialog, so
   * that #close can give the focus back to where it was.
   */
  readonly #returnFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  readonly #budget: TimeBudget;
  /**
   * One slot per question, in the same order; undefined means not answered.
   */
  readonly #takes: (Take | undefined)[];
  #phase: Phase = 'starting';
  #index = 0;
  #status = 'Starting the camera and microphone…';
  #stream: MediaStream | undefined;
  /**
   * The recording type chosen in #start, used for the takes and for the joined video so that they
   * match.
   */
  #type = '';
  /**
   * Set only while a take is running or paused. #finishTake clears it, which makes a second call
   * return early.
   */
  #recorder: MediaRecorder | undefined;
  #chunks: Blob[] = [];
  #timer: ReturnType<typeof setInterval> | undefined;
  #joined = 0;
  /**
   * Never emptied while the dialog is open, so a warning given during one answer isn't repeated in
   * a later one.
   */
  #warned = new Set<number>();
  /**
   * Set by #close. Code that resumes after a wait (the camera prompt, the recorder's stop event,
   * the joining) checks it, because the user may have cancelled in the meantime.
   */
  #done = false;
  /**
   * Kept in a field because removeEventListener needs the same function that was added.
   */
  readonly #onKey = (event: KeyboardEvent) => this.#key(event);

  /**
   * Needs at least one question, which recordInterview provides. The dialog is drawn before the
   * camera is asked for; in that phase Cancel is its only button, so it gets the focus.
   */
  constructor(
    private readonly questions: readonly string[],
    private readonly onSuccess: RecorderSuccess,
    private readonly onFailure: RecorderFailure,
  ) {
    this.#budget = new TimeBudget(questions.length);
    this.#takes = questions.map(() => undefined);
    this.#host.className = 'video-recorder-host';
    document.body.append(this.#host);
    document.addEventListener('keydown', this.#onKey, true);
    this.#draw();
    this.#focusFirst();
    void this.#start();
  }

  /**
   * Runs without a pause up to getUserMedia, so when recording isn't supported the failure
   * callback runs before the constructor returns.
   */
  async #start(): Promise<void> {
    // Browsers leave mediaDevices undefined on pages that aren't served securely, hence the
    // Partial type and the check below.
    const media = (navigator as Partial<Navigator>).mediaDevices;
    // The typeof test comes first because naming a global that doesn't exist would throw.
    const type = typeof MediaRecorder === 'undefined' ? undefined : pickRecordingType((candidate) => MediaRecorder.isTypeSupported(candidate));
    if (!type) {
      this.#fail(CANNOT_RECORD);
      return;
    }
    if (typeof media?.getUserMedia !== 'function') {
      this.#fail(NO_CAMERA);
      return;
    }
    this.#type = type;
    try {
      const stream = await media.getUserMedia({ video: { width: { ideal: WIDTH }, height: { ideal: HEIGHT }, facingMode: 'user' }, audio: true });
      // The dialog was closed while the permission prompt was open. #close had no stream to stop
      // then, so it is stopped here; otherwise the camera would stay on.
      if (this.#done) {
        stream.getTracks().forEach((track) => track.stop());
        return;
      }
      this.#stream = stream;
    } catch (error) {
      this.#fail(describeMediaError(error));
      return;
    }
    this.#phase = 'question';
    this.#status = '';
    this.#draw();
    this.#focusFirst();
  }

  // ----- recording -----

  #record(): void {
    const stream = this.#stream;
    if (!stream || this.#budget.remaining(performance.now()) <= 0) return;
    // An earlier answer to this question is dropped as the new recording begins, not when it ends,
    // so it can't be brought back by stopping early.
    const earlier = this.#takes[this.#index];
    if (earlier) URL.revokeObjectURL(earlier.url);
    this.#takes[this.#index] = undefined;
    let recorder: MediaRecorder;
    try {
      // The constructor throws when it can't record this stream in the chosen type. That ends the
      // whole dialog through the failure callback.
      recorder = new MediaRecorder(stream, { mimeType: this.#type });
    } catch {
      this.#fail(CANNOT_RECORD);
      return;
    }
    this.#chunks = [];
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) this.#chunks.push(event.data);
    });
    this.#recorder = recorder;
    // Hands over data about once a second rather than in one piece at the end; the listener above
    // collects the pieces in order.
    recorder.start(1000);
    this.#budget.start(this.#index, performance.now());
    this.#phase = 'recording';
    this.#status = `Recording your answer to question ${this.#index + 1}.`;
    this.#timer = setInterval(() => this.#tick(), TICK_MS);
    this.#draw();
    this.#focus('.video-recorder-pause');
  }

  #pause(): void {
    if (this.#phase !== 'recording') return;
    // The recorder and the budget are paused together, so that paused time is neither recorded nor
    // counted. The interval keeps running and only redraws, which is why #resume doesn't start a
    // new one.
    this.#recorder?.pause();
    this.#budget.pause(performance.now());
    this.#phase = 'paused';
    this.#status = 'Paused. Resume when you are ready.';
    this.#draw();
    this.#focus('.video-recorder-resume');
  }

  #resume(): void {
    if (this.#phase !== 'paused') return;
    this.#recorder?.resume();
    this.#budget.resume(performance.now());
    this.#phase = 'recording';
    this.#status = `Recording your answer to question ${this.#index + 1}.`;
    this.#draw();
    this.#focus('.video-recorder-pause');
  }

  /** Ends the take; the answer is kept once the recorder has handed over its last data. */
  #finishTake(afterwards: 'question' | 'review' = 'question'): void {
    const recorder = this.#recorder;
    if (!recorder || (this.#phase !== 'recording' && this.#phase !== 'paused')) return;
    // The timer stops first, so no tick can end the same take again.
    this.#stopTimer();
    const ms = this.#budget.finish(performance.now());
    // Copied because the user can move to another question before the stop event arrives; the
    // answer must still land in its own slot.
    const index = this.#index;
    this.#recorder = undefined;
    recorder.addEventListener(
      'stop',
      () => {
        if (this.#done) return;
        const blob = new Blob(this.#chunks, { type: recorder.mimeType || this.#type });
        this.#chunks = [];
        // A take without data or length isn't kept: its time is discarded from the budget and its
        // slot stays undefined, so the question counts as unanswered.
        if (blob.size === 0 || ms <= 0) {
          this.#budget.discard(index);
        } else {
          this.#takes[index] = { blob, url: URL.createObjectURL(blob), ms };
        }
        if (afterwards === 'review') this.#review();
        else this.#draw();
        // Focus is set only now because the review and submit buttons are disabled until an answer
        // exists. The first match in the page wins: the next-question button, or on the last
        // question, which has none, the review button.
        this.#focus(afterwards === 'review' ? '.video-recorder-submit' : '.video-recorder-next, .video-recorder-to-review');
      },
      { once: true },
    );
    // The last data event and then the stop event arrive after this call returns, so the phase and
    // status below are already set when the listener above runs.
    recorder.stop();
    this.#phase = afterwards === 'review' ? 'review' : 'question';
    this.#status = afterwards === 'review' ? TIME_UP : `Answer ${index + 1} recorded. Play it back, record it again, or go on.`;
    this.#draw();
  }

  #tick(): void {
    const left = this.#budget.remaining(performance.now());
    for (const warning of WARNINGS_MS) {
      // With 29.9 seconds left the 30-second warning is spoken and remembered, and the following
      // ticks skip it; the one for 10 seconds comes later in the same way. At zero neither is
      // spoken, since the take ends instead.
      if (left <= warning && left > 0 && !this.#warned.has(warning)) {
        this.#warned.add(warning);
        this.#status = spokenTime(left);
      }
    }
    if (left <= 0) {
      this.#finishTake('review');
      return;
    }
    this.#draw();
  }

  #stopTimer(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
  }

  // ----- moving around -----

  #go(index: number): void {
    // Moving is refused during a take, whose controls belong to the question shown, and while the
    // answers are being joined.
    if (this.#phase === 'recording' || this.#phase === 'paused' || this.#phase === 'joining') return;
    // Keeps the index within the list: with three questions, 5 becomes 2 and -1 becomes 0.
    this.#index = Math.max(0, Math.min(this.questions.length - 1, index));
    this.#phase = 'question';
    this.#status = '';
    this.#draw();
    this.#focus('.video-recorder-record, .video-recorder-play');
  }

  #review(): void {
    this.#phase = 'review';
    // The time-up message was set just before by #finishTake and must outlast this call; other
    // messages belong to the question left behind.
    if (this.#status !== TIME_UP) this.#status = '';
    this.#draw();
    this.#focus('.video-recorder-submit');
  }

  /** Joins the answers into one file (or takes the only one as it is) and hands it over. */
  async #submit(): Promise<void> {
    // Unanswered questions are left out, but each answer keeps its original index: with only the
    // first and third answered, the captions still say Question 1 and Question 3.
    const takes = this.#takes.flatMap((take, index) => (take ? [{ take, question: this.questions[index] ?? '', index }] : []));
    if (takes.length === 0 || this.#phase === 'joining') return;
    this.#phase = 'joining';
    this.#joined = 0;
    this.#status = 'Preparing your video…';
    this.#draw();
    let blob: Blob;
    try {
      // A single answer is used as recorded, which spares the user the wait of playing it through
      // again.
      const only = takes.length === 1 ? takes[0] : undefined;
      blob = only ? only.take.blob : await joinTakes(takes, this.#type, (fraction) => {
        this.#joined = fraction;
        if (!this.#done) this.#draw();
      });
    } catch (error) {
      console.warn('Joining the answers failed', error);
      // The takes are untouched by a failed joining, so going back to review lets the user submit
      // again.
      this.#phase = 'review';
      this.#status = JOIN_FAILED;
      this.#draw();
      return;
    }
    // Cancelled while joining: the failure callback has already run, so the finished video is
    // dropped.
    if (this.#done) return;
    const { type, extension } = fileTypeOf(blob.type || this.#type);
    const name = `video-interview-${Date.now()}.${extension}`;
    // Passes on the blob rather than the take's URL, because #close revokes the URLs of the takes.
    const url = keepFile('video-interview', blob);
    // Closes before calling back, so the camera is off, the dialog is gone and the focus is
    // restored when the caller's code runs.
    this.#close();
    this.onSuccess({ status: 'success', videoUrl: url, videoFileName: name, fullPath: url, name, type });
  }

  #cancel(): void {
    this.#close();
    this.onFailure(CANCELLED);
  }

  #fail(message: string): void {
    this.#close();
    this.onFailure(message);
  }

  /**
   * Releases what the dialog holds: timer, recorder, camera, object URLs, key listener and page
   * element. A second call does nothing. The flag is set first so that late events and draws find
   * the dialog closed.
   */
  #close(): void {
    if (this.#done) return;
    this.#done = true;
    this.#stopTimer();
    try {
      if (this.#recorder && this.#recorder.state !== 'inactive') this.#recorder.stop();
    } catch {
      // Already stopped.
    }
    this.#stream?.getTracks().forEach((track) => track.stop());
    for (const take of this.#takes) if (take) URL.revokeObjectURL(take.url);
    // The capture flag must match the one used when the listener was added, or it would stay on
    // the document.
    document.removeEventListener('keydown', this.#onKey, true);
    render(nothing, this.#host);
    this.#host.remove();
    this.#returnFocus?.focus();
  }

  // ----- keyboard and focus -----

  #key(event: KeyboardEvent): void {
    if (event.key === 'Escape') {
      event.preventDefault();
      this.#cancel();
      return;
    }
    if (event.key !== 'Tab') return;
    // Tab stays inside the dialog.
    const focusable = [...this.#host.querySelectorAll<HTMLElement>('button:not([disabled]), video[controls]')];
    // Only the two ends need handling: Tab on the last control goes to the first, Shift+Tab on the
    // first goes to the last, and focus that has strayed outside is brought back in. In between,
    // the browser moves it as usual.
    const first = focusable[0];
    const last = focusable[focusable.length - 1];
    if (!first || !last) return;
    const active = document.activeElement;
    if (event.shiftKey && (active === first || !this.#host.contains(active))) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (active === last || !this.#host.contains(active))) {
      event.preventDefault();
      first.focus();
    }
  }

  /**
   * Drawing can remove the control that had the focus, so methods that change the view name the
   * one to go to next; if it isn't there, the first enabled button takes the focus.
   */
  #focus(selector: string): void {
    const target = this.#host.querySelector<HTMLElement>(selector);
    if (target) target.focus();
    else this.#focusFirst();
  }

  #focusFirst(): void {
    this.#host.querySelector<HTMLElement>('button:not([disabled])')?.focus();
  }

  // ----- drawing -----

  #draw(): void {
    if (this.#done) return;
    const left = this.#budget.remaining(performance.now());
    const inReview = this.#phase === 'review' || this.#phase === 'joining';
    const count = this.questions.length;
    render(
      html`<div class="video-recorder" role="dialog" aria-modal="true" aria-labelledby="video-recorder-title">
        <div class="video-recorder-top">
          <h2 id="video-recorder-title" class="video-recorder-title">
            ${inReview ? 'Review your answers' : `Question ${this.#index + 1} of ${count}`}
          </h2>
          <p class="video-recorder-clock" role="timer" aria-label=${spokenTime(left)}>${clockText(left)}</p>
        </div>
        ${inReview ? this.#reviewView() : this.#questionView()}
        <p class="video-recorder-status" role="status">${this.#status}</p>
        <button type="button" class="btn btn-link video-recorder-cancel" @click=${() => this.#cancel()}>Cancel</button>
      </div>`,
      this.#host,
    );
    // The stream is an object and is set on the element after rendering. The comparison matters
    // because #draw runs on each tick, and assigning the same stream again would restart the
    // preview. After a visit to the review the element is new and gets the stream again.
    const preview = this.#host.querySelector<HTMLVideoElement>('.video-recorder-preview');
    if (preview && this.#stream && preview.srcObject !== this.#stream) {
      preview.srcObject = this.#stream;
      void preview.play().catch(() => undefined);
    }
  }

  #questionView(): TemplateResult {
    const take = this.#takes[this.#index];
    const recording = this.#phase === 'recording' || this.#phase === 'paused';
    // While an answer is shown for playback the preview is hidden rather than removed, so it keeps
    // its stream.
    const showTake = take !== undefined && !recording;
    const last = this.#index === this.questions.length - 1;
    const timeLeft = this.#budget.remaining(performance.now()) > 0;
    const anyTake = this.#takes.some((candidate) => candidate !== undefined);
    // Until the camera is open neither the recording buttons nor the navigation is drawn.
    const ready = this.#phase !== 'starting';
    return html`<p class="video-recorder-question">${this.questions[this.#index] ?? ''}</p>
      <div class="video-recorder-screen">
        <video class="video-recorder-preview" ?hidden=${showTake} muted playsinline autoplay aria-label="Camera preview"></video>
        ${showTake ? html`<video class="video-recorder-playback" controls playsinline src=${take.url}
          aria-label=${`Your answer to question ${this.#index + 1}`}></video>` : nothing}
        ${this.#phase === 'recording' ? html`<span class="video-recorder-live" aria-hidden="true">REC</span>` : nothing}
      </div>
      <div class="video-recorder-controls">
        ${!ready ? nothing : recording
          ? html`${this.#phase === 'recording'
              ? html`<button type="button" class="btn btn-default video-recorder-pause" @click=${() => this.#pause()}>Pause</button>`
              : html`<button type="button" class="btn btn-default video-recorder-resume" @click=${() => this.#resume()}>Resume</button>`}
            <button type="button" class="btn btn-primary video-recorder-stop" @click=${() => this.#finishTake()}>Finish answer</button>`
          : html`${take
              ? html`<button type="button" class="btn btn-default video-recorder-rerecord" ?disabled=${!timeLeft && take.ms <= 0}
                  @click=${() => this.#record()}>Re-record answer</button>`
              : html`<button type="button" class="btn btn-primary video-recorder-record" ?disabled=${!timeLeft}
                  @click=${() => this.#record()}>Start recording</button>`}`}
      </div>
      ${!ready || recording ? nothing : html`<div class="video-recorder-nav">
        <button type="button" class="btn btn-link video-recorder-previous" ?disabled=${this.#index === 0}
          @click=${() => this.#go(this.#index - 1)}>Previous question</button>
        ${last
          ? nothing
          : html`<button type="button" class="btn btn-default video-recorder-next" @click=${() => this.#go(this.#index + 1)}>Next question</button>`}
        <button type="button" class="btn btn-primary video-recorder-to-review" ?disabled=${!anyTake}
          @click=${() => this.#review()}>Review answers</button>
      </div>`}`;
  }

  #reviewView(): TemplateResult {
    // While joining, the edit and submit buttons give way to a progress bar, so the answers can't
    // change under the running work.
    const joining = this.#phase === 'joining';
    const anyTake = this.#takes.some((take) => take !== undefined);
    return html`<ol class="video-recorder-review">
        ${this.questions.map((question, index) => {
          const take = this.#takes[index];
          return html`<li class="video-recorder-review-item">
            <p class="video-recorder-review-question">${question}</p>
            ${take
              ? html`<video class="video-recorder-playback" controls playsinline src=${take.url} aria-label=${`Your answer to question ${index + 1}`}></video>`
              : html`<p class="video-recorder-unanswered">Not answered</p>`}
            ${joining ? nothing : html`<button type="button" class="btn btn-link video-recorder-edit" @click=${() => this.#go(index)}
              aria-label=${`${take ? 'Change' : 'Answer'} question ${index + 1}`}>${take ? 'Change answer' : 'Answer it'}</button>`}
          </li>`;
        })}
      </ol>
      ${joining
        ? html`<label class="video-recorder-progress">Preparing your video
            <progress max="100" .value=${Math.round(this.#joined * 100)}></progress></label>`
        : html`<div class="video-recorder-controls">
            <button type="button" class="btn btn-primary video-recorder-submit" ?disabled=${!anyTake} @click=${() => void this.#submit()}>Submit answers</button>
          </div>`}`;
  }
}

/**
 * Plays the answers one after another into a canvas (each with its question written over it)
 * and an audio graph, and records the two as one video. It takes as long as the answers last.
 */
async function joinTakes(
  takes: readonly { take: Take; question: string; index: number }[],
  type: string,
  onProgress: (fraction: number) => void,
): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = WIDTH;
  canvas.height = HEIGHT;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  const audio = new AudioContext();
  // Started within the user's tap on "Submit answers"; a context the browser keeps waiting doesn't hold the video up.
  await Promise.race([audio.resume(), new Promise((resolve) => setTimeout(resolve, 1000))]);
  const destination = audio.createMediaStreamDestination();
  // One element plays all the answers in turn, because an audio source can be created only once
  // for an element.
  const video = document.createElement('video');
  video.playsInline = true;
  // Once routed into the graph, the sound no longer goes to the speakers by itself. It is
  // connected only to the recorded destination, so the user doesn't hear the answers during the
  // joining.
  audio.createMediaElementSource(video).connect(destination);
  const stream = new MediaStream([...canvas.captureStream(30).getVideoTracks(), ...destination.stream.getAudioTracks()]);
  // These rates bound the size roughly: two minutes at 1,064,000 bits a second come to about 16
  // MB.
  const recorder = new MediaRecorder(stream, { mimeType: type, videoBitsPerSecond: 1_000_000, audioBitsPerSecond: 64_000 });
  const chunks: Blob[] = [];
  recorder.addEventListener('dataavailable', (event) => {
    if (event.data.size > 0) chunks.push(event.data);
  });
  // The fallback of 1 keeps the progress division below from dividing by zero.
  const total = takes.reduce((sum, { take }) => sum + take.ms, 0) || 1;
  let before = 0;
  let caption = '';
  let drawing = true;
  const draw = () => {
    if (!drawing) return;
    context.fillStyle = '#000';
    context.fillRect(0, 0, WIDTH, HEIGHT);
    // The width is 0 until the answer's metadata has loaded; until then only the black background
    // and the caption are drawn.
    if (video.videoWidth > 0) {
      // Fits the picture inside the canvas without distorting it: 1280 by 720 gives a scale of
      // 0.5, so it is drawn 640 by 360 with 60 pixels of black above and below.
      const scale = Math.min(WIDTH / video.videoWidth, HEIGHT / video.videoHeight);
      const width = video.videoWidth * scale;
      const height = video.videoHeight * scale;
      context.drawImage(video, (WIDTH - width) / 2, (HEIGHT - height) / 2, width, height);
    }
    context.fillStyle = 'rgba(0, 0, 0, 0.6)';
    context.fillRect(0, 0, WIDTH, 44);
    context.fillStyle = '#fff';
    context.font = '18px sans-serif';
    // The last argument is a maximum width, so a long question is squeezed into one line instead
    // of running off the picture.
    context.fillText(caption, 12, 28, WIDTH - 24);
    // With answers of 30 and 60 seconds, 15 seconds into the second gives (30000 + 15000) / 90000,
    // or 0.5. The cap is there because a video's playing time can differ slightly from the
    // measured length.
    onProgress(Math.min(1, (before + video.currentTime * 1000) / total));
    requestAnimationFrame(draw);
  };
  const stopped = new Promise<void>((resolve) => recorder.addEventListener('stop', () => resolve(), { once: true }));
  try {
    recorder.start(1000);
    requestAnimationFrame(draw);
    for (const { take, question, index } of takes) {
      caption = `Question ${index + 1}: ${question}`;
      video.src = take.url;
      // The listeners are added before play() so that the end of a very short answer isn't missed.
      // A failed playback rejects, which ends the loop and reaches #submit after the clean-up
      // below.
      const ended = new Promise<void>((resolve, reject) => {
        video.addEventListener('ended', () => resolve(), { once: true });
        video.addEventListener('error', () => reject(new Error('an answer could not be played')), { once: true });
      });
      await video.play();
      await ended;
      before += take.ms;
    }
  } finally {
    drawing = false;
    if (recorder.state !== 'inactive') recorder.stop();
    // The recorder's last data comes before its stop event, so waiting here makes the chunks
    // complete. The tracks and the audio graph are released only afterwards.
    await stopped;
    stream.getTracks().forEach((track) => track.stop());
    void audio.close();
  }
  onProgress(1);
  return new Blob(chunks, { type: recorder.mimeType || type });
}

/** Opens the recorder for `questions`; it calls back once, when it closes. */
export function recordInterview(questions: readonly string[], onSuccess: RecorderSuccess, onFailure: RecorderFailure): void {
  // Blank questions are dropped before numbering: " A ", "" and "B" become two questions, numbered
  // 1 and 2. If none remain, a default question is asked, so the dialog has at least one to show.
  const asked = questions.map((question) => question.trim()).filter((question) => question !== '');
  new Recorder(asked.length > 0 ? asked : ['Tell us about yourself.'], onSuccess, onFailure);
}

