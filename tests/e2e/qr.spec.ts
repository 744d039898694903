/*
 * Drives the QR code screen end to end, in a plain browser with a faked camera and in a faked
 * Cordova web view with a scanner plug-in. In the browser a text becomes a picture, the picture a
 * canvas stream behind getUserMedia, and the app decodes that stream as it would a camera's. The
 * outcome is read from the screen and its dialogs, from values kept on `window`, and from the
 * server's log of requests. The fakes are init scripts, so a test installs them before it signs in
 * and the app loads.
 */
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';
import { dismissDialog, expect, fakeCordova, openSignedIn, SERVER_ORIGIN as ORIGIN, test, TEST_HEADERS } from './support';

/** The same server under another host name, which is not a trusted host. */
const OTHER_HOST = ORIGIN.replace('localhost', '127.0.0.1');

/** What the fake camera shows: a picture (data URL), bars (EAN-13 modules), nothing, or a refusal. */
type Picture =
  | { kind: 'image'; src: string }
  | { kind: 'bars'; modules: string }
  | { kind: 'blank' }
  | { kind: 'error'; name: string };

/**
 * Replaces getUserMedia with a canvas stream that keeps drawing `picture`, so that each test can
 * show its own code without relaunching Chromium. Counts stopped tracks in `__cameraStops`.
 * A `held` picture stays blank until `showHeldPicture`: the camera view can be looked at before
 * a scan ends it.
 */
async function fakeCamera(page: Page, picture: Picture, { held = false } = {}): Promise<void> {
  // The function runs inside the page, ahead of the page's own scripts, and gets `picture` and
  // `held` as serialised copies. Whatever a test changes or reads later therefore lives on
  // `window`. A full page load runs it again: the stop count returns to 0 and a held picture is
  // held once more.
  await page.addInitScript(({ shown, held }: { shown: Picture; held: boolean }) => {
    const w = window as unknown as { __cameraStops: number; __cameraConstraints: unknown; __cameraHeld: boolean };
    w.__cameraStops = 0;
    w.__cameraHeld = held;
    navigator.mediaDevices.getUserMedia = async (constraints?: MediaStreamConstraints) => {
      w.__cameraConstraints = constraints;
      // The second argument of DOMException becomes the error's `name`, which is how a browser
      // tells a missing camera from a refused one. The constraints are noted first, so they are
      // recorded even on a refusal.
      if (shown.kind === 'error') throw new DOMException('The fake camera says no.', shown.name);
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 480;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d context');
      let image: HTMLImageElement | undefined;
      if (shown.kind === 'image') {
        image = new Image();
        image.src = shown.src;
        // drawImage paints nothing for an image that is still loading; waiting here puts the code
        // into the very first frame.
        await image.decode();
      }
      // Each pass starts from white, which wipes the last frame and gives the code its light
      // surround. A 300 px picture at 170, 90 sits in the middle of the 640 by 480 canvas.
      const draw = () => {
        context.fillStyle = '#fff';
        context.fillRect(0, 0, canvas.width, canvas.height);
        context.fillStyle = '#000';
        // Read on each pass rather than once, so clearing the flag brings the picture in at the
        // next draw, about 50 ms later at most.
        if (w.__cameraHeld) return;
        if (image) context.drawImage(image, 170, 90, 300, 300);
        if (shown.kind === 'bars') {
          // A module is 4 px wide, so the 95 modules of an EAN-13 take 380 px, from x 130 to 510.
          // The 130 px of white left on either side serve as the quiet zone a reader needs to find
          // the ends.
          for (let index = 0; index < shown.modules.length; index++) {
            if (shown.modules.charAt(index) === '1') context.fillRect(130 + index * 4, 120, 4, 240);
          }
        }
      };
      draw();
      // A canvas stream gives a new frame when the canvas has been painted, so drawing the same
      // picture again keeps frames coming to the scanner.
      setInterval(draw, 50);
      const stream = canvas.captureStream(15);
      for (const track of stream.getTracks()) {
        // `stop` needs its track as `this`, hence the bind. The wrapper hides the prototype's
        // method on this one track, counts the call and then still ends the track.
        const stop = track.stop.bind(track);
        track.stop = () => {
          w.__cameraStops++;
          stop();
        };
      }
      return stream;
    };
  }, { shown: picture, held });
}

