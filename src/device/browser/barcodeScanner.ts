/**
 * The browser's barcode scanner: a full-screen camera view of our own. Frames are decoded with
 * the platform's BarcodeDetector when there is one, otherwise with the zxing ponyfill, loaded
 * only when a scan starts and served from our own files (the wasm comes from the build).
 */
import { html, nothing, render } from 'lit-html';
import wasmURL from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { pluginFormatName, type BarcodeScanner, type ScanResult, type ScanSession } from '../barcodeScanner';
import { describeMediaError, MEDIA_ERROR_TEXTS } from './mediaErrors';

interface DetectedCode {
  readonly rawValue: string;
  readonly format: string;
}
interface Detector {
  detect(source: HTMLVideoElement): Promise<readonly DetectedCode[]>;
}
type DetectorType = new (options?: { formats?: string[] }) => Detector;

export const DECODER_FAILED = 'The QR code reader could not be loaded.';

/**
 * The symbologies the ponyfill looks for: QR codes, and the common others so that they can be
 * refused. ITF and Codabar are left out: they are the ones most often misread in other pictures.
 */
const PONYFILL_FORMATS = [
  'qr_code', 'ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_128', 'code_39', 'code_93', 'data_matrix', 'pdf417', 'aztec',
] as const;

const FRAME_INTERVAL_MS = 120;

let ponyfillDetector: Promise<Detector> | undefined;

function loadPonyfill(): Promise<Detector> {
  ponyfillDetector ??= import('barcode-detector/ponyfill')
    .then(async ({ BarcodeDetector, prepareZXingModule }) => {
      // Our own copy of the wasm, never the CDN the package would use by default.
      await prepareZXingModule({
        overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmURL : prefix + path) },
        fireImmediately: true,
      });
      return new BarcodeDetector({ formats: [...PONYFILL_FORMATS] }) as unknown as Detector;
    })
    .catch((reason: unknown) => {
      ponyfillDetector = undefined;
      throw reason;
    });
  return ponyfillDetector;
}

function loadDetector(): Promise<Detector> {
  const Native = (window as unknown as { BarcodeDetector?: DetectorType }).BarcodeDetector;
  return Native ? Promise.resolve(new Native()) : loadPonyfill();
}

class CameraScan implements ScanSession {
  readonly #host = document.createElement('div');
  readonly #returnFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  #stream: MediaStream | undefined;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #done = false;
  #status = 'Starting the camera…';
  /** A code of another kind seen in the previous frame: it counts once seen twice running. */
  #lastOther = '';
  readonly #onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      this.#finish(() => this.onResult({ text: '', format: '', cancelled: true }));
    }
  };

  constructor(
    private readonly onResult: (result: ScanResult) => void,
    private readonly onError: (error: unknown) => void,
  ) {
    this.#host.className = 'barcode-scanner-host';
    document.body.append(this.#host);
    document.addEventListener('keydown', this.#onKey, true);
    this.#draw();
    this.#host.querySelector<HTMLElement>('.barcode-scanner-cancel')?.focus();
    this.#start();
  }

  stop(): void {
    this.#finish(() => undefined);
  }

  get #video(): HTMLVideoElement | null {
    return this.#host.querySelector('video');
  }

  #draw(): void {
    render(
      html`<div class="barcode-scanner" role="dialog" aria-modal="true" aria-label="Scan a QR code">
        <video class="barcode-scanner-video" playsinline muted autoplay></video>
        <div class="barcode-scanner-frame" aria-hidden="true"></div>
        <p class="barcode-scanner-status" role="status">${this.#status}</p>
        <button type="button" class="btn btn-default barcode-scanner-cancel"
          @click=${() => this.#finish(() => this.onResult({ text: '', format: '', cancelled: true }))}>Cancel</button>
      </div>`,
      this.#host,
    );
  }

  #start(): void {
    const media = (navigator as Partial<Navigator>).mediaDevices;
    if (typeof media?.getUserMedia !== 'function') {
      this.#fail(MEDIA_ERROR_TEXTS.camera.missing);
      return;
    }
    const camera = media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false }).then(
      (stream) => {
        if (this.#done) stream.getTracks().forEach((track) => track.stop());
        else this.#stream = stream;
        return stream;
      },
      (error: unknown) => {
        throw new Error(describeMediaError(error, 'camera'));
      },
    );
    const decoder = loadDetector().catch(() => {
      throw new Error(DECODER_FAILED);
    });
    Promise.all([camera, decoder])
      .then(async ([stream, detector]) => {
        const video = this.#video;
        if (this.#done || !video) return;
        video.srcObject = stream;
        await video.play();
        this.#status = 'Point the camera at a QR code';
        this.#draw();
        this.#scanFrames(detector);
      })
      .catch((error: unknown) => this.#fail(error instanceof Error ? error.message : String(error)));
  }

  #scanFrames(detector: Detector): void {
    if (this.#done) return;
    const video = this.#video;
    const next = () => {
      this.#timer = setTimeout(() => this.#scanFrames(detector), FRAME_INTERVAL_MS);
    };
    if (!video || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || video.videoWidth === 0) {
      next();
      return;
    }
    detector.detect(video).then(
      (codes) => {
        const code = this.#pick(codes);
        if (!code) next();
        else this.#finish(() => this.onResult({ text: code.rawValue, format: pluginFormatName(code.format), cancelled: false }));
      },
      // A frame that can't be read (the video is still starting) is skipped.
      next,
    );
  }

  /** A QR code at once; any other code only when the previous frame showed it too (no misreads). */
  #pick(codes: readonly DetectedCode[]): DetectedCode | undefined {
    const readable = codes.filter((candidate) => candidate.rawValue !== '');
    const qr = readable.find((candidate) => candidate.format === 'qr_code');
    if (qr) return qr;
    const other = readable[0];
    const key = other ? `${other.format}\n${other.rawValue}` : '';
    const seenBefore = key !== '' && key === this.#lastOther;
    this.#lastOther = key;
    return seenBefore ? other : undefined;
  }

  #fail(message: string): void {
    this.#finish(() => this.onError(message));
  }

  #finish(report: () => void): void {
    if (this.#done) return;
    this.#done = true;
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#stream?.getTracks().forEach((track) => track.stop());
    this.#stream = undefined;
    document.removeEventListener('keydown', this.#onKey, true);
    render(nothing, this.#host);
    this.#host.remove();
    this.#returnFocus?.focus();
    report();
  }
}

export function browserBarcodeScanner(): BarcodeScanner {
  return { scan: (onResult, onError) => new CameraScan(onResult, onError) };
}
