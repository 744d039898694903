/** cordova-plugin-barcodescanner (phonegap-plugin-barcodescanner): `cordova.plugins.barcodeScanner`. */
import type { BarcodeScanner, ScanResult } from '../barcodeScanner';

interface PluginResult {
  text?: unknown;
  format?: unknown;
  /** true/false on Android, 1/0 on iOS. */
  cancelled?: unknown;
}

interface BarcodeScannerPlugin {
  scan(onSuccess: (result: PluginResult) => void, onFailure: (error: unknown) => void): void;
}

function plugin(): BarcodeScannerPlugin | undefined {
  const g = window as unknown as { cordova?: { plugins?: { barcodeScanner?: BarcodeScannerPlugin } } };
  return g.cordova?.plugins?.barcodeScanner;
}

const asString = (value: unknown): string => (typeof value === 'string' ? value : '');

export function readPluginResult(result: PluginResult | null | undefined): ScanResult {
  const cancelled = result?.cancelled === true || result?.cancelled === 1 || result?.cancelled === '1';
  return { text: asString(result?.text), format: asString(result?.format), cancelled };
}

/** Without the plug-in (a web view lacking it) the browser's camera view stands in. */
export function cordovaBarcodeScanner(fallback: BarcodeScanner): BarcodeScanner {
  return {
    scan: (onResult, onError) => {
      const scanner = plugin();
      if (!scanner) return fallback.scan(onResult, onError);
      let stopped = false;
      scanner.scan(
        (result) => {
          if (!stopped) onResult(readPluginResult(result));
        },
        (error) => {
          if (!stopped) onError(error);
        },
      );
      // The native scanner can't be closed from here; a stopped scan just stays silent.
      return { stop: () => (stopped = true) };
    },
  };
}