/** The held picture of `fakeCamera` comes into the camera's view. */
async function showHeldPicture(page: Page): Promise<void> {
  // Call it once the app has loaded, since the init script sets the flag anew in each document.
  await page.evaluate(() => ((window as unknown as { __cameraHeld: boolean }).__cameraHeld = false));
}

/**
 * The data URL holds the whole picture, so showing it sends nothing to a host.
 */
async function qrPicture(text: string): Promise<Picture> {
  return { kind: 'image', src: await QRCode.toDataURL(text, { margin: 2, width: 300, errorCorrectionLevel: 'M' }) };
}

/** The characters of an ASCII text. */
const chars = (text: string): string[] => Array.from({ length: text.length }, (_, index) => text.charAt(index));

/** The 95 modules of an EAN-13 barcode for 12 digits (the check digit is added). */
function ean13(digits12: string): string {
  // Rows are indexed by digit, seven modules a digit, with 1 for a dark one. The first digit of a
  // barcode has no bars of its own: it picks the L and G pattern of the six digits after it. R is
  // L with dark and light swapped.
  const L = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011'];
  const G = ['0100111', '0110011', '0011011', '0100001', '0011101', '0111001', '0000101', '0010001', '0001001', '0010111'];
  const R = L.map((code) => chars(code).map((bit) => (bit === '1' ? '0' : '1')).join(''));
  const PARITY = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL'];
  const numbers = chars(digits12).map(Number);
  // Weights run 1, 3, 1, 3 from the left. For 400638133393 the sum is 4+0+0+18+3+24+1+9+3+9+9+9 =
  // 89, so the check digit is 10 - 9 = 1. The last % 10 turns a 10 into 0 when the sum is a
  // multiple of ten.
  const sum = numbers.reduce((total, digit, index) => total + digit * (index % 2 === 0 ? 1 : 3), 0);
  const all = [...numbers, (10 - (sum % 10)) % 10];
  // A leading 4 gives LGLLGG: in 400638133393 the first 0 is drawn from L as 0001101 and the
  // second from G as 0100111.
  const parity = PARITY[all[0] ?? 0] ?? 'LLLLLL';
  const left = all.slice(1, 7).map((digit, index) => (parity[index] === 'L' ? L : G)[digit]).join('');
  const right = all.slice(7).map((digit) => R[digit]).join('');
  // Start guard, six digits, middle guard, six digits, end guard: 3 + 42 + 5 + 42 + 3 = 95.
  return `101${left}01010${right}101`;
}

/** Every request the server logged under /api/v2/qr/. */
async function qrRequests(page: Page): Promise<string[]> {
  // The log is the server's own, so it shows what arrived. An empty result is how the tests tell
  // that a refused scan sent nothing.
  const reply = await page.request.get('/__test/requests', { headers: TEST_HEADERS });
  const { requests } = (await reply.json()) as { requests: { path: string }[] };
  return requests.map((request) => request.path).filter((path) => path.startsWith('/api/v2/qr/'));
}

/**
 * Every message the user is shown in a dialog, in order: the app's own dialogs (dismissed as they
 * come) and, recorded apart, the web view's own alerts, which the screen never uses.
 */
function collectAlerts(page: Page): string[] {
  // Returned empty and filled in the background while the test runs, so a caller polls it for a
  // message it expects.
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    // The prefix sets a native alert apart from the app's wording, so an exact comparison of the
    // list fails if one turns up. Accepting it lets the page go on, as an open alert blocks its
    // scripts.
    alerts.push(`native alert: ${dialog.message()}`);
    void dialog.accept();
  });
  const watch = async () => {
    const dialog = page.locator('#dialogs [role="alertdialog"]');
    while (!page.isClosed()) {
      try {
        await dialog.waitFor({ state: 'visible', timeout: 60_000 });
        // The text is read before the click takes the dialog away. Waiting for it to be detached
        // keeps the next turn from recording the same dialog twice.
        alerts.push((await dialog.locator('.dialog-message').textContent()) ?? '');
        await dialog.locator('.dialog-button').last().click();
        await dialog.waitFor({ state: 'detached', timeout: 5_000 });
      } catch {
        // A timeout or the closing of the page ends the watcher quietly; app dialogs that come
        // later are not collected.
        return;
      }
    }
  };
  void watch();
  return alerts;
}

