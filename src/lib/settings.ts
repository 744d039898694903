/**
 * Every setting of the client, in one place. Build-time overrides come from
 * VORNA_* environment variables (see the README); the defaults fit the
 * development server.
 */
const env = import.meta.env as Readonly<Record<string, string | undefined>>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

function list(name: string, fallback: readonly string[]): string[] {
  const value = env[name];
  if (value === undefined || value === '') return [...fallback];
  return value.split(',').map((item) => item.trim()).filter(Boolean);
}

/** The origin the page came from, when it came over http(s); a packaged app has none. */
function loadedOrigin(): string {
  if (typeof location === 'undefined') return '';
  return location.protocol === 'http:' || location.protocol === 'https:' ? location.origin : '';
}

const baseHost = setting('VORNA_BASE_HOST', loadedOrigin()).replace(/\/+$/, '');
const baseAPI = setting('VORNA_BASE_API', '/api/v2');

export const settings = {
  baseHost,
  baseAPI,
  productionURL: setting('VORNA_PRODUCTION_URL', 'https://app.vorna.example/api/v2'),
  stagingURL: setting('VORNA_STAGING_URL', 'https://staging.vorna.example/api/v2'),
  demoURL: setting('VORNA_DEMO_URL', 'https://demo.vorna.example/api/v2'),
  /** Substrings that mark a production base URL. */
  productionMarkers: list('VORNA_PRODUCTION_MARKERS', [
    '://app.vorna.example',
    '://vorna.example',
    'app.vorna.example',
    'www.vorna.example',
    'legacy.vorna.example',
  ]),
  supportEmail: setting('VORNA_SUPPORT_EMAIL', 'support@vorna.example'),
  contactPhone: setting('VORNA_CONTACT_PHONE', '+61 2 9000 0000'),
  privacyURL: setting('VORNA_PRIVACY_URL', 'https://vorna.example/privacy'),
  termsURL: setting('VORNA_TERMS_URL', 'https://vorna.example/terms'),
  /** Hosts that NFC tags and QR codes may send the user's uuid to; empty means the host of the API in use. */
  trustedHosts: list('VORNA_TRUSTED_HOSTS', []),
  requestTimeout: Number(setting('VORNA_REQUEST_TIMEOUT', '60000')),
  /**
   * The zone in which the service's times are read and written (an IANA name): the one the
   * server writes its own date texts in, so that every screen shows the same wall-clock time
   * for the same instant, whatever the device's zone.
   */
  timeZone: setting('VORNA_TIME_ZONE', 'Australia/Sydney'),
};

