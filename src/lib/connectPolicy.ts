/**
 * Whether a Content-Security-Policy's connect-src (or its default-src) lets the page connect
 * to a URL: 'self', scheme sources ("https:"), and host sources with an optional scheme,
 * "*." wildcard and port. Paths in sources are ignored (they only narrow a match).
 */
export function policyAllowsConnect(policy: string, url: string, pageOrigin: string): boolean {
  let target: URL;
  try {
    target = new URL(url, pageOrigin);
  } catch {
    return false;
  }
  const directives = new Map<string, string[]>();
  for (const part of policy.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name && !directives.has(name.toLowerCase())) directives.set(name.toLowerCase(), sources);
  }
  const sources = directives.get('connect-src') ?? directives.get('default-src');
  if (!sources) return true;
  return sources.some((source) => sourceMatches(source, target, pageOrigin));
}

const DEFAULT_PORTS: Readonly<Record<string, string>> = { 'http:': '80', 'https:': '443', 'ws:': '80', 'wss:': '443' };

function sourceMatches(source: string, target: URL, pageOrigin: string): boolean {
  const lower = source.toLowerCase();
  if (lower === "'self'") return target.origin === pageOrigin || upgradeOf(target, pageOrigin);
  if (lower === '*') return ['http:', 'https:', 'ws:', 'wss:'].includes(target.protocol);
  if (/^[a-z][a-z0-9+.-]*:$/.test(lower)) return target.protocol === lower || (lower === 'http:' && target.protocol === 'https:');
  const match = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*\.)?([^/:]+|\*)(?::(\d+|\*))?/.exec(lower);
  if (!match) return false;
  const [, scheme, wildcard, host = '', port] = match;
  const pageScheme = new URL(pageOrigin).protocol;
  const wanted = scheme ? `${scheme}:` : pageScheme;
  const schemeOK = target.protocol === wanted || (wanted === 'http:' && target.protocol === 'https:') || (wanted === 'ws:' && target.protocol === 'wss:');
  if (!schemeOK) return false;
  const targetHost = target.hostname.toLowerCase();
  const hostOK = host === '*' || (wildcard ? targetHost.endsWith(`.${host}`) : targetHost === host);
  if (!hostOK) return false;
  if (port === '*') return true;
  if (port) return (target.port || DEFAULT_PORTS[target.protocol]) === port;
  // Without a port a source allows only the scheme's default one (which URL leaves out).
  return target.port === '';
}

function upgradeOf(target: URL, pageOrigin: string): boolean {
  const page = new URL(pageOrigin);
  return page.protocol === 'http:' && target.protocol === 'https:' && target.host === page.host;
}
