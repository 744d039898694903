/**
 * The video-interview recorder of the browser: a full-screen dialog that shows one question at a
 * time and records the answer from the camera and microphone (getUserMedia, MediaRecorder). All
 * answers share two minutes, counted down on screen; an answer can be paused, played back and
 * recorded again, and the answers are reviewed together before they are sent. Sending joins the
 * answers into one video (./joinTakes.ts, loaded while the first answer is recorded), kept in
 * memory for the upload.
 *
 * A cancellation, a refused camera or a browser that can't record ends in the failure callback;
 * Cancel asks first when there are answers to lose. The recorder belongs to the screen that
 * opened it: when that screen's signal aborts it closes, stops the camera, keeps nothing and
 * calls neither callback.
 */
import { nothing, render } from 'lit-html';
import { keepFile } from '../../device/browser/files';
import { trapFocus } from '../../device/browser/focusTrap';
import { describeMediaError, MEDIA_ERROR_TEXTS } from '../../device/browser/mediaErrors';
import { fileTypeOf, pickRecordingType, spokenTime, TimeBudget } from './budget';
import { recorderTemplate, type Phase, type RecorderActions } from './recorderViews';
import type { RecorderFailure, RecorderSuccess } from './types';

export const CANCELLED = 'The video interview was cancelled. Nothing was sent.';
export const CANNOT_RECORD = 'This browser can’t record video. Please try another browser, or the Vorna app.';
export const JOIN_FAILED = 'Your answers could not be put together into one video. Please try again.';
export const TIME_UP = 'Your two minutes are up.';
export const PREPARING = 'Preparing your video…';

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

const TICK_MS = 250;
const WIDTH = 640;
const HEIGHT = 480;
/** Spoken once each as the time runs down. */
const WARNINGS_MS = [30_000, 10_000] as const;
const FOCUSABLE = 'button:not([disabled]), video[controls]';

