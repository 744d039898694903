/** The browser recorder's screens: a question with the camera or its take, the review, and "Discard your answers?". */
import { html, nothing, type TemplateResult } from 'lit-html';
import { clockText, spokenTime } from './budget';

/**
 * The phase picks the screen and its buttons. "starting" shows the question without controls or
 * navigation, "recording" and "paused" swap Pause for Resume, and "joining" is the review with its
 * buttons replaced by a progress bar.
 */
export type Phase = 'starting' | 'question' | 'recording' | 'paused' | 'review' | 'joining';

/** What the screens show of a recorded answer. */
export interface TakeView {
  /**
   * Goes straight into a video's `src`, so it must stay loadable as long as the take can be on
   * screen.
   */
  readonly url: string;
  /**
   * Read only to decide whether the take may be re-recorded once no time is left.
   */
  readonly ms: number;
}

export interface RecorderState {
  readonly phase: Phase;
  readonly questions: readonly string[];
  /** The question on screen. */
  readonly index: number;
  /**
   * Lined up with `questions` by index; undefined marks a question without an answer.
   */
  readonly takes: readonly (TakeView | undefined)[];
  /** Milliseconds left for all answers. */
  readonly left: number;
  readonly status: string;
  /** "Discard your answers?" is asked. */
  readonly confirming: boolean;
  /** The share of the joining done, 0 to 1. */
  readonly joined: number;
}

/**
 * The screens change no state themselves: each button calls one of these, and a new
 * `RecorderState` has to be rendered for the change to show.
 */
export interface RecorderActions {
  record(): void;
  pause(): void;
  resume(): void;
  finish(): void;
  /**
   * The index is passed on unchecked; the buttons keep it in range, as Previous is disabled on the
   * first question and Next is left out on the last.
   */
  go(index: number): void;
  review(): void;
  submit(): void;
  cancel(): void;
  keep(): void;
  discard(): void;
}

export function recorderTemplate(state: RecorderState, act: RecorderActions): TemplateResult {
  // Joining counts as review, so the list of answers stays in view while the video is prepared.
  const inReview = state.phase === 'review' || state.phase === 'joining';
  // `confirming` is tested before the phase here and for the body, so the discard question covers
  // any screen while the phase underneath stays as it was. Indexes start at 0: index 1 of three
  // questions reads "Question 2 of 3".
  const title = state.confirming ? 'Discard your answers?' : inReview ? 'Review your answers' : `Question ${state.index + 1} of ${state.questions.length}`;
  const body = state.confirming ? confirmView(act) : inReview ? reviewView(state, act) : questionView(state, act);
  // Both clock texts round up from the same `left`: 64,200 ms shows as 1:05 and is read out as "1
  // minute 5 seconds left".
  return html`<div class="video-recorder" role="dialog" aria-modal="true" aria-labelledby="video-recorder-title">
    <div class="video-recorder-top">
      <h2 id="video-recorder-title" class="video-recorder-title">${title}</h2>
      <p class="video-recorder-clock" role="timer" aria-label=${spokenTime(state.left)}>${clockText(state.left)}</p>
    </div>
    ${body}
    <p class="video-recorder-status" role="status">${state.confirming ? '' : state.status}</p>
    ${state.confirming
      ? nothing
      : html`<button type="button" class="btn btn-link video-recorder-cancel" @click=${() => act.cancel()}>Cancel</button>`}
  </div>`;
}

function confirmView(act: RecorderActions): TemplateResult {
  return html`<div class="video-recorder-confirm">
    <p class="video-recorder-confirm-text">Your recorded answers will be thrown away, and nothing will be sent.</p>
    <div class="video-recorder-controls">
      <button type="button" class="btn btn-primary video-recorder-keep" @click=${() => act.keep()}>Keep my answers</button>
      <button type="button" class="btn btn-default video-recorder-discard" @click=${() => act.discard()}>Discard answers</button>
    </div>
  </div>`;
}

