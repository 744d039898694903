// The QR decoder's wasm is served from our build (src/device/browser/barcodeScanner.ts imports its
// address from zxing-wasm); the code that loads it is barcode-detector's copy of zxing-wasm. The two
// must be one release: a wasm of another release fails to start, or decodes wrongly.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '../../..');
const readJSON = (path: string): Record<string, Record<string, string> | string> =>
  JSON.parse(readFileSync(resolve(root, path), 'utf8')) as Record<string, Record<string, string> | string>;

describe('the QR decoder', () => {
  const own = readJSON('package.json').dependencies as Record<string, string>;
  const detector = readJSON('node_modules/barcode-detector/package.json').dependencies as Record<string, string>;

  it('pins zxing-wasm to exactly the release barcode-detector asks for', () => {
    expect(detector['zxing-wasm']).toMatch(/^\d+\.\d+\.\d+$/);
    expect(own['zxing-wasm']).toBe(detector['zxing-wasm']);
  });

  it('installs that one release, and no second copy', () => {
    expect(readJSON('node_modules/zxing-wasm/package.json').version).toBe(detector['zxing-wasm']);
    expect(() => readFileSync(resolve(root, 'node_modules/barcode-detector/node_modules/zxing-wasm/package.json'))).toThrow();
  });
});
