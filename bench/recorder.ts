/**
 * The browser recorder's "Preparing your video…": Sam answers Cafe Manager's three questions
 * with Chromium's fake camera and microphone, about 40 seconds each (the last one until the two
 * minutes are up), in headless Chromium with the CPU slowed like the rest of the bench; then
 * Submit. Measured: from the tap on "Submit answers" to the upload's request leaving the page
 * (the joining of the three answers into one video), ÷ the time recorded.
 */
import { chromium, type Page } from '@playwright/test';

export interface RecorderJoin {
  /** The three answers' recording time, from each Start to its Finish (or the time running out). */
  recordedMs: number;
  /** From "Submit answers" to the upload's start. */
  preparingMs: number;
  ratio: number;
  /** The video the server received: its size and how long it plays. */
  uploadBytes: number;
  uploadSeconds: number;
}

export interface RecorderBenchOptions {
  readonly origin: string;
  readonly chromiumPath: string;
  readonly cpuSlowdown: number;
  /** Demo data afresh: Sam's requests are still waiting. */
  readonly reset: () => Promise<void>;
  readonly email: string;
  readonly password: string;
}

const ANSWER_MS = 40_000;

async function tap(page: Page, name: string): Promise<number> {
  await page.locator('.video-recorder').getByRole('button', { name, exact: true }).click();
  return performance.now();
}

export async function recorderJoin(options: RecorderBenchOptions): Promise<RecorderJoin> {
  await options.reset();
  const browser = await chromium.launch({
    executablePath: options.chromiumPath,
    args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 839 }, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
    const reply = await context.request.post(`${options.origin}/api/v2/users/sign_in`, { form: { 'user[email]': options.email, 'user[password]': options.password } });
    if (!reply.ok()) throw new Error(`Sign-in for the recorder bench failed: ${reply.status()}`);
    const session = JSON.stringify({ ...((await reply.json()) as object), mode: 0 });
    await context.addInitScript((stored) => localStorage.setItem('session', stored), session);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
    await page.goto(`${options.origin}/#conversations/2`);
    const card = page.locator('.interview-request', { has: page.locator('.interview-job-title', { hasText: 'Cafe Manager' }) });
    await card.locator('.interview-response-button').click({ timeout: 60_000 });
    await page.locator('.video-recorder').getByRole('button', { name: 'Start recording' }).waitFor({ timeout: 60_000 });

    let recordedMs = 0;
    for (const question of [1, 2, 3]) {
      const started = await tap(page, 'Start recording');
      if (question < 3) {
        await page.waitForTimeout(ANSWER_MS);
        recordedMs += (await tap(page, 'Finish answer')) - started;
        await tap(page, 'Next question');
      } else {
        // The last answer runs until the two minutes are up: then the review opens by itself.
        await page.getByRole('dialog', { name: 'Review your answers' }).waitFor({ timeout: 2 * ANSWER_MS });
        recordedMs += performance.now() - started;
      }
      console.log(`recorder: answer ${question} recorded`);
    }
    const upload = page.waitForRequest((request) => request.url().endsWith('/interview_response') && request.method() === 'POST', { timeout: 120_000 });
    await page.getByRole('button', { name: 'Submit answers' }).waitFor();
    const submitted = await tap(page, 'Submit answers');
    const request = await upload;
    const preparingMs = performance.now() - submitted;
    // What was sent, played back: all three answers are in it.
    const answer = await request.response();
    const { video_url: videoUrl } = ((await answer?.json()) ?? {}) as { video_url?: string };
    if (!videoUrl) throw new Error(`The upload failed: ${String(answer?.status())}`);
    const uploadBytes = (await (await context.request.get(videoUrl)).body()).length;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const uploadSeconds = await page.evaluate(async (url) => {
      const video = document.createElement('video');
      video.muted = true;
      video.preload = 'metadata';
      video.src = url;
      await new Promise((resolve, reject) => {
        video.onloadedmetadata = resolve;
        video.onerror = () => reject(new Error(`cannot play ${url}`));
      });
      return video.duration;
    }, videoUrl);
    const figure = {
      recordedMs: Math.round(recordedMs),
      preparingMs: Math.round(preparingMs),
      ratio: Math.round((preparingMs / recordedMs) * 1000) / 1000,
      uploadBytes,
      uploadSeconds: Math.round(uploadSeconds * 10) / 10,
    };
    console.log(`recorder: preparing ${figure.preparingMs} ms for ${figure.recordedMs} ms recorded (${figure.ratio}); sent ${uploadBytes} bytes, ${figure.uploadSeconds} s`);
    return figure;
  } finally {
    await browser.close();
  }
}
