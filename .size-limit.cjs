// The size budget, checked by the test command after the build (gzip-compressed sizes).
// The initial load is the entry chunk, its style sheet and the browser's device adapter;
// every area chunk is listed with its size as it stands.
module.exports = [
  { name: 'initial JavaScript', path: ['dist/assets/index-*.js', 'dist/assets/browser-*.js'], limit: '32 KB', gzip: true },
  { name: 'initial style sheet', path: ['dist/assets/index-*.css'], gzip: true },
  { name: 'area: profile', path: ['dist/assets/area-profile-*.js'], gzip: true },
  { name: 'area: worker', path: ['dist/assets/area-worker-*.js'], gzip: true },
  { name: 'area: messaging', path: ['dist/assets/area-messaging-*.js'], gzip: true },
  { name: 'video-interview recorder (browsers, when an answer starts)', path: ['dist/assets/browserRecorder-*.js'], gzip: true },
  { name: 'Cordova adapter (phones only)', path: ['dist/assets/cordova-*.js'], gzip: true },
  { name: 'QR decoder (QR screen without a native decoder)', path: ['dist/assets/ponyfill-*.js'], gzip: true },
];
