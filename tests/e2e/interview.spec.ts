/*
 * Drives video interviews end to end: recording in the browser, recording through a faked phone
 * plug-in, watching an answer and declining a request. Most tests sign in, open the thread with
 * Alex and act on one of its two cards, found by job title. They then check three places: the
 * page, the browser history and the requests the server logged. The phone tests replace the native
 * recorder and file transfer with fakes that log their calls in the page. Whatever patches the
 * page, whether fakes, the stream watcher or a refused camera, has to be installed before signing
 * in, because it takes effect when a document loads.
 */
import type { Page } from '@playwright/test';
import { dismissDialog, expect, fakeCordova, openSignedIn, test, type DevServer } from './support';

// Chromium's fake camera and microphone (playwright.config.ts) stand in for the real ones.

/** The card of the request for the job `title`. */
const card = (page: Page, title: string) => page.locator('.interview-request', { has: page.locator('.interview-job-title', { hasText: title }) });

/**
 * Waiting for both cards matters beyond the display: `applicationOf` reads the requests the thread
 * has stored, so tests call this before they look up an application id.
 */
async function openThreadWithAlex(page: Page): Promise<void> {
  await page.goto('/#conversations/2');
  await expect(page.locator('.interview-request')).toHaveCount(2);
}

/** The application a request card's answer belongs to, from what the thread stored. */
async function applicationOf(page: Page, shiftTitle: string): Promise<number> {
  // The callback runs inside the page, so the title is handed over as an argument and not
  // captured. Nothing stored, or no request with that title, gives -1 instead of an exception.
  return page.evaluate((title) => {
    const requests = JSON.parse(localStorage.getItem('interview_requests') ?? '{}') as Record<string, { shift_title: string; shift_application_id: number }>;
    return Object.values(requests).find((request) => request.shift_title === title)?.shift_application_id ?? -1;
  }, shiftTitle);
}

/** The answers the server received for both of Sam's requests. */
async function uploads(page: Page, server: DevServer): Promise<number> {
  // Adds up the logged posts for each job's own application path. Tests that cancel expect 0 + 0 =
  // 0, so an answer sent for the wrong request would show up too. The thread must have been opened
  // first, since the paths are built from the ids it stored.
  let count = 0;
  for (const title of ['Waiter (Permanent) #4', 'Cafe Manager']) {
    count += (await server.requests(`/api/v2/shift_applications/${String(await applicationOf(page, title))}/interview_response`)).length;
  }
  return count;
}

