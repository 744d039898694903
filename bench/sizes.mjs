// Sizes of the built bundle (run `npm run build` first), raw and gzip-compressed.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dir = 'dist/assets';
let names = [];
try {
  names = readdirSync(dir).filter((name) => /\.(js|css|wasm)$/.test(name));
} catch {
  console.log('No dist/: run `npm run build` first.');
}
for (const name of names) {
  const data = readFileSync(join(dir, name));
  console.log(`${name.padEnd(40)} ${String(data.length).padStart(9)} B ${String(gzipSync(data).length).padStart(9)} B gzip`);
}
