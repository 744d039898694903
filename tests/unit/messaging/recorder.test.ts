/*
 * Checks the parts of the video interview recorder that need no camera. Time is passed in as plain
 * millisecond numbers, support for a format as a function, and media errors as hand-made
 * exceptions, so each case is repeatable. The budget tests depend on call order, since a question
 * is started, perhaps paused and resumed, and then finished before the next one starts. The other
 * tests turn one input into one text, file type or result.
 */
import { describe, expect, it } from 'vitest';
import { clockText, fileTypeOf, pickRecordingType, spokenTime, TimeBudget } from '../../../src/plugins/videoInterview/budget';
import { describeMediaError } from '../../../src/device/browser/mediaErrors';
import { readResult } from '../../../src/plugins/videoInterview';
import { recordedFileOf } from '../../../src/screens/messaging/interview';

describe('the time budget', () => {
  // The arguments of start are the question's index and the current time. The first question runs
  // from 0 to 10 s and from 50 to 55 s, so finish returns 15 s and the 40 s pause costs nothing.
  it('shares two minutes across the questions, paused time not counted', () => {
    const budget = new TimeBudget(3);
    expect(budget.remaining(0)).toBe(120_000);
    budget.start(0, 0);
    budget.pause(10_000);
    expect(budget.remaining(50_000)).toBe(110_000);
    budget.resume(50_000);
    expect(budget.finish(55_000)).toBe(15_000);
    budget.start(1, 60_000);
    // 120 s less 15 s for the first question and the 30 s running now leaves 75 s. After finish
    // the figure stands still, whatever time is passed in.
    expect(budget.remaining(90_000)).toBe(75_000);
    expect(budget.finish(90_000)).toBe(30_000);
    expect(budget.remaining(100_000)).toBe(75_000);
  });

  it('gives a question’s time back when it is recorded again', () => {
    const budget = new TimeBudget(2);
    budget.start(0, 0);
    budget.finish(40_000);
    budget.start(1, 40_000);
    budget.finish(60_000);
    // Both questions count here: 120 - 40 - 20 leaves 60 s.
    expect(budget.remaining(60_000)).toBe(60_000);
    budget.start(0, 100_000);
    // Starting question 0 anew drops its earlier 40 s at once, so only the 20 s of question 1 are
    // taken off. Its new length of 5 s then leaves 95 s.
    expect(budget.remaining(100_000)).toBe(100_000);
    expect(budget.finish(105_000)).toBe(5_000);
    expect(budget.remaining(200_000)).toBe(95_000);
  });

  it('never keeps more than what was left, and never goes below zero', () => {
    const budget = new TimeBudget(2);
    budget.start(0, 0);
    budget.finish(100_000);
    budget.start(1, 100_000);
    expect(budget.remaining(150_000)).toBe(0);
    // The question ran for 50 s, but the first one had left just 20 s. The returned length is cut
    // to that, so the kept times cannot add up to more than two minutes.
    expect(budget.finish(150_000)).toBe(20_000);
    expect(budget.remaining(150_000)).toBe(0);
  });
});

