/**
 * The client's layers, lowest first, as the README's layout table numbers them. A module imports
 * only from its own layer and the layers below it, never from a layer above it; no circle anywhere.
 *
 *   lib, contract   dependency-free helpers; the wire contract (the client imports only its types)
 *   device          the device bridge and its adapters
 *   plugins         the bridges to our own native plug-ins
 *   net             the server link: send, the typed endpoint functions, form encoding, the local store, the base URL
 *   state           the signed-in user: session record, modes, permissions
 *   records         record and collection types
 *   templates       one lit-html template per module: data in, markup out
 *   shell           application object, chrome, router, views, dialogs, form helpers
 *   session         session flows: sign-in, token check, polling, push, deep links, NFC
 *   screens         screen views and their route handlers, by area
 *   boot            start-up, the route table (with the lazy area loaders), the entries main.ts and phone.ts
 */
const LAYERS = ['lib', 'contract', 'device', 'plugins', 'net', 'state', 'records', 'templates', 'shell', 'session', 'screens', 'boot'];
// lib and contract sit side by side at the bottom; neither imports the other.
const rank = (layer) => (layer === 'contract' ? 0 : LAYERS.indexOf(layer));
// A layer's modules below src/: its folder; the entries belong to the top layer.
const where = (layer) => (layer === 'boot' ? '(?:boot/|main\\.ts$|phone\\.ts$)' : `${layer}/`);

const upward = LAYERS.flatMap((layer) => {
  const above = LAYERS.filter((other) => rank(other) > rank(layer) || (layer !== other && rank(other) === rank(layer)));
  return above.length === 0 ? [] : [{
    name: `no-upward-from-${layer}`,
    comment: `${layer}/ may import only from its own layer and the layers below it`,
    severity: 'error',
    from: { path: `^src/${where(layer)}` },
    to: { path: `^src/(?:${above.map(where).join('|')})` },
  }];
});

module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', comment: 'No import circles', from: {}, to: { circular: true } },
    ...upward,
    {
      name: 'lib-is-dependency-free',
      severity: 'error',
      from: { path: '^src/lib/' },
      to: { dependencyTypes: ['npm', 'npm-dev', 'npm-optional', 'npm-peer'] },
    },
    {
      name: 'contract-types-only',
      comment: 'The client bundle takes only types from the wire contract',
      severity: 'error',
      from: { path: '^src/(?!contract/)' },
      to: { path: '^src/contract/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'client-not-server',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^(server|tests)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.js', '.mjs'] },
  },
};
