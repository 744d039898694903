// The size budget, checked by the test command after the build (gzip-compressed sizes).
// The initial load is the entry chunk with the chunks it imports statically (the bundler's
// runtime), its style sheet and the browser's device adapter with the chunks it imports (the
// page preloads them all: every script that dist/index.html names); every area chunk that the
// build made is listed with its size as it stands.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- size-limit loads this file as CommonJS
const { readdirSync, readFileSync } = require('node:fs');

const assets = (() => {
  try {
    return readdirSync('dist/assets');
  } catch {
    return [];
  }
})();
const page = (() => {
  try {
    return readFileSync('dist/index.html', 'utf8');
  } catch {
    return '';
  }
})();
const preloaded = [...page.matchAll(/assets\/([\w.-]+\.js)/g)].map((match) => `dist/assets/${match[1]}`);
const areas = [...new Set(assets.map((file) => /^area-(.+)-[\w-]{8}\.js$/.exec(file)?.[1]).filter(Boolean))].sort();

module.exports = [
  {
    name: 'initial JavaScript',
    path: [...new Set(['dist/assets/index-*.js', 'dist/assets/rolldown-runtime-*.js', 'dist/assets/browser-*.js', ...preloaded])],
    limit: '32 KB',
    gzip: true,
  },
  { name: 'initial style sheet', path: ['dist/assets/index-*.css'], gzip: true },
  ...areas.map((area) => ({ name: `area: ${area}`, path: [`dist/assets/area-${area}-*.js`], gzip: true })),
  { name: 'date pickers (first picker opening)', path: ['dist/assets/picker-*.js', 'dist/assets/picker-*.css'], gzip: true },
  { name: 'Cordova adapter (phones only)', path: ['dist/assets/cordova-*.js'], gzip: true },
  { name: 'QR decoder (QR screen without a native decoder)', path: ['dist/assets/ponyfill-*.js'], gzip: true },
];