test.describe('answering in the browser', () => {
  test('records, re-records one answer, pauses, reviews and sends one real video; the thread follows', async ({ page, server }) => {
    // Answers are recorded in real time and the finished video is then prepared and uploaded, so
    // this test gets a full minute.
    test.setTimeout(60_000);
    await openSignedIn(page, server, 'worker');
    await openThreadWithAlex(page);
    const applicationId = await applicationOf(page, 'Waiter (Permanent) #4');
    await card(page, 'Waiter (Permanent) #4').locator('.interview-response-button').click();

    const recorder = page.getByRole('dialog', { name: 'Question 1 of 2' });
    await expect(recorder).toBeVisible();
    await expect(recorder.locator('.video-recorder-question')).toHaveText('Why do you want to work with us?');
    // Looked up on the page and not inside `recorder`, because that dialog is found by its name,
    // which changes with the question. This locator goes on working for the second question.
    const clock = page.locator('.video-recorder-clock');
    await expect(clock).toHaveText('2:00');
    await recorder.getByRole('button', { name: 'Start recording' }).click();
    // The clock counts down, so 1:58 means about two seconds of the two minutes are used.
    await expect(clock).toHaveText('1:58');
    await page.screenshot({ path: 'test-results/screens/recorder.png' });
    await recorder.getByRole('button', { name: 'Finish answer' }).click();
    await expect(recorder.locator('video.video-recorder-playback')).toBeVisible();

    // Recording the first answer again gives its time back.
    await recorder.getByRole('button', { name: 'Re-record answer' }).click();
    // Re-recording starts at once, without another press of Start. Had the first take's two
    // seconds not been given back, the clock would go on down from 1:58 and never read 1:59.
    await expect(clock).toHaveText('1:59');
    await recorder.getByRole('button', { name: 'Pause' }).click();
    await expect(recorder.locator('.video-recorder-status')).toHaveText('Paused. Resume when you are ready.');
    // The text is kept so that the check after Resume needs no fixed time: it passes once the
    // clock shows anything else, which proves that the recording is running again.
    const paused = await clock.textContent();
    await recorder.getByRole('button', { name: 'Resume' }).click();
    await expect(clock).not.toHaveText(paused ?? '');
    await recorder.getByRole('button', { name: 'Finish answer' }).click();
    await expect(recorder.getByRole('button', { name: 'Re-record answer' })).toBeVisible();

    await recorder.getByRole('button', { name: 'Next question' }).click();
    const second = page.getByRole('dialog', { name: 'Question 2 of 2' });
    await expect(second.locator('.video-recorder-question')).toHaveText('Tell us about a busy service you handled.');
    // Read before Start, so the wait below means at least one tick of the clock was recorded,
    // whatever time the second question begins with.
    const before = await clock.textContent();
    await second.getByRole('button', { name: 'Start recording' }).click();
    await expect(clock).not.toHaveText(before ?? '');
    await second.getByRole('button', { name: 'Finish answer' }).click();
    await second.getByRole('button', { name: 'Review answers' }).click();

    const review = page.getByRole('dialog', { name: 'Review your answers' });
    // Three takes were recorded, two for the first question and one for the second. Two videos
    // here means the re-recorded take replaced the earlier one.
    await expect(review.locator('.video-recorder-review-item video')).toHaveCount(2);
    await page.screenshot({ path: 'test-results/screens/recorder-review.png', fullPage: true });
    // The wait is set up before the click, as a response that arrived before anyone listened would
    // be missed. It has its own minute because preparing the video comes between the click and the
    // upload.
    const answered = page.waitForResponse((response) => response.url().endsWith(`/shift_applications/${String(applicationId)}/interview_response`), { timeout: 60_000 });
    await review.getByRole('button', { name: 'Submit answers' }).click();
    const reply = await answered;
    expect(reply.status()).toBe(201);
    const headers = reply.request().headers();
    // Playwright reports header names in lower case, hence the spelling here compared with the
    // phone test's `X-Device-Platform`.
    expect(headers['x-device-platform']).toBe('desktop');
    expect(headers['x-device-name']).toBe('browser');
    expect(headers['x-device-version']).toBe(await page.evaluate(() => navigator.userAgent));

    // "#conversations" first, then the thread as a new entry: Back leads to the list.
    await expect(page).toHaveURL(/#conversations\/2$/);
    await expect(page.locator('.interview-request')).toHaveCount(2);
    // Recorder and busy overlay must both be gone once the thread is back, or they would still
    // cover it.
    await expect(page.locator('.video-recorder-host')).toHaveCount(0);
    await expect(page.locator('#load_overlay')).not.toHaveClass(/\bshow\b/);

    const [logged] = await server.requests(`/api/v2/shift_applications/${String(applicationId)}/interview_response`);
    // Either container is accepted in the file name, as the recording format depends on what the
    // browser supports.
    expect(logged?.body).toMatchObject({ auth_token: expect.any(String), file: { fieldname: 'file', file: expect.stringMatching(/^video-interview-\d+\.(webm|mp4)$/) } });

    // The server keeps a real video: the browser plays it back, as long as the answers together.
    const { video_url: videoUrl, state } = (await reply.json()) as { video_url: string; state: string };
    expect(state).toBe('video_interview_posted');
    // A video element loads the stored file as a user's browser would. `loadeddata` fires once the
    // first frame is available, so a width and height above zero show that the file holds a
    // picture and not just bytes. An unplayable file rejects the promise and fails the test with
    // its address.
    const played = await page.evaluate(async (url) => {
      const video = document.createElement('video');
      video.muted = true;
      video.src = url;
      await new Promise((resolve, reject) => {
        video.onloadeddata = resolve;
        video.onerror = () => reject(new Error(`cannot play ${url}`));
      });
      return { width: video.videoWidth, height: video.videoHeight };
    }, videoUrl);
    expect(played.width).toBeGreaterThan(0);
    expect(played.height).toBeGreaterThan(0);

    await page.goBack();
    await expect(page).toHaveURL(/#conversations$/);
  });

  test('a refused camera says so, and nothing is sent', async ({ page, server }) => {
    // Init scripts run before the page's own code in every document loaded afterwards, so this has
    // to come before signing in. `NotAllowedError` is the name browsers give a refused permission,
    // and the page is expected to turn it into the message below.
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
    });
    await openSignedIn(page, server, 'worker');
    await openThreadWithAlex(page);
    await card(page, 'Cafe Manager').locator('.interview-response-button').click();
    expect(await dismissDialog(page)).toBe('Permission to use the camera and microphone was refused. Allow both for this site, then try again.');
    await expect(page.locator('.video-recorder-host')).toHaveCount(0);
    expect(await uploads(page, server)).toBe(0);
  });

  test('Escape cancels: the user is told and nothing is sent', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await openThreadWithAlex(page);
    const answer = card(page, 'Cafe Manager').locator('.interview-response-button');
    await answer.click();
    const recorder = page.getByRole('dialog', { name: 'Question 1 of 3' });
    // The wait for focus makes sure the recorder is ready for the keyboard before Tab and Escape
    // are pressed.
    await expect(recorder.getByRole('button', { name: 'Start recording' })).toBeFocused();
    // Tab stays inside the recorder.
    for (let step = 0; step < 6; step += 1) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement?.closest('.video-recorder') !== null)).toBe(true);
    }
    // Nothing has been recorded yet, so Escape cancels straight away. With an answer in hand it
    // asks first, as the test about discarding answers shows.
    await page.keyboard.press('Escape');
    expect(await dismissDialog(page)).toBe('The video interview was cancelled. Nothing was sent.');
    await expect(page.locator('.video-recorder-host')).toHaveCount(0);
    expect(await uploads(page, server)).toBe(0);
  });
});