function questionView(state: RecorderState, act: RecorderActions): TemplateResult {
  const take = state.takes[state.index];
  // A paused take is still unfinished, so it keeps the live preview and hides the navigation just
  // as a running one does.
  const recording = state.phase === 'recording' || state.phase === 'paused';
  // An earlier take gives way to the camera during a re-recording. The preview is hidden rather
  // than removed, so its element, and a stream attached to it, survives the switch; going to the
  // review or the discard question does remove it.
  const showTake = take !== undefined && !recording;
  const last = state.index === state.questions.length - 1;
  // The budget is shared by all questions. With takes of 70 s and 50 s out of 120 s nothing is
  // left, so a third question can't be started, yet either take can be re-recorded because that
  // gives its own time back.
  const timeLeft = state.left > 0;
  // One answer is enough to open the review; the other questions may stay unanswered.
  const anyTake = state.takes.some((candidate) => candidate !== undefined);
  const ready = state.phase !== 'starting';
  return html`<p class="video-recorder-question">${state.questions[state.index] ?? ''}</p>
    <div class="video-recorder-screen">
      <video class="video-recorder-preview" ?hidden=${showTake} muted playsinline autoplay aria-label="Camera preview"></video>
      ${showTake ? html`<video class="video-recorder-playback" controls playsinline src=${take.url}
        aria-label=${`Your answer to question ${state.index + 1}`}></video>` : nothing}
      ${state.phase === 'recording' ? html`<span class="video-recorder-live" aria-hidden="true">REC</span>` : nothing}
    </div>
    <div class="video-recorder-controls">
      ${!ready ? nothing : recording
        ? html`${state.phase === 'recording'
            ? html`<button type="button" class="btn btn-default video-recorder-pause" @click=${() => act.pause()}>Pause</button>`
            : html`<button type="button" class="btn btn-default video-recorder-resume" @click=${() => act.resume()}>Resume</button>`}
          <button type="button" class="btn btn-primary video-recorder-stop" @click=${() => act.finish()}>Finish answer</button>`
        : html`${take
            ? html`<button type="button" class="btn btn-default video-recorder-rerecord" ?disabled=${!timeLeft && take.ms <= 0}
                @click=${() => act.record()}>Re-record answer</button>`
            : html`<button type="button" class="btn btn-primary video-recorder-record" ?disabled=${!timeLeft}
                @click=${() => act.record()}>Start recording</button>`}`}
    </div>
    ${!ready || recording ? nothing : html`<div class="video-recorder-nav">
      <button type="button" class="btn btn-link video-recorder-previous" ?disabled=${state.index === 0}
        @click=${() => act.go(state.index - 1)}>Previous question</button>
      ${last
        ? nothing
        : html`<button type="button" class="btn btn-default video-recorder-next" @click=${() => act.go(state.index + 1)}>Next question</button>`}
      <button type="button" class="btn btn-primary video-recorder-to-review" ?disabled=${!anyTake}
        @click=${() => act.review()}>Review answers</button>
    </div>`}`;
}

function reviewView(state: RecorderState, act: RecorderActions): TemplateResult {
  const joining = state.phase === 'joining';
  // Submitting needs at least one take, the same rule that opens the review from a question.
  const anyTake = state.takes.some((take) => take !== undefined);
  // Takes are matched to questions by index, so unanswered ones keep their place in the list. The
  // progress bar counts to 100: a `joined` of 0.424 becomes 42.
  return html`<ol class="video-recorder-review">
      ${state.questions.map((question, index) => {
        const take = state.takes[index];
        return html`<li class="video-recorder-review-item">
          <p class="video-recorder-review-question">${question}</p>
          ${take
            ? html`<video class="video-recorder-playback" controls playsinline src=${take.url} aria-label=${`Your answer to question ${index + 1}`}></video>`
            : html`<p class="video-recorder-unanswered">Not answered</p>`}
          ${joining ? nothing : html`<button type="button" class="btn btn-link video-recorder-edit" @click=${() => act.go(index)}
            aria-label=${`${take ? 'Change' : 'Answer'} question ${index + 1}`}>${take ? 'Change answer' : 'Answer it'}</button>`}
        </li>`;
      })}
    </ol>
    ${joining
      ? html`<label class="video-recorder-progress">Preparing your video
          <progress max="100" .value=${Math.round(state.joined * 100)}></progress></label>`
      : html`<div class="video-recorder-controls">
          <button type="button" class="btn btn-primary video-recorder-submit" ?disabled=${!anyTake} @click=${() => act.submit()}>Submit answers</button>
        </div>`}`;
}