/**
 * A count of 0 here means the camera view has closed or, in the Cordova tests, that the plug-in
 * was used without it.
 */
const scannerView = (page: Page) => page.locator('.barcode-scanner');
const flashText = (page: Page) => page.locator('#flashes .flash-message');

/**
 * Needs the home screen, and a scan slow enough for the location to be seen on #qr_code.
 */
async function openQrCode(page: Page): Promise<void> {
  await page.locator('.home-buttons[href="#qr_code"]').click();
  await expect(page).toHaveURL(/#qr_code$/);
}

test.describe('QR codes in the browser (our camera view)', () => {
  test('a real scan calls our server with the uuid and follows the answer with its first flash', async ({ page, server }) => {
    const requested: string[] = [];
    // Listening starts before the sign-in, so the requests of the first load are covered too.
    page.on('request', (request) => requested.push(request.url()));
    // The code comes into view once the camera view has been looked at: a fast scan would end it first.
    await fakeCamera(page, await qrPicture(`${ORIGIN}/api/v2/qr/follow-cityside`), { held: true });
    await openSignedIn(page, server, 'worker');
    await openQrCode(page);
    await expect(scannerView(page)).toBeVisible();
    await expect(scannerView(page).getByRole('button', { name: 'Cancel' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/qr-camera.png' });
    await showHeldPicture(page);
    await expect(page).toHaveURL(/#shortlist\/12$/, { timeout: 15_000 });
    // Given an array, toHaveText also checks the number of elements: exactly one flash.
    await expect(flashText(page)).toHaveText(['You are now following Cityside Cafes Surry Hills.']);
    await expect(page.locator('#flashes .alert')).toHaveClass(/alert-success/);
    await expect(scannerView(page)).toHaveCount(0);
    // The counter survives the change of screen because only the hash changes; a fresh document
    // would have set it back to 0.
    expect(await page.evaluate(() => (window as unknown as { __cameraStops: number }).__cameraStops)).toBeGreaterThan(0);
    // The rear camera is asked for.
    expect(await page.evaluate(() => (window as unknown as { __cameraConstraints: unknown }).__cameraConstraints)).toMatchObject({
      video: { facingMode: { ideal: 'environment' } },
    });
    const [request] = await server.requests('/api/v2/qr/follow-cityside');
    expect(request?.method).toBe('GET');
    expect(request?.headers['content-type']).toBe('application/json; charset=utf-8');
    // The decoder came from our own server (the wasm included); nothing went to another host.
    expect(requested.some((url) => /\/assets\/zxing_reader-[\w-]+\.wasm$/.test(url))).toBe(true);
    expect(requested.filter((url) => !url.startsWith(`${ORIGIN}/`) && !url.startsWith('data:'))).toEqual([]);
  });

  // Where a scanned code leads: the screen its answer names, with its flash, or a dialog that
  // says why not (and, for a code on another host, nothing sent at all).
  const CODES: {
    /**
     * `path` is what is looked up in the server's log and `asked` how often it must be there.
     * `afterwards` runs last, for steps that change the screen, such as closing the dialog.
     */
    name: string; code: () => string; path: string; url: RegExp; told: { flash: string } | { dialog: string }; asked: number;
    afterwards?: (page: Page) => Promise<void>;
  }[] = [
    { name: 'a check-in: the server knows the user by the uuid header', code: () => `${ORIGIN}/api/v2/qr/check-in`, path: '/api/v2/qr/check-in',
      url: /#view_timeline$/, told: { flash: 'Checked in at Cityside Cafes Surry Hills as Sam Carter.' }, asked: 1 },
    { name: 'a code on a host we do not trust sends nothing, says so and goes home', code: () => `${OTHER_HOST}/api/v2/qr/home`, path: '/api/v2/qr/home',
      url: /#home$/, told: { dialog: 'Sorry, this QR code does not belong to Vorna, so it was not opened.' }, asked: 0 },
    { name: 'a code the server does not know: a dialog, and the screen stays', code: () => `${ORIGIN}/api/v2/qr/no-such-code`, path: '/api/v2/qr/no-such-code',
      url: /#qr_code$/, told: { dialog: 'This QR code is not known to Vorna.' }, asked: 1,
      // The camera has closed: the screen offers another scan rather than staying blank.
      afterwards: async (page) => {
        await dismissDialog(page);
        await expect(page.locator('#scan_again')).toBeVisible();
      } },
  ];
  for (const entry of CODES) {
    test(entry.name, async ({ page, server }) => {
      await fakeCamera(page, await qrPicture(entry.code()));
      await openSignedIn(page, server, 'worker');
      await openQrCode(page);
      if ('flash' in entry.told) {
        await expect(page).toHaveURL(entry.url, { timeout: 15_000 });
        await expect(flashText(page)).toHaveText([entry.told.flash]);
      } else {
        const dialog = page.locator('#dialogs [role="alertdialog"]');
        // The message is awaited before the location is checked, because #qr_code is also where
        // the scan starts: that address alone would not show that an answer had come.
        await expect(dialog.locator('.dialog-message')).toHaveText(entry.told.dialog, { timeout: 15_000 });
        await expect(page).toHaveURL(entry.url);
      }
      await expect(page.locator('#load_overlay')).not.toHaveClass(/show/);
      // The lookup is by path, without the host. OTHER_HOST is the same server, so a request sent
      // there would count as well, and 0 means that none was made.
      expect(await server.requests(entry.path)).toHaveLength(entry.asked);
      await entry.afterwards?.(page);
    });
  }

  test('a barcode that is not a QR code is refused in our dialog and goes home, sending nothing', async ({ page, server }) => {
    const alerts = collectAlerts(page);
    // With its check digit this is 4006381333931, a valid EAN-13: the decoder can read it, and it
    // is the format that gets refused.
    await fakeCamera(page, { kind: 'bars', modules: ean13('400638133393') });
    await openSignedIn(page, server, 'worker');
    await openQrCode(page);
    await expect.poll(() => alerts, { timeout: 15_000 }).toEqual(['Sorry, only QR Codes are allowed']);
    await expect(page).toHaveURL(/#home$/);
    expect(await qrRequests(page)).toEqual([]);
  });

  test('Cancel closes the camera and goes home', async ({ page, server }) => {
    const alerts = collectAlerts(page);
    // A blank picture holds nothing to decode, so the scan stays open until the test ends it.
    await fakeCamera(page, { kind: 'blank' });
    await openSignedIn(page, server, 'worker');
    await openQrCode(page);
    await expect(scannerView(page).locator('.barcode-scanner-status')).toHaveText('Point the camera at a QR code');
    await scannerView(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(page).toHaveURL(/#home$/);
    await expect(scannerView(page)).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __cameraStops: number }).__cameraStops)).toBeGreaterThan(0);
    // Cancelling is a choice, not a failure, so it brings up no message.
    expect(alerts).toEqual([]);
  });

  test('leaving the screen by going back closes the camera', async ({ page, server }) => {
    await fakeCamera(page, { kind: 'blank' });
    await openSignedIn(page, server, 'worker');
    await openQrCode(page);
    await expect(scannerView(page).locator('.barcode-scanner-status')).toHaveText('Point the camera at a QR code');
    // No button of the camera view is pressed: leaving the screen has to be enough to stop the
    // tracks.
    await page.goBack();
    await expect(page).toHaveURL(/#home$/);
    await expect(scannerView(page)).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __cameraStops: number }).__cameraStops)).toBeGreaterThan(0);
  });

  for (const [name, message] of [
    ['NotFoundError', 'Scanning failed: No camera is available on this device.'],
    ['NotAllowedError', 'Scanning failed: Permission to use the camera was refused. Allow the camera for this app, then try again.'],
  ] as const) {
    test(`a camera ${name} is reported once, in our dialog, and the screen offers another scan`, async ({ page, server }) => {
      const alerts = collectAlerts(page);
      await fakeCamera(page, { kind: 'error', name });
      await openSignedIn(page, server, 'worker');
      await openQrCode(page);
      await expect.poll(() => alerts).toEqual([message]);
      await expect(page).toHaveURL(/#qr_code$/);
      await expect(page.locator('#content')).not.toContainText('Scanning failed');
      await expect(scannerView(page)).toHaveCount(0);
      await expect(page.locator('#load_overlay')).not.toHaveClass(/show/);
      await page.locator('#scan_again').click();
      // The fake refuses again, so a second entry shows that the button really started a new scan.
      await expect.poll(() => alerts).toHaveLength(2);
    });
  }
});

test.describe('QR codes in the Cordova web view (the barcode scanner plug-in)', () => {
  // Writes to `window.cordova` and, on a scan, to `__cordovaCalls`, so both must exist by then;
  // the tests call fakeCordova first. Any earlier `plugins` object is replaced as a whole.
  async function fakeScannerPlugin(page: Page, result: Record<string, unknown> | { error: string }): Promise<void> {
    await page.addInitScript((answer) => {
      const w = window as unknown as { cordova: Record<string, unknown>; __cordovaCalls: unknown[][] };
      w.cordova.plugins = {
        barcodeScanner: {
          scan: (onSuccess: (result: unknown) => void, onFailure: (error: unknown) => void) => {
            w.__cordovaCalls.push(['barcodeScanner.scan']);
            // The late answer leaves the location on #qr_code for a moment, which openQrCode waits
            // to see.
            setTimeout(() => ('error' in answer ? onFailure(answer.error) : onSuccess(answer)), 50);
          },
        },
      };
    }, result);
  }

  test('the plug-in’s QR code leads where the server says', async ({ page, server }) => {
    await fakeCordova(page, 'Android');
    await fakeScannerPlugin(page, { text: `${ORIGIN}/api/v2/qr/weekend-barista`, format: 'QR_CODE', cancelled: false });
    await openSignedIn(page, server, 'worker');
    await openQrCode(page);
    await expect(page).toHaveURL(/#shifts\/101$/);
    await expect(page.locator('.view-shift .shift-title')).toHaveText('Weekend Barista');
    await expect(scannerView(page)).toHaveCount(0);
    const calls = await page.evaluate(() => (window as unknown as { __cordovaCalls: unknown[][] }).__cordovaCalls.filter((call) => call[0] === 'barcodeScanner.scan'));
    expect(calls).toHaveLength(1);
    expect(await server.requests('/api/v2/qr/weekend-barista')).toHaveLength(1);
  });

  test('another format is refused; a cancelled scan goes home quietly; an error is reported', async ({ page, server }) => {
    const alerts = collectAlerts(page);
    await fakeCordova(page, 'iOS');
    // `cancelled` is a number here and a boolean in the Android test. The 0 has to count as not
    // cancelled, so that the refusal is about the format.
    await fakeScannerPlugin(page, { text: '9780201379624', format: 'EAN_13', cancelled: 0 });
    await openSignedIn(page, server, 'worker');
    await openQrCode(page);
    await expect.poll(() => alerts).toEqual(['Sorry, only QR Codes are allowed']);
    await expect(page).toHaveURL(/#home$/);
    await expect(page.locator('.home-grid')).toBeVisible();

    // Swapped in the running page, because an init script would take effect at the next load. This
    // scan sets a flag of its own and adds nothing to `__cordovaCalls`.
    await page.evaluate(() => {
      const w = window as unknown as { cordova: { plugins: { barcodeScanner: { scan: unknown } } } };
      w.cordova.plugins.barcodeScanner.scan = (onSuccess: (result: unknown) => void) => {
        (window as unknown as { __cancelled: boolean }).__cancelled = true;
        onSuccess({ text: '', format: '', cancelled: 1 });
      };
    });
    // The answer comes at once, so the location may be home again before it can be seen on qr_code.
    await page.locator('.home-buttons[href="#qr_code"]').click();
    // The location is #home both before and after, so it cannot show that a scan took place; the
    // flag can.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __cancelled?: boolean }).__cancelled)).toBe(true);
    await expect(page).toHaveURL(/#home$/);
    await expect(page.locator('.home-grid')).toBeVisible();
    expect(alerts).toHaveLength(1);

    // This failure is immediate too, yet openQrCode can be used, since after an error the screen
    // stays on #qr_code.
    await page.evaluate(() => {
      const w = window as unknown as { cordova: { plugins: { barcodeScanner: { scan: unknown } } } };
      w.cordova.plugins.barcodeScanner.scan = (_onSuccess: unknown, onFailure: (error: unknown) => void) => onFailure('Camera access denied');
    });
    await openQrCode(page);
    await expect.poll(() => alerts).toEqual(['Sorry, only QR Codes are allowed', 'Scanning failed: Camera access denied']);
    await expect(page).toHaveURL(/#qr_code$/);
    // Covers all three scans above: refused, cancelled and failed.
    expect(await qrRequests(page)).toEqual([]);
  });
});
