/**
 * The QR code screen: the device's scanner reads a code holding an address on our
 * server; the client calls it for the user (identified by the session's uuid, and only on a
 * trusted host) and goes where the answer says, with its flash message.
 */
import { getDevice } from '../../device';
import type { ScanResult, ScanSession } from '../../device/barcodeScanner';
import { qrAnswer } from '../../net/endpoints/qr';
import { app } from '../../shell/app';
import { flash } from '../../shell/bus';
import { richAlert } from '../../shell/dialogs';
import { defaultErrorHandler } from '../../shell/errors';
import { readServerAnswer } from '../../session/nfc';
import { asText } from '../../lib/text';
import { View, type EventTable, type ViewOptions } from '../../shell/view';
import { qrCodeTemplate } from '../../templates/general/qr_code';

export const ONLY_QR_CODES = 'Sorry, only QR Codes are allowed';
export const UNTRUSTED_CODE = 'Sorry, this QR code does not belong to Vorna, so it was not opened.';

export type ScanDecision =
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'not-qr' }
  | { readonly kind: 'untrusted' }
  | { readonly kind: 'request'; readonly url: string };

/** What a scan leads to; nothing is sent unless the decision is "request". */
export function decideScan(result: ScanResult, isTrusted: (url: string) => boolean): ScanDecision {
  if (result.cancelled) return { kind: 'cancelled' };
  if (result.format !== 'QR_CODE') return { kind: 'not-qr' };
  if (!isTrusted(result.text)) return { kind: 'untrusted' };
  return { kind: 'request', url: result.text };
}

/** The route and flash an answer leads to: `page`/`id`, `page`, or home; only the first flash pair. */
export function qrAnswerDirection(reply: unknown): { route: string; flash?: { type: string; message: string } } {
  const answer = readServerAnswer(reply);
  return answer.flash ? { route: answer.target ?? 'home', flash: answer.flash } : { route: answer.target ?? 'home' };
}

export function scanErrorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (error === undefined || error === null) return '';
  const text = asText(error);
  return text !== '' ? text : JSON.stringify(error);
}

const run = { trigger: true, replace: true } as const;

export class QrCodeScreen extends View {
  #scan: ScanSession | undefined;
  /** After a scanner error or a failed request the screen offers another try; the failure itself is told in a dialog. */
  #failed = false;

  constructor(options: ViewOptions = {}) {
    super(options);
    app.loadOverlay.show();
  }

  protected override events(): EventTable {
    return { 'click #scan_again': () => this.startScanner() };
  }

  override render(): this {
    this.draw(qrCodeTemplate(this.#failed));
    // Started once the view stack has this screen, so that a scanner answering at once
    // (and navigating) finds it in place.
    this.later(() => this.startScanner(), 0);
    app.loadOverlay.hide();
    return this;
  }

  startScanner(): void {
    this.#failed = false;
    this.draw(qrCodeTemplate(this.#failed));
    this.#scan = getDevice().barcodeScanner.scan(
      (result) => this.scanned(result),
      (error) => this.scanFailed(error),
    );
  }

  scanned(result: ScanResult): void {
    this.#scan = undefined;
    const decision = decideScan(result, (url) => app.isTrustedURL(url));
    switch (decision.kind) {
      case 'cancelled':
        app.router.navigate('home', run);
        return;
      case 'not-qr':
        richAlert(ONLY_QR_CODES, 'QR Code');
        app.router.navigate('home', run);
        return;
      case 'untrusted':
        // The user's uuid never goes to a host we don't trust.
        richAlert(UNTRUSTED_CODE, 'QR Code');
        app.router.navigate('home', run);
        return;
      case 'request':
        this.follow(app.withApiScheme(decision.url));
    }
  }

  private follow(url: string): void {
    app.loadOverlay.show();
    void qrAnswer(url, asText(app.session.getSession('uuid')), this.signal).then((outcome) => {
      if (!outcome.ok) {
        defaultErrorHandler(outcome.request);
        // The scanner has closed: without another try the screen would stay blank.
        this.offerAnotherScan();
        return;
      }
      app.loadOverlay.hide();
      const direction = qrAnswerDirection(outcome.data);
      if (direction.flash) flash(direction.flash);
      app.router.navigate(direction.route, run);
    });
  }

  scanFailed(error: unknown): void {
    this.#scan = undefined;
    if (this.isClosed) return;
    this.offerAnotherScan();
    richAlert(`Scanning failed: ${scanErrorText(error)}`, 'QR Code');
  }

  private offerAnotherScan(): void {
    if (this.isClosed) return;
    this.#failed = true;
    this.draw(qrCodeTemplate(this.#failed));
  }

  /** Leaving the screen closes our own camera view. */
  override close(): void {
    this.#scan?.stop();
    this.#scan = undefined;
    super.close();
  }
}
