/*
 * Checks the path from a scanned code to the next screen, first through the pure functions that
 * decide on a scan, read the server's answer and word errors, then through QrCodeScreen as a
 * whole. For the screen, the scanner, dialogs, router, overlay and fetch are replaced by recording
 * doubles before each test. A test opens the screen, which registers a scan, and then plays the
 * scanner by calling that scan's onResult or onError. What follows is read from the recorded
 * alerts, flashes, requests and navigation. Since the app object and the device bridge are shared
 * module state, the setup must run before a screen is created.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { setDevice, type DeviceBridge } from '../../../src/device';
import type { ScanResult } from '../../../src/device/barcodeScanner';
import { readPluginResult } from '../../../src/device/cordova/barcodeScanner';
import { DataStore, memoryStorage } from '../../../src/net/store';
import { Session } from '../../../src/session/session';
import { app, type RouterLike } from '../../../src/shell/app';
import { bus, type FlashMessage } from '../../../src/shell/bus';
import { decideScan, ONLY_QR_CODES, qrAnswerDirection, QrCodeScreen, scanErrorText, UNTRUSTED_CODE } from '../../../src/screens/worker/qrCode';

const QR = (text: string): ScanResult => ({ text, format: 'QR_CODE', cancelled: false });

describe('what a scan leads to', () => {
  const trusted = (url: string) => url.startsWith('https://api.vorna.example/');

  // The EAN_13 row carries an address that the predicate accepts, so format alone is enough to
  // refuse a code. The cancelled row has an empty format, which is not QR_CODE either, so
  // cancellation has to be recognised ahead of the format check.
  it.each<[string, ScanResult, ReturnType<typeof decideScan>]>([
    ['a QR code on the trusted host', QR('https://api.vorna.example/qr/a'), { kind: 'request', url: 'https://api.vorna.example/qr/a' }],
    ['a QR code elsewhere', QR('https://evil.example/qr/a'), { kind: 'untrusted' }],
    ['a QR code that is no address', QR('hello'), { kind: 'untrusted' }],
    ['another format', { text: 'https://api.vorna.example/qr/a', format: 'EAN_13', cancelled: false }, { kind: 'not-qr' }],
    ['a cancelled scan', { text: '', format: '', cancelled: true }, { kind: 'cancelled' }],
  ])('%s', (_name, result, decision) => {
    expect(decideScan(result, trusted)).toEqual(decision);
  });

  // The route is page and id joined by a slash, with home when both are absent; an id alone gives
  // "/3". A flash counts only as a list of pairs, so in ['success'] the plain string is ignored.
  // toEqual treats a missing flash and an undefined one alike.
  it.each<[string, unknown, { route: string; flash?: FlashMessage }]>([
    ['page and id', { page: 'shortlist', id: 12 }, { route: 'shortlist/12' }],
    ['page alone', { page: 'home' }, { route: 'home' }],
    ['an empty answer', {}, { route: 'home' }],
    ['no object at all', null, { route: 'home' }],
    ['id without page', { id: 3 }, { route: '/3' }],
    ['the first flash pair only, its type as it came', { flash: [['notice', 'Hi'], ['danger', 'No']], page: 'home' }, { route: 'home', flash: { type: 'notice', message: 'Hi' } }],
    ['a success flash', { flash: [['success', 'Checked in']] }, { route: 'home', flash: { type: 'success', message: 'Checked in' } }],
    ['a flash that is no pair', { flash: ['success'] }, { route: 'home' }],
  ])('an answer with %s', (_name, reply, direction) => {
    expect(qrAnswerDirection(reply)).toEqual(direction);
  });

  it('words scanner errors', () => {
    expect(scanErrorText('Camera busy')).toBe('Camera busy');
    expect(scanErrorText(new Error('Denied'))).toBe('Denied');
    expect(scanErrorText(42)).toBe('42');
    // An object without a message is shown as JSON, because String() would give only "[object
    // Object]".
    expect(scanErrorText({ code: 3 })).toBe('{"code":3}');
    expect(scanErrorText(undefined)).toBe('');
  });

  it('reads the Cordova plug-in’s results (cancelled as true or 1)', () => {
    expect(readPluginResult({ text: 'x', format: 'QR_CODE', cancelled: false })).toEqual(QR('x'));
    // The plug-in's 1 has to become a real true, since toEqual tells the two apart.
    expect(readPluginResult({ text: '', format: '', cancelled: 1 })).toEqual({ text: '', format: '', cancelled: true });
    expect(readPluginResult(null)).toEqual({ text: '', format: '', cancelled: false });
  });
});

describe('the QrCode screen', () => {
  // One entry per started scan, in order. It holds the callbacks the screen passed in, so a test
  // decides when and how the scan ends.
  let scans: { onResult: (result: ScanResult) => void; onError: (error: unknown) => void; stopped: boolean }[];
  let navigate: ReturnType<typeof vi.fn>;
  let flashes: FlashMessage[];
  let alerts: string[];
  /** The web view's own alert: never used, every message goes through the app's dialogs. */
  let nativeAlerts: string[];
  let fetchMock: Mock<(url: string, init?: RequestInit) => Promise<Response>>;
  let unsubscribe: () => void;
  let hideOverlay: Mock<() => void>;

  beforeEach(() => {
    scans = [];
    flashes = [];
    alerts = [];
    nativeAlerts = [];
    const scanner = {
      scan: (onResult: (result: ScanResult) => void, onError: (error: unknown) => void) => {
        const scan = { onResult, onError, stopped: false };
        scans.push(scan);
        // The handle changes the same object that was pushed, so a test can see the stop through
        // scans.
        return { stop: () => (scan.stopped = true) };
      },
    };
    const dialogs = { alert: (message: string) => alerts.push(message), confirm: vi.fn(), prompt: vi.fn() };
    setDevice({ barcodeScanner: scanner, dialogs } as unknown as DeviceBridge);
    const store = new DataStore(memoryStorage());
    // The uuid is what the request for a code must carry in its UserUuid header.
    store.set('session', { id: 1, uuid: 'uuid-1', auth_token: 't', mode: 0 });
    app.session = new Session(store);
    app.baseURL = 'http://localhost:4173/api/v2';
    // With no extra hosts configured, only the host of the base URL is left to accept a code from.
    app.configuredTrustedHosts = [];
    hideOverlay = vi.fn<() => void>();
    app.loadOverlay = { show: vi.fn(), hide: hideOverlay };
    navigate = vi.fn();
    app.router = { navigate } as unknown as RouterLike;
    unsubscribe = bus.on('flash', ({ params }) => flashes.push(params));
    // Recording instead of showing lets afterEach check, for every test of this block, that no
    // message went past the app's dialogs.
    vi.spyOn(window, 'alert').mockImplementation((message?: unknown) => nativeAlerts.push(String(message)));
    // A new Response is built per call because a response body can be read only once.
    fetchMock = vi.fn((_url: string, _init?: RequestInit) => Promise.resolve(new Response(JSON.stringify({ flash: [['success', 'Welcome']], page: 'shortlist', id: 12 }), { status: 200 })));
    vi.stubGlobal('fetch', fetchMock);
  });

  afterEach(() => {
    expect(nativeAlerts).toEqual([]);
    // The bus outlives a test; without this, flashes would also reach the handlers of earlier
    // tests.
    unsubscribe();
    setDevice(undefined);
    vi.unstubAllGlobals();
  });

  // Returns a screen whose scan has already begun. Rendering leaves the start of the scanner to a
  // timer, so the timers are faked before the screen is made, the pending ones run at once, and
  // the real ones come back before a test has to wait for a request. Events are bound by hand,
  // which the "scan again" button relies on.
  function open(): QrCodeScreen {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const view = new QrCodeScreen({ el: document.createElement('div') });
    view.render();
    view.delegateEvents();
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
    return view;
  }

  it('starts the scanner at once and hides the overlay', () => {
    open();
    expect(scans).toHaveLength(1);
    expect(hideOverlay).toHaveBeenCalled();
  });

  it('calls a trusted code with the uuid header, then raises the flash and follows page and id', async () => {
    open();
    scans[0]?.onResult(QR('http://localhost:4173/api/v2/qr/follow-cityside'));
    // The request and its answer resolve over several promise steps, so the test waits for the
    // navigation, by which time the flash must have been raised too.
    await vi.waitFor(() => expect(navigate).toHaveBeenCalled());
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('http://localhost:4173/api/v2/qr/follow-cityside');
    expect(init.method).toBe('GET');
    // toMatchObject accepts further headers besides these three.
    expect(init.headers).toMatchObject({ UserUuid: 'uuid-1', Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8' });
    expect(flashes).toEqual([{ type: 'success', message: 'Welcome' }]);
    expect(navigate).toHaveBeenCalledWith('shortlist/12', { trigger: true, replace: true });
  });

  it('sends nothing for a code on another host, tells the user and goes home', () => {
    open();
    scans[0]?.onResult(QR('http://127.0.0.1:4173/api/v2/qr/home'));
    expect(fetchMock).not.toHaveBeenCalled();
    expect(alerts).toEqual([UNTRUSTED_CODE]);
    expect(navigate).toHaveBeenCalledWith('home', { trigger: true, replace: true });
  });

  it('refuses a barcode that is not a QR code in our dialog and goes home', () => {
    open();
    // The address would be accepted as a QR code, so the format is the only possible reason for
    // the refusal.
    scans[0]?.onResult({ text: 'http://localhost:4173/api/v2/qr/home', format: 'EAN_13', cancelled: false });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(alerts).toEqual([ONLY_QR_CODES]);
    expect(navigate).toHaveBeenCalledWith('home', { trigger: true, replace: true });
  });

  it('goes home quietly after a cancelled scan', () => {
    open();
    scans[0]?.onResult({ text: '', format: '', cancelled: true });
    expect(alerts).toEqual([]);
    expect(navigate).toHaveBeenCalledWith('home', { trigger: true, replace: true });
  });

  it('reports a scanner error once, in our dialog, stays, and offers another scan', () => {
    const view = open();
    scans[0]?.onError('No camera');
    expect(alerts).toEqual(['Scanning failed: No camera']);
    expect(navigate).not.toHaveBeenCalled();
    // The error belongs in the dialog alone; repeating it in the page would report it twice.
    expect(view.el.textContent).not.toContain('Scanning failed');
    view.el.querySelector<HTMLButtonElement>('#scan_again')?.click();
    expect(scans).toHaveLength(2);
    // The button goes away once the second scan runs, so a second click cannot start another
    // beside it.
    expect(view.el.querySelector('#scan_again')).toBeNull();
  });

  it('a failed request leaves the route alone and tells the user', async () => {
    // Must be set before the code is delivered, because the request goes out from onResult. The
    // message in the 404 body becomes the text of the dialog.
    fetchMock.mockImplementation(() => Promise.resolve(new Response(JSON.stringify({ message: 'This QR code is not known to Vorna.' }), { status: 404 })));
    open();
    scans[0]?.onResult(QR('http://localhost:4173/api/v2/qr/nothing'));
    await vi.waitFor(() => expect(alerts).toEqual(['This QR code is not known to Vorna.']));
    expect(navigate).not.toHaveBeenCalled();
    expect(hideOverlay).toHaveBeenCalled();
  });

  it('starts no scan when the screen closes before the scanner starts', async () => {
    // Built by hand because open() would run the timer that starts the scanner. Closing right
    // after render must cancel that start, and the real wait of 5 ms gives a timer left behind the
    // chance to fire.
    const view = new QrCodeScreen({ el: document.createElement('div') });
    view.render();
    view.close();
    await new Promise<void>((resolve) => {
      setTimeout(resolve, 5);
    });
    expect(scans).toHaveLength(0);
  });

  it('stops the scan when the screen closes', () => {
    const view = open();
    view.close();
    // Here the scan is already running, so closing has to go through the handle that scan
    // returned.
    expect(scans[0]?.stopped).toBe(true);
  });
});