describe('the recorder texts and types', () => {
  // Part of a second rounds up, so 400 ms still reads as 0:01 and zero appears only when the time
  // is used up. Negative time reads as zero. The spoken form leaves out a part that is zero,
  // except when nothing is left, and uses the singular for 1.
  it.each<[number, string, string]>([
    [120_000, '2:00', '2 minutes left'],
    [65_000, '1:05', '1 minute 5 seconds left'],
    [400, '0:01', '1 second left'],
    [0, '0:00', '0 seconds left'],
    [-5, '0:00', '0 seconds left'],
  ])('%d ms reads %s, spoken "%s"', (ms, clock, spoken) => {
    expect(clockText(ms)).toBe(clock);
    expect(spokenTime(ms)).toBe(spoken);
  });

  it('prefers MP4, falls back to WebM, and knows when nothing can be recorded', () => {
    expect(pickRecordingType(() => true)).toBe('video/mp4;codecs=avc1,opus');
    expect(pickRecordingType((type) => type.startsWith('video/webm'))).toBe('video/webm;codecs=vp8,opus');
    expect(pickRecordingType(() => false)).toBeUndefined();
    // A support check that throws counts as a no for that type, so the caller gets undefined and
    // not an exception.
    expect(pickRecordingType(() => {
      throw new Error('unsupported');
    })).toBeUndefined();
    // The codecs are needed to choose a recorder format; the file itself gets the bare type and a
    // matching extension.
    expect(fileTypeOf('video/mp4;codecs=avc1,opus')).toEqual({ type: 'video/mp4', extension: 'mp4' });
    expect(fileTypeOf('video/webm;codecs=vp8,opus')).toEqual({ type: 'video/webm', extension: 'webm' });
  });

  // The text is chosen by the exception's name, and several names can share a cause:
  // PermissionDeniedError reads as a refusal just as NotAllowedError does. The second column
  // changes the wording from both devices to the camera alone. A name without a text of its own,
  // such as AbortError, falls back to a general sentence that carries the exception's message,
  // here x.
  it.each<[string, 'camera' | 'camera and microphone', string]>([
    ['NotAllowedError', 'camera and microphone', 'Permission to use the camera and microphone was refused. Allow both for this site, then try again.'],
    ['NotFoundError', 'camera and microphone', 'No camera or microphone was found. A video interview needs both.'],
    ['NotReadableError', 'camera and microphone', 'The camera or microphone is in use by another app.'],
    ['PermissionDeniedError', 'camera', 'Permission to use the camera was refused. Allow the camera for this app, then try again.'],
    ['OverconstrainedError', 'camera', 'No camera is available on this device.'],
    ['TrackStartError', 'camera', 'The camera is in use by another app.'],
    ['AbortError', 'camera', 'The camera could not be started (x).'],
  ])('a %s, needing the %s, is told as "%s"', (name, need, text) => {
    expect(describeMediaError(new DOMException('x', name), need)).toBe(text);
  });
});

describe('reading recorder results', () => {
  // A recorder may answer with an object or with text. Text that is not JSON is taken as an error
  // message, and null becomes an empty object, so callers can read fields without checking first.
  it('reads an object, a JSON text or a plain text', () => {
    expect(readResult({ status: 'success', videoUrl: 'u' })).toEqual({ status: 'success', videoUrl: 'u' });
    expect(readResult('{"fullPath":"f","name":"n"}')).toEqual({ fullPath: 'f', name: 'n' });
    expect(readResult('went wrong')).toEqual({ status: 'error', message: 'went wrong' });
    expect(readResult(null)).toEqual({});
  });

  // The flag decides which fields are read. On Android fullPath and name are enough and no status
  // is needed; elsewhere status has to be 'success', and otherwise the message is handed on.
  // Because toEqual ignores undefined properties, type: undefined also matches a result without a
  // type.
  it.each<[string, Record<string, string>, boolean, unknown]>([
    ['Android: fullPath and name', { fullPath: 'file:///a.mp4', name: 'a.mp4' }, true, { file: { videoUrl: 'file:///a.mp4', name: 'a.mp4', type: undefined } }],
    ['elsewhere: videoUrl and videoFileName on success', { status: 'success', videoUrl: 'file:///b.mov', videoFileName: 'b.mov' }, false, { file: { videoUrl: 'file:///b.mov', name: 'b.mov', type: undefined } }],
    ['elsewhere: the message otherwise', { status: 'cancelled', message: 'Stopped.' }, false, { message: 'Stopped.' }],
    ['our own recorder: its type travels', { status: 'success', videoUrl: 'blob:x', videoFileName: 'v.webm', type: 'video/webm' }, false, { file: { videoUrl: 'blob:x', name: 'v.webm', type: 'video/webm' } }],
  ])('%s', (_what, result, android, expected) => {
    expect(recordedFileOf(result, android)).toEqual(expected);
  });
});
