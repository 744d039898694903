/** The recorder's rules without a page: the shared time budget, the clock text and the recording type. */

/** All answers together may last this long. */
export const TOTAL_MS = 120_000;

/**
 * The time budget across the questions: each question's kept take counts, and so does the take
 * being recorded. Re-recording a question gives its earlier take's time back.
 */
export class TimeBudget {
  readonly #takes: number[];
  /** The take being recorded: its question, the time already recorded and when recording (re)started. */
  #current: { index: number; recorded: number; since: number | undefined } | undefined;

  constructor(
    readonly questionCount: number,
    readonly total = TOTAL_MS,
  ) {
    this.#takes = Array.from({ length: questionCount }, () => 0);
  }

  /** Starts a new take of question `index`; its earlier take no longer counts. */
  start(index: number, now: number): void {
    this.#takes[index] = 0;
    this.#current = { index, recorded: 0, since: now };
  }

  pause(now: number): void {
    const current = this.#current;
    if (!current || current.since === undefined) return;
    current.recorded += now - current.since;
    current.since = undefined;
  }

  resume(now: number): void {
    if (this.#current && this.#current.since === undefined) this.#current.since = now;
  }

  /** Ends the take being recorded and keeps its length (at most what the budget had left). */
  finish(now: number): number {
    const current = this.#current;
    if (!current) return 0;
    const length = Math.min(this.#recording(now), this.total - this.#kept(current.index));
    this.#takes[current.index] = Math.max(0, length);
    this.#current = undefined;
    return this.#takes[current.index] ?? 0;
  }

  /** Drops question `index`'s kept take (a take that was abandoned). */
  discard(index: number): void {
    this.#takes[index] = 0;
  }

  /** Milliseconds left for all answers; never below 0. */
  remaining(now: number): number {
    const current = this.#current;
    const used = current ? this.#kept(current.index) + this.#recording(now) : this.#kept(-1);
    return Math.max(0, this.total - used);
  }

  get isRecording(): boolean {
    return this.#current !== undefined;
  }

  #recording(now: number): number {
    const current = this.#current;
    if (!current) return 0;
    return current.recorded + (current.since === undefined ? 0 : now - current.since);
  }

  /** The kept takes' time, leaving out question `except`. */
  #kept(except: number): number {
    return this.#takes.reduce((sum, length, index) => (index === except ? sum : sum + length), 0);
  }
}

/** "1:05": minutes and seconds, rounded up so that the clock reads 0:00 only when time is up. */
export function clockText(ms: number): string {
  const seconds = Math.max(0, Math.ceil(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** "1 minute 5 seconds left", for screen readers. */
export function spokenTime(ms: number): string {
  const seconds = Math.max(0, Math.ceil(ms / 1000));
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  const parts = [
    ...(minutes > 0 ? [`${minutes} minute${minutes === 1 ? '' : 's'}`] : []),
    ...(rest > 0 || minutes === 0 ? [`${rest} second${rest === 1 ? '' : 's'}`] : []),
  ];
  return `${parts.join(' ')} left`;
}

/** The recording types in order of preference: MP4 where the browser records it (iOS only does), else WebM. */
export const RECORDING_TYPES = ['video/mp4;codecs=avc1,opus', 'video/mp4', 'video/webm;codecs=vp8,opus', 'video/webm'] as const;

/** The first type the browser can record, or undefined when it records none of them. */
export function pickRecordingType(isTypeSupported: (type: string) => boolean): string | undefined {
  return RECORDING_TYPES.find((type) => {
    try {
      return isTypeSupported(type);
    } catch {
      return false;
    }
  });
}

/** "video/webm;codecs=vp8,opus" → "video/webm"; the file name's extension goes with it. */
export function fileTypeOf(recordedType: string): { type: string; extension: string } {
  const type = recordedType.split(';')[0]?.trim().toLowerCase() || 'video/webm';
  return { type, extension: type === 'video/mp4' ? 'mp4' : type === 'video/quicktime' ? 'mov' : 'webm' };
}
