/** The device's barcode scanner: the phone's own (Cordova) or our camera view (browser). */

/** What a scan gives back, as the Cordova plug-in reports it. */
export interface ScanResult {
  /** The code's content; empty when cancelled. */
  readonly text: string;
  /** The symbology in the plug-in's spelling: "QR_CODE", "EAN_13", ...; empty when cancelled. */
  readonly format: string;
  /** The user closed the scanner without a code. */
  readonly cancelled: boolean;
}

/** A scan in progress; `stop` ends it without calling back (a native scanner may ignore it). */
export interface ScanSession {
  stop(): void;
}

export interface BarcodeScanner {
  /** Calls exactly one of the callbacks, once, unless the scan is stopped first. */
  scan(onResult: (result: ScanResult) => void, onError: (error: unknown) => void): ScanSession;
}

/** The Web API's format names ("qr_code") in the plug-in's spelling ("QR_CODE"). */
export function pluginFormatName(webFormat: string): string {
  return webFormat.toUpperCase();
}