/** Keeps every camera stream the page opens in `__streams`, to see that it was stopped. */
async function watchStreams(page: Page): Promise<void> {
  // Has to be called before the page is loaded, that is before `openSignedIn`; a document that is
  // already open would keep the original function.
  await page.addInitScript(() => {
    const streams: MediaStream[] = [];
    (window as unknown as { __streams: MediaStream[] }).__streams = streams;
    // Taken before the replacement, so that the wrapper doesn't call itself, and bound, because
    // the browser refuses `getUserMedia` when it is called without its `mediaDevices` object.
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      // A refusal passes through to the caller unchanged, and only streams that really opened are
      // kept.
      const stream = await open(constraints);
      streams.push(stream);
      return stream;
    };
  });
}

/**
 * Counts the tracks still running over all streams opened so far. A stream with camera and
 * microphone counts 2 while recording and 0 once both tracks are stopped, as a stopped track reads
 * `ended`. It needs `watchStreams` first, or there is no list to read.
 */
const liveTracks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __streams: MediaStream[] }).__streams.flatMap((stream) => stream.getTracks()).filter((track) => track.readyState === 'live').length);

/** Records an answer of about a second to the question on screen. */
async function recordAnswer(page: Page): Promise<void> {
  // Found by class and not by dialog name, so the same helper serves any question of any request.
  const recorder = page.locator('.video-recorder');
  const clock = page.locator('.video-recorder-clock');
  // Taken before Start: the answer is finished only after the clock has moved on from this text,
  // so the take is never empty.
  const before = await clock.textContent();
  await recorder.getByRole('button', { name: 'Start recording' }).click();
  await expect(clock).not.toHaveText(before ?? '');
  await recorder.getByRole('button', { name: 'Finish answer' }).click();
  // Returning only when the take can be re-recorded lets callers go straight on to the next
  // question, the review or Cancel.
  await expect(recorder.getByRole('button', { name: 'Re-record answer' })).toBeVisible();
}