class Recorder {
  readonly #host = document.createElement('div');
  readonly #returnFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  readonly #budget: TimeBudget;
  readonly #takes: (Take | undefined)[];
  readonly #untrap: () => void;
  readonly #onAbort = () => this.#close();
  readonly #actions: RecorderActions = {
    record: () => this.#record(),
    pause: () => this.#pause(),
    resume: () => this.#resume(),
    finish: () => this.#finishTake(),
    go: (index) => this.#go(index),
    review: () => this.#review(),
    submit: () => void this.#submit(),
    cancel: () => this.#askToCancel(),
    keep: () => this.#keep(),
    discard: () => this.#cancel(),
  };
  #phase: Phase = 'starting';
  #index = 0;
  #status = 'Starting the camera and microphone…';
  #stream: MediaStream | undefined;
  #type = '';
  #recorder: MediaRecorder | undefined;
  #chunks: Blob[] = [];
  #timer: ReturnType<typeof setInterval> | undefined;
  #joined = 0;
  #warned = new Set<number>();
  /** The joining code, asked for once recording starts: it is ready by the time the answers are. */
  #joiner: Promise<typeof import('./joinTakes')> | undefined;
  /** "Discard your answers?" is asked. */
  #confirming = false;
  /** The video that was ready while the question was asked: it goes once the user keeps it. */
  #ready: Blob | undefined;
  #done = false;

  constructor(
    private readonly questions: readonly string[],
    private readonly onSuccess: RecorderSuccess,
    private readonly onFailure: RecorderFailure,
    private readonly signal: AbortSignal | undefined,
  ) {
    this.#budget = new TimeBudget(questions.length);
    this.#takes = questions.map(() => undefined);
    this.#host.className = 'video-recorder-host';
    document.body.append(this.#host);
    this.#untrap = trapFocus(this.#host, { focusable: FOCUSABLE, onEscape: () => this.#escape() });
    signal?.addEventListener('abort', this.#onAbort, { once: true });
    this.#draw();
    this.#focusFirst();
    void this.#start();
  }

  async #start(): Promise<void> {
    const media = (navigator as Partial<Navigator>).mediaDevices;
    const type = typeof MediaRecorder === 'undefined' ? undefined : pickRecordingType((candidate) => MediaRecorder.isTypeSupported(candidate));
    if (!type) {
      this.#fail(CANNOT_RECORD);
      return;
    }
    if (typeof media?.getUserMedia !== 'function') {
      this.#fail(MEDIA_ERROR_TEXTS['camera and microphone'].missing);
      return;
    }
    this.#type = type;
    try {
      const stream = await media.getUserMedia({ video: { width: { ideal: WIDTH }, height: { ideal: HEIGHT }, facingMode: 'user' }, audio: true });
      if (this.#done) {
        stream.getTracks().forEach((track) => track.stop());
        return;
      }
      this.#stream = stream;
    } catch (error) {
      this.#fail(describeMediaError(error, 'camera and microphone'));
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
    const earlier = this.#takes[this.#index];
    if (earlier) URL.revokeObjectURL(earlier.url);
    this.#takes[this.#index] = undefined;
    let recorder: MediaRecorder;
    try {
      recorder = new MediaRecorder(stream, { mimeType: this.#type });
    } catch {
      this.#fail(CANNOT_RECORD);
      return;
    }
    this.#chunks = [];
    this.#joiner ??= import('./joinTakes');
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) this.#chunks.push(event.data);
    });
    this.#recorder = recorder;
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
    this.#stopTimer();
    const ms = this.#budget.finish(performance.now());
    const index = this.#index;
    this.#recorder = undefined;
    recorder.addEventListener(
      'stop',
      () => {
        if (this.#done) return;
        const blob = new Blob(this.#chunks, { type: recorder.mimeType || this.#type });
        this.#chunks = [];
        if (blob.size === 0 || ms <= 0) {
          this.#budget.discard(index);
        } else {
          this.#takes[index] = { blob, url: URL.createObjectURL(blob), ms };
        }
        if (afterwards === 'review') this.#review();
        else this.#draw();
        if (!this.#confirming) this.#focus(afterwards === 'review' ? '.video-recorder-submit' : '.video-recorder-next, .video-recorder-to-review');
      },
      { once: true },
    );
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
    const takes = this.#takes.filter((take): take is Take => take !== undefined);
    if (takes.length === 0 || this.#phase === 'joining') return;
    this.#phase = 'joining';
    this.#joined = 0;
    this.#status = PREPARING;
    this.#draw();
    let blob: Blob;
    try {
      const only = takes.length === 1 ? takes[0] : undefined;
      blob = only ? only.blob : await (await (this.#joiner ??= import('./joinTakes'))).joinTakes(takes, (fraction) => {
        this.#joined = fraction;
        this.#draw();
      });
    } catch (error) {
      // The next Submit asks for the joining code again (it may have failed to load).
      this.#joiner = undefined;
      if (this.#done) return;
      console.warn('Joining the answers failed', error);
      this.#phase = 'review';
      this.#status = JOIN_FAILED;
      this.#draw();
      return;
    }
    if (this.#done) return;
    if (this.#confirming) this.#ready = blob;
    else this.#handOver(blob);
  }

  #handOver(blob: Blob): void {
    const { type, extension } = fileTypeOf(blob.type || this.#type);
    const name = `video-interview-${Date.now()}.${extension}`;
    const url = keepFile('video-interview', blob);
    this.#close();
    this.onSuccess({ status: 'success', videoUrl: url, videoFileName: name, fullPath: url, name, type });
  }

  // ----- leaving -----

  /** Cancel: at once when there is nothing to lose, else once the user has said to discard the answers. */
  #askToCancel(): void {
    const recording = this.#phase === 'recording' || this.#phase === 'paused';
    if (!recording && this.#takes.every((take) => take === undefined)) {
      this.#cancel();
      return;
    }
    this.#pause();
    this.#confirming = true;
    this.#draw();
    this.#focus('.video-recorder-keep');
  }

  #keep(): void {
    this.#confirming = false;
    const ready = this.#ready;
    if (ready) {
      this.#handOver(ready);
      return;
    }
    this.#draw();
    this.#focusFirst();
  }

  #escape(): void {
    if (this.#confirming) this.#keep();
    else this.#askToCancel();
  }

  #cancel(): void {
    this.#close();
    this.onFailure(CANCELLED);
  }

  #fail(message: string): void {
    this.#close();
    this.onFailure(message);
  }

  /** Takes the recorder down: camera off, answers dropped, keyboard and focus given back. */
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
    this.#stream = undefined;
    for (const take of this.#takes) if (take) URL.revokeObjectURL(take.url);
    this.#takes.fill(undefined);
    this.#ready = undefined;
    this.#untrap();
    this.signal?.removeEventListener('abort', this.#onAbort);
    render(nothing, this.#host);
    this.#host.remove();
    if (this.#returnFocus?.isConnected) this.#returnFocus.focus();
  }

  // ----- focus -----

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
    render(
      recorderTemplate(
        {
          phase: this.#phase,
          questions: this.questions,
          index: this.#index,
          takes: this.#takes,
          left: this.#budget.remaining(performance.now()),
          status: this.#status,
          confirming: this.#confirming,
          joined: this.#joined,
        },
        this.#actions,
      ),
      this.#host,
    );
    const preview = this.#host.querySelector<HTMLVideoElement>('.video-recorder-preview');
    if (preview && this.#stream && preview.srcObject !== this.#stream) {
      preview.srcObject = this.#stream;
      void preview.play().catch(() => undefined);
    }
  }
}

/**
 * Opens the recorder for `questions`; it calls back once, when it closes, unless `signal` (the
 * screen that asked) aborts first: then it closes and calls neither.
 */
export function recordInterview(questions: readonly string[], onSuccess: RecorderSuccess, onFailure: RecorderFailure, signal?: AbortSignal): void {
  if (signal?.aborted) return;
  const asked = questions.map((question) => question.trim()).filter((question) => question !== '');
  new Recorder(asked.length > 0 ? asked : ['Tell us about yourself.'], onSuccess, onFailure, signal);
}