test.describe('the recorder and its screen', () => {
  test('a finished take plays back in place of the camera, before Review', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await openThreadWithAlex(page);
    await card(page, 'Waiter (Permanent) #4').locator('.interview-response-button').click();
    await recordAnswer(page);
    const screen = page.locator('.video-recorder-screen');
    await expect(screen.locator('.video-recorder-preview')).toBeHidden();
    const playback = screen.locator('video.video-recorder-playback');
    await expect(playback).toBeVisible();
    // `boundingBox` measures once and doesn't retry, so it comes after the playback is known to be
    // visible.
    const [box, take] = [await screen.boundingBox(), await playback.boundingBox()];
    // The take fills the screen where the camera was, not below it out of sight.
    expect(take?.y).toBe(box?.y);
    expect(take?.height).toBeGreaterThan(0);
  });

  test('Back while recording closes the recorder and stops the camera; nothing is kept or sent', async ({ page, server }) => {
    await watchStreams(page);
    await openSignedIn(page, server, 'worker');
    // The list is opened before the thread to put it in the history; Back, further down, must have
    // it to return to.
    await page.goto('/#conversations');
    await expect(page.locator('.conversation-item').first()).toBeVisible();
    await page.goto('/#conversations/2');
    await expect(page.locator('.interview-request')).toHaveCount(2);
    await card(page, 'Cafe Manager').locator('.interview-response-button').click();
    const recorder = page.getByRole('dialog', { name: 'Question 1 of 3' });
    await recorder.getByRole('button', { name: 'Start recording' }).click();
    await expect(recorder.locator('.video-recorder-live')).toBeVisible();
    // Proves that the watcher sees a running camera. Without this, the later wait for 0 would also
    // pass if no stream had been caught at all.
    expect(await liveTracks(page)).toBeGreaterThan(0);

    await page.goBack();
    await expect(page).toHaveURL(/#conversations$/);
    await expect(page.locator('.video-recorder-host')).toHaveCount(0);
    // Polled, because the tracks may stop a moment after the address and the page have changed.
    await expect.poll(() => liveTracks(page)).toBe(0);
    // Leaving with Back shows no message, unlike Escape and Cancel, which tell the user that
    // nothing was sent.
    await expect(page.locator('#dialogs [role="alertdialog"]')).toHaveCount(0);
    await expect(page.locator('.conversation-item').first()).toBeVisible();

    // Nothing was kept: the request starts afresh.
    await page.goForward();
    await card(page, 'Cafe Manager').locator('.interview-response-button').click();
    // Start recording on the first question, in place of Re-record answer, shows that the
    // abandoned take wasn't restored.
    await expect(page.getByRole('dialog', { name: 'Question 1 of 3' }).getByRole('button', { name: 'Start recording' })).toBeVisible();
    expect(await uploads(page, server)).toBe(0);
  });

  test('Cancel asks before throwing answers away: Keep goes on, Discard says so and sends nothing', async ({ page, server }) => {
    await watchStreams(page);
    await openSignedIn(page, server, 'worker');
    await openThreadWithAlex(page);
    await card(page, 'Waiter (Permanent) #4').locator('.interview-response-button').click();
    await recordAnswer(page);
    await page.locator('.video-recorder-cancel').click();
    const asking = page.getByRole('dialog', { name: 'Discard your answers?' });
    // Focus begins on the harmless choice, so pressing Enter by reflex keeps the answers.
    await expect(asking.getByRole('button', { name: 'Keep my answers' })).toBeFocused();
    await asking.getByRole('button', { name: 'Keep my answers' }).click();
    const recorder = page.getByRole('dialog', { name: 'Question 1 of 2' });
    // Keep leads back to the same question with its take still playable, not to an empty recorder.
    await expect(recorder.locator('video.video-recorder-playback')).toBeVisible();

    // Escape asks the same; then Discard.
    await page.keyboard.press('Escape');
    // `asking` is a locator, so it finds the newly opened question again although the first one
    // was closed.
    await asking.getByRole('button', { name: 'Discard answers' }).click();
    expect(await dismissDialog(page)).toBe('The video interview was cancelled. Nothing was sent.');
    await expect(page.locator('.video-recorder-host')).toHaveCount(0);
    // Checked after the message is dismissed: discarding has to release the camera as well as
    // remove the recorder.
    await expect.poll(() => liveTracks(page)).toBe(0);
    expect(await uploads(page, server)).toBe(0);
  });

  test('Cancel while preparing asks; kept, the video goes, and the thread says it was sent', async ({ page, server }) => {
    test.setTimeout(60_000);
    // The joining code is held back, so the answers stay "Preparing" until it is let through.
    let letThrough: () => void = () => undefined;
    // A promise runs its callback at once, so `letThrough` is already the real resolver on the
    // next line; the empty function before it only satisfies the type checker.
    const held = new Promise<void>((resolve) => (letThrough = resolve));
    // The route is in place before the page loads, so the script can't slip past it. The star
    // stands for the part of the file name that changes with the build.
    await page.route('**/assets/joinTakes-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await openSignedIn(page, server, 'worker');
    await openThreadWithAlex(page);
    // Read while the thread is on show, before the recorder takes over, as it is needed to
    // recognise the upload's response.
    const applicationId = await applicationOf(page, 'Waiter (Permanent) #4');
    await card(page, 'Waiter (Permanent) #4').locator('.interview-response-button').click();
    await recordAnswer(page);
    await page.locator('.video-recorder-next').click();
    await recordAnswer(page);
    await page.locator('.video-recorder-to-review').click();
    await page.getByRole('button', { name: 'Submit answers' }).click();
    // Reaching this text proves that the held script is what the page is waiting for, so the
    // Cancel below falls within the preparation.
    await expect(page.locator('.video-recorder-status')).toHaveText('Preparing your video…');
    await page.locator('.video-recorder-cancel').click();
    await page.getByRole('button', { name: 'Keep my answers' }).click();
    // Listening begins before the script is let through, since from then on the upload may follow
    // at any moment.
    const answered = page.waitForResponse((response) => response.url().endsWith(`/shift_applications/${String(applicationId)}/interview_response`));
    letThrough();
    expect((await answered).status()).toBe(201);

    await expect(page).toHaveURL(/#conversations\/2$/);
    await expect(page.locator('.flash-message')).toHaveText('Your video interview was sent.');
    await expect(card(page, 'Waiter (Permanent) #4').locator('.interview-request-status')).toHaveText('You answered this interview. Your video was sent.');
    await expect(card(page, 'Waiter (Permanent) #4').locator('.interview-response-button, .interview-decline')).toHaveCount(0);
    // Only the answered request loses its buttons; the other card in the same thread must still
    // offer Answer.
    await expect(card(page, 'Cafe Manager').locator('.interview-response-button')).toBeVisible();
  });
});

test.describe('the cards', () => {
  test('the employer who asked sees each request and whether it waits, without Answer or No, Thanks', async ({ page, server }) => {
    await openSignedIn(page, server, 'employer', 1);
    await page.goto('/#conversations/1');
    const cards = page.locator('.interview-request');
    await expect(cards).toHaveCount(2);
    // Given a list, `toHaveText` wants the same number of elements in the same order, so both
    // cards have to be waiting.
    await expect(cards.locator('.interview-request-status')).toHaveText(['Waiting for the applicant to answer.', 'Waiting for the applicant to answer.']);
    await expect(cards.locator('.interview-response-button, .interview-decline')).toHaveCount(0);
  });

  test('a declined request says so to the applicant, in place of the buttons', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await openThreadWithAlex(page);
    await card(page, 'Cafe Manager').getByRole('link', { name: 'No, Thanks' }).click();
    // Skip goes on without a reason, which is enough here as only the card's new state matters.
    await page.getByRole('button', { name: 'Skip' }).click();
    expect(await dismissDialog(page)).toBe('Your request has been submitted!');
    await expect(card(page, 'Cafe Manager').locator('.interview-request-status')).toHaveText('You declined this interview.');
    await expect(card(page, 'Cafe Manager').locator('.interview-response-button, .interview-decline')).toHaveCount(0);
  });
});

test.describe('the answer on the board', () => {
  test('the player in the page closes with the board: Back leads to Manage Jobs, which takes taps again', async ({ page, server }) => {
    await openSignedIn(page, server, 'employer', 1);
    await page.goto('/#view_jobs');
    await page.locator('#job_201 .job-details').click();
    await expect(page).toHaveURL(/#jobs\/201\/job_applications$/);
    await page.getByRole('tab', { name: 'Yes' }).click();
    await page.locator('#yes_list_items [data-id="306"] .video-toggle').click();
    const player = page.getByRole('dialog', { name: 'Interview answer' });
    await expect(player).toBeVisible();

    // Back is pressed with the player still open, so one step has to close the player and leave
    // the board together.
    await page.goBack();
    await expect(page).toHaveURL(/#view_jobs$/);
    await expect(player).toHaveCount(0);
    await expect(page.locator('#job_201')).toBeVisible();
    // Playwright clicks only when nothing else would receive the tap. A layer left behind by the
    // player would make this click time out, even with the player itself gone.
    await page.getByRole('tab', { name: 'DEACTIVATED' }).click();
    await expect(page.getByRole('tab', { name: 'DEACTIVATED' })).toHaveAttribute('aria-selected', 'true');
  });
});

/**
 * The log shared by the fakes in the page and the checks in the tests. Calls are appended in the
 * order they happen, and `aborted` stays absent until the first abort. Everything in it must
 * survive being copied out of the page, so it holds plain data only.
 */
interface FakeCalls {
  exec: { service: string; action: string; args: unknown[] }[];
  uploads: { fileURL: string; server: string; options: Record<string, unknown> }[];
  aborted?: number;
}

/**
 * A fake native recorder (`cordova.exec`) answering `result` (or failing with `failure`), and a
 * fake file transfer that succeeds unless `uploadFails`; both record their calls in `__fakes`.
 */
async function fakePlugins(page: Page, setup: { result?: unknown; failure?: unknown; uploadFails?: boolean; uploadMs?: number }): Promise<void> {
  // The script can't see this file's variables, so `setup` travels as the argument `given` and has
  // to be plain data. `window.cordova` must exist when it runs, because `exec` is attached to it;
  // the tests call `fakeCordova` first for that.
  await page.addInitScript((given) => {
    const w = window as unknown as Record<string, unknown> & { cordova: Record<string, unknown> };
    const fakes: FakeCalls = { exec: [], uploads: [] };
    w.__fakes = fakes;
    w.cordova.exec = (ok: (result: unknown) => void, fail: (error: unknown) => void, service: string, action: string, args: unknown[]) => {
      fakes.exec.push({ service, action, args });
      // Answers after `exec` has returned, as a native call would, so the page can't come to rely
      // on an immediate result.
      setTimeout(() => (given.failure === undefined ? ok(given.result) : fail(given.failure)), 0);
    };
    // An empty class is enough: the page sets the fields it wants, and `upload` records whatever
    // it finds.
    w.FileUploadOptions = class {};
    w.FileTransfer = class {
      onprogress: ((event: { lengthComputable: boolean; loaded: number; total: number }) => void) | null = null;
      #end: ReturnType<typeof setTimeout> | undefined;
      #fail: (error: unknown) => void = () => undefined;
      upload(fileURL: string, server: string, ok: (result: unknown) => void, fail: (error: unknown) => void, options: Record<string, unknown>) {
        // The round trip through JSON takes a snapshot, so later changes to the options don't
        // alter the record.
        fakes.uploads.push({ fileURL, server, options: JSON.parse(JSON.stringify(options)) as Record<string, unknown> });
        // Kept so that `abort`, which gets no arguments, can still report to the caller of
        // `upload`.
        this.#fail = fail;
        // One progress event, half way: 5 of 10, which the progress bar test expects to see as 50.
        // It is queued before the ending, so it comes first even when `uploadMs` is 0.
        setTimeout(() => this.onprogress?.({ lengthComputable: true, loaded: 5, total: 10 }), 0);
        // The timer is remembered so that `abort` can stop it. Without `uploadMs` the transfer
        // ends almost at once, and without `uploadFails` it ends well.
        this.#end = setTimeout(() => {
          if (given.uploadFails) fail({ code: 3, http_status: 500 });
          else ok({ responseCode: 201, response: '{}' });
        }, given.uploadMs ?? 0);
      }
      // As the plug-in does: the transfer stops and fails with ABORT_ERR.
      abort() {
        // Clearing the timer first leaves the transfer a single outcome: without it, an aborted
        // upload would later report success or failure as well.
        clearTimeout(this.#end);
        fakes.aborted = (fakes.aborted ?? 0) + 1;
        this.#fail({ code: 4 });
      }
    };
  }, setup);
}

/**
 * Returns a copy of the log as it stands now. Later calls don't appear in it, so tests poll this
 * function and then read it afresh.
 */
const fakes = (page: Page) => page.evaluate(() => (window as unknown as { __fakes: FakeCalls }).__fakes);

test.describe('answering on a phone', () => {
  test('"Answer" passes the questions unchanged and uploads the recording with the device headers', async ({ page, server }) => {
    await fakeCordova(page, 'iOS');
    await fakePlugins(page, { result: { status: 'success', videoUrl: 'file:///var/mobile/answer.mov', videoFileName: 'answer.mov', name: 'answer.mov' } });
    await openSignedIn(page, server, 'worker');
    await openThreadWithAlex(page);
    const applicationId = await applicationOf(page, 'Waiter (Permanent) #4');
    await card(page, 'Waiter (Permanent) #4').locator('.interview-response-button').click();
    await expect(page).toHaveURL(/#conversations\/2$/);
    await expect.poll(async () => (await fakes(page)).uploads.length).toBe(1);
    const calls = await fakes(page);
    // Exact equality also rules out a second start of the recorder. Each question is an argument
    // of its own, in the order asked.
    expect(calls.exec).toEqual([
      { service: 'VideoInterviewPlugin', action: 'start', args: ['Why do you want to work with us?', 'Tell us about a busy service you handled.'] },
    ]);
    const [upload] = calls.uploads;
    expect(upload?.fileURL).toBe('file:///var/mobile/answer.mov');
    expect(upload?.server).toMatch(new RegExp(`/api/v2/shift_applications/${String(applicationId)}/interview_response$`));
    // The recorder gave no type for this `.mov` file, and the upload is still labelled
    // `video/mp4`. Names and address come from the recorder's result, the token and device headers
    // from the page.
    expect(upload?.options).toMatchObject({
      fileKey: 'file',
      fileName: 'answer.mov',
      mimeType: 'video/mp4',
      chunkedMode: false,
      params: { auth_token: expect.any(String) },
      headers: { 'X-Device-Platform': 'iOS', 'X-Device-Version': '14', 'X-Device-Name': 'Test' },
    });
    // `openThreadWithAlex` goes straight to the thread, so finding the list behind it depends on
    // the history entries made after sending.
    await page.goBack();
    await expect(page).toHaveURL(/#conversations$/);
  });

  test('a failed upload says "Something went wrong!" and fetches the thread again, cards still there', async ({ page, server }) => {
    await fakeCordova(page, 'Android');
    await fakePlugins(page, { result: { videoUrl: 'file:///sdcard/a.mp4', name: 'a.mp4', type: 'video/mp4' }, uploadFails: true });
    await openSignedIn(page, server, 'worker');
    await openThreadWithAlex(page);
    // Counted before answering, because opening the thread has already fetched it. With 1 fetch so
    // far, the failed upload must bring the count to exactly 2.
    const fetched = (await server.requests('/api/v2/conversations/2')).length;
    await card(page, 'Cafe Manager').locator('.interview-response-button').click();
    expect(await dismissDialog(page)).toBe('Something went wrong!');
    await expect.poll(async () => (await server.requests('/api/v2/conversations/2')).length).toBe(fetched + 1);
    await expect(page.locator('.interview-request')).toHaveCount(2);
    await expect(page).toHaveURL(/#conversations\/2$/);
    await expect(page.locator('#load_overlay')).not.toHaveClass(/\bshow\b/);
    // Cafe Manager asks three questions, so the recorder gets three arguments.
    expect((await fakes(page)).exec[0]?.args).toHaveLength(3);
  });

  test('an upload that takes more than a moment shows its progress over the busy overlay', async ({ page, server }) => {
    await fakeCordova(page, 'iOS');
    // Four seconds leave time to see the bar before the upload ends. The result carries no
    // `status`, and the recording is uploaded all the same.
    await fakePlugins(page, { result: { videoUrl: 'file:///answer.mov', name: 'answer.mov' }, uploadMs: 4000 });
    await openSignedIn(page, server, 'worker');
    await openThreadWithAlex(page);
    await card(page, 'Cafe Manager').locator('.interview-response-button').click();
    const progress = page.locator('#load_overlay .upload-progress progress');
    await expect(progress).toBeVisible();
    await expect(progress).toHaveJSProperty('value', 50);
    await expect(page.locator('#load_overlay')).toHaveClass(/\bshow\b/);
    // The wait has to outlast the four seconds of the fake upload, hence a limit of ten.
    await expect(page.locator('.upload-progress')).toHaveCount(0, { timeout: 10_000 });
    await expect(page.locator('#load_overlay')).not.toHaveClass(/\bshow\b/);
  });

  test('an upload can be cancelled: it stops, the user is told, and the request still waits', async ({ page, server }) => {
    await fakeCordova(page, 'iOS');
    // A minute is far longer than the test needs, so only the Cancel button can end this upload.
    await fakePlugins(page, { result: { videoUrl: 'file:///answer.mov', name: 'answer.mov' }, uploadMs: 60_000 });
    await openSignedIn(page, server, 'worker');
    await openThreadWithAlex(page);
    await card(page, 'Cafe Manager').locator('.interview-response-button').click();
    const box = page.locator('#load_overlay .upload-progress');
    await expect(box.getByRole('button', { name: 'Cancel' })).toBeFocused();
    // The box sits under the spinner's card, not over it.
    const spinner = await page.locator('#spinner').boundingBox();
    const under = await box.boundingBox();
    // The top of the box must lie below the spinner's bottom edge: a spinner at 200 that is 100
    // high puts the limit at 300.
    expect((under?.y ?? 0)).toBeGreaterThan((spinner?.y ?? 0) + (spinner?.height ?? 0));
    await box.getByRole('button', { name: 'Cancel' }).click();
    expect(await dismissDialog(page)).toBe('The upload was cancelled. Your video was not sent.');
    expect((await fakes(page)).aborted).toBe(1);
    await expect(page.locator('.upload-progress')).toHaveCount(0);
    await expect(page.locator('#load_overlay')).not.toHaveClass(/\bshow\b/);
    await expect(page).toHaveURL(/#conversations\/2$/);
    await expect(card(page, 'Cafe Manager').locator('.interview-response-button')).toBeVisible();
    // The aborted transfer also reports a failure. Only the cancel message may appear, not
    // "Something went wrong!" after it.
    await expect(page.locator('#dialogs [role="alertdialog"]')).toHaveCount(0);
  });

  // `as const` keeps the platform names as exact values and each pair as a pair, so `platform` and
  // `shown` get their own types.
  for (const [platform, shown] of [['iOS', true], ['Android', false]] as const) {
    test(`a recorder failure is ${shown ? 'shown' : 'left to the plug-in'} on ${platform}`, async ({ page, server }) => {
      await fakeCordova(page, platform);
      await fakePlugins(page, { failure: 'No camera here.' });
      await openSignedIn(page, server, 'worker');
      await openThreadWithAlex(page);
      await card(page, 'Cafe Manager').locator('.interview-response-button').click();
      // Waits until the recorder has been called; otherwise the check for no dialog on Android
      // could pass before the failure had a chance to show one.
      await expect.poll(async () => (await fakes(page)).exec.length).toBe(1);
      if (shown) expect(await dismissDialog(page)).toBe('No camera here.');
      else await expect(page.locator('#dialogs [role="alertdialog"]')).toHaveCount(0);
      expect((await fakes(page)).uploads).toHaveLength(0);
    });
  }

  test('the route entry on Android uploads fullPath under its name as video/mp4, then shows the thread', async ({ page, server }) => {
    await fakeCordova(page, 'Android');
    await fakePlugins(page, { result: { fullPath: 'file:///sdcard/DCIM/interview.mp4', name: 'interview.mp4' } });
    await openSignedIn(page, server, 'worker');
    await openThreadWithAlex(page);
    await page.goto('/#conversations');
    // Changing the hash from inside the page enters the route without a reload, with the list as
    // the entry before it. The 4 is the request's id, the same one the decline form has in its
    // address for Cafe Manager, and not the application id used in server paths.
    await page.evaluate(() => {
      location.hash = '#interview_response/4';
    });
    await expect.poll(async () => (await fakes(page)).uploads.length).toBe(1);
    // This result has `fullPath` and no `videoUrl`, so the file's address has to be taken from the
    // other field.
    const [upload] = (await fakes(page)).uploads;
    expect(upload?.fileURL).toBe('file:///sdcard/DCIM/interview.mp4');
    expect(upload?.options).toMatchObject({ fileName: 'interview.mp4', mimeType: 'video/mp4' });
    await expect(page).toHaveURL(/#conversations\/2$/);
    // The thread replaced the route entry: Back leads to the list.
    await page.goBack();
    await expect(page).toHaveURL(/#conversations$/);
  });

  test('the route entry elsewhere shows the message of an unsuccessful result and sends nothing', async ({ page, server }) => {
    await fakeCordova(page, 'iOS');
    // The recorder itself succeeds here but reports a status other than success. The page must
    // read that status and not treat every answer from the plug-in as a recording.
    await fakePlugins(page, { result: { status: 'cancelled', message: 'You cancelled the interview.' } });
    await openSignedIn(page, server, 'worker');
    await openThreadWithAlex(page);
    await page.goto('/#interview_response/3');
    expect(await dismissDialog(page)).toBe('You cancelled the interview.');
    expect((await fakes(page)).uploads).toHaveLength(0);
  });
});

test.describe('declining', () => {
  test('"No, Thanks" opens the decline form with the decline reasons; Send stores the reasons and text', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await openThreadWithAlex(page);
    const applicationId = await applicationOf(page, 'Cafe Manager');
    await card(page, 'Cafe Manager').getByRole('link', { name: 'No, Thanks' }).click();
    // The address carries the request's id, while the server call checked below uses the
    // application's id, which is why `applicationId` was looked up separately.
    await expect(page).toHaveURL(/#decline_interview\/4$/);
    await expect(page.locator('.page-title h1')).toHaveText('Decline Interview Request');
    await expect(page.locator('.rejection-intro')).toHaveText(/^We're sorry you've decided to decline this request for an interview\./);
    await expect(page.locator('.rejection-reason-text')).toHaveText([
      'I have accepted another position',
      'The role is no longer a good fit for me',
      'I would rather not record a video',
    ]);
    const reason = page.getByRole('switch', { name: 'I have accepted another position' });
    await reason.click();
    await expect(reason).toHaveAttribute('aria-checked', 'true');
    // On and off again leaves a reason out.
    const other = page.getByRole('switch', { name: 'The role is no longer a good fit for me' });
    await other.click();
    await other.click();
    await expect(other).toHaveAttribute('aria-checked', 'false');
    await expect(page.locator('label[for="rejection_reason"]')).toHaveText('Other, please specify');
    await page.locator('#rejection_reason').fill('Moving interstate');
    await page.getByRole('button', { name: 'Send' }).click();
    expect(await dismissDialog(page)).toBe('Your request has been submitted!');
    await expect(page).toHaveURL(/#conversations\/2$/);
    const [sent] = await server.requests(`/api/v2/shift_applications/${String(applicationId)}/decline_interview`);
    // `model` is a JSON string inside the form, so it is parsed before comparing. Only the first
    // reason's id is there: the second was switched on and off again and leaves no trace.
    expect(JSON.parse(String(sent?.body.model))).toEqual({ rejection_ids: [4], rejection_reason: 'Moving interstate' });
    expect(sent?.body.auth_token).toEqual(expect.any(String));
    // Declined, the request waits no more.
    const again = await page.request.post(`/api/v2/shift_applications/${String(applicationId)}/decline_interview`, { form: { model: '{"rejection_ids":[]}' } });
    expect(again.status()).toBe(409);
  });

  test('"Skip" with nothing chosen sends no reasons and no text', async ({ page, server }) => {
    await openSignedIn(page, server, 'worker');
    await openThreadWithAlex(page);
    const applicationId = await applicationOf(page, 'Waiter (Permanent) #4');
    await card(page, 'Waiter (Permanent) #4').getByRole('link', { name: 'No, Thanks' }).click();
    await page.getByRole('button', { name: 'Skip' }).click();
    expect(await dismissDialog(page)).toBe('Your request has been submitted!');
    const [sent] = await server.requests(`/api/v2/shift_applications/${String(applicationId)}/decline_interview`);
    // The comparison is exact: with nothing typed, `rejection_reason` must be absent, and an empty
    // string in its place would fail.
    expect(JSON.parse(String(sent?.body.model))).toEqual({ rejection_ids: [] });
  });
});
