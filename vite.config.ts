import { createHash } from 'node:crypto';
import { cpSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/** `vite build --mode phone` (run by `npm run phone:prepare`) builds the client for the Cordova project. */
const PHONE = 'phone';

function originOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** The page's Content-Security-Policy: our own code, the API and tag origins, pictures, media and the video player. */
export function contentSecurityPolicy(env: Record<string, string>, dev: boolean, inlineScripts: readonly string[] = []): string {
  const apiOrigins = [
    env.VORNA_BASE_HOST,
    env.VORNA_PRODUCTION_URL ?? 'https://app.vorna.example',
    env.VORNA_STAGING_URL ?? 'https://staging.vorna.example',
    env.VORNA_DEMO_URL ?? 'https://demo.vorna.example',
    ...(env.VORNA_CSP_CONNECT ?? '').split(','),
  ]
    .map((url) => originOf(url?.trim()))
    .filter((origin): origin is string => Boolean(origin));
  // Hosts that NFC tags and QR codes are trusted to lead to (the API's own host needs no entry).
  const tagHosts = (env.VORNA_TRUSTED_HOSTS ?? '').split(',').map((host) => host.trim()).filter((host) => /^[a-z0-9.-]+(:\d+)?$/i.test(host));
  const connect = ["'self'", ...new Set([...apiOrigins, ...tagHosts]), ...(dev ? ['ws:'] : [])];
  return [
    "default-src 'self'",
    // The shortlist page's video posts play through YouTube's player (its script, then its frame).
    // The page's own inline script (the launch screen's choice) is allowed by its hash alone.
    ["script-src 'self' 'wasm-unsafe-eval'", ...inlineScripts.map(scriptHash), 'https://www.youtube.com https://s.ytimg.com'].join(' '),
    // Vite's dev server injects the style sheets that modules import as <style> elements.
    dev ? "style-src 'self' 'unsafe-inline'" : "style-src 'self'",
    "img-src 'self' https: data: blob:",
    `connect-src ${connect.join(' ')}`,
    "media-src 'self' https: blob:",
    'frame-src https://www.youtube.com https://www.youtube-nocookie.com',
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** The CSP source that allows exactly this inline script. */
function scriptHash(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/** The contents of the page's inline scripts (those without a src). */
function inlineScriptsOf(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1] ?? '');
}

/** The page's list of the scripts start-up needs, filled in by the build. */
const PRELOAD_META = '<meta name="vorna-preload" content="" />';

function vornaPage(env: Record<string, string>, dev: boolean): Plugin {
  let outDir = resolve(import.meta.dirname, 'dist');
  return {
    name: 'vorna-page',
    configResolved: (config) => {
      outDir = resolve(config.root, config.build.outDir);
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => {
        const page = html.replace('__VORNA_CSP__', contentSecurityPolicy(env, dev, inlineScriptsOf(html)));
        // The entry loads the client's start (src/boot/launch.ts) at once, or after the page's
        // launch copy is drawn, and start-up loads the browser's device adapter at once: fetched
        // together, with the chunks they import, they cost one round trip. (A phone's web view
        // fetches them from its own files.)
        const chunks = Object.values(context.bundle ?? {}).filter((chunk) => chunk.type === 'chunk');
        const facade = (pattern: RegExp) => chunks.find((chunk) => pattern.test(chunk.facadeModuleId ?? ''));
        const launch = facade(/[\\/]src[\\/]boot[\\/]launch\.ts$/);
        const adapter = facade(/[\\/]src[\\/]device[\\/]browser[\\/]index\.ts$/);
        if (!adapter) return page;
        const entries = new Set(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
        const preloaded: string[] = [];
        const add = (name: string) => {
          if (entries.has(name) || preloaded.includes(name)) return;
          preloaded.push(name);
          for (const imported of chunks.find((chunk) => chunk.fileName === name)?.imports ?? []) add(imported);
        };
        if (launch) add(launch.fileName);
        add(adapter.fileName);
        // Named in the page, not preloaded by it: its fetches would hold the first frame back at
        // a launch that shows the page's own copy of a screen. The page's script preloads them at
        // once for any other launch, and the entry after that copy's first frame (src/main.ts).
        return page.replace(PRELOAD_META, `<meta name="vorna-preload" content="${preloaded.map((name) => `./${name}`).join(' ')}" />`);
      },
    },
    writeBundle: () => {
      // Templates name images by path at run time, so they travel as they are (before the
      // service worker's precache list is made from the output).
      const images = resolve(import.meta.dirname, 'www/img');
      if (existsSync(images)) cpSync(images, resolve(outDir, 'img'), { recursive: true });
    },
  };
}

/** The phone's page: Cordova's own script first, then the entry that has the Cordova adapter in it. */
function phonePage(): Plugin {
  return {
    name: 'vorna-phone-page',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => {
        const entry = '<script type="module" src="../src/main.ts"></script>';
        if (!html.includes(entry)) throw new Error(`www/index.html has no ${entry}`);
        // cordova.js comes from the Cordova platform at build time: Vite leaves it alone.
        return html.replace(entry, '<script src="cordova.js" vite-ignore></script>\n    <script type="module" src="../src/phone.ts"></script>');
      },
    },
  };
}

/** The installable web app: its manifest and the service worker that starts it offline. */
function webApp(): Plugin[] {
  return VitePWA({
    // The page registers the worker itself (src/boot/webApp.ts): a new build waits, and takes
    // over at the next launch.
    injectRegister: false,
    registerType: 'prompt',
    manifest: {
      name: 'Vorna',
      short_name: 'Vorna',
      description: 'Find and fill jobs and shifts: the Vorna staffing marketplace.',
      lang: 'en',
      theme_color: '#2b3a4a',
      background_color: '#2b3a4a',
      display: 'standalone',
      orientation: 'portrait',
      start_url: './',
      scope: './',
      icons: [
        { src: 'img/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: 'img/icon-512.png', sizes: '512x512', type: 'image/png' },
        { src: 'img/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      // The page, every script (the area chunks too), the style sheets and the images. The QR
      // decoder's wasm is left to the network: it is large and a scan needs the server anyway.
      globPatterns: ['**/*.{html,js,css,webp}', 'img/icon-*.png', 'assets/favicon-*.png'],
      // No runtime caching: API replies and location look-ups always go to the network.
      runtimeCaching: [],
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/^\/api\//, /^\/location\//, /^\/__test\//],
      cleanupOutdatedCaches: true,
      clientsClaim: true,
    },
  });
}

// The page lives in www/; the TypeScript sources in src/ are pulled in by www/index.html.
export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, import.meta.dirname, 'VORNA_');
  const phone = mode === PHONE;
  return {
    root: 'www',
    base: './',
    envDir: import.meta.dirname,
    envPrefix: 'VORNA_',
    publicDir: false,
    plugins: [vornaPage(env, command === 'serve'), ...(phone ? [phonePage()] : webApp())],
    build: {
      // The Cordova web view serves its files itself: no service worker there.
      outDir: phone ? '../phone/www' : '../dist',
      emptyOutDir: true,
      assetsInlineLimit: 0,
      // Source maps are kept beside the web build for error reports, and named by no script
      // (the dev server refuses to serve them); none inside the phone app's package.
      sourcemap: phone ? false : 'hidden',
      target: 'es2022',
      rolldownOptions: {
        onLog: (level, log, handler) => {
          // The phone entry loads the Cordova adapter with the page on purpose (src/phone.ts).
          if (phone && log.code === 'INEFFECTIVE_DYNAMIC_IMPORT') return;
          handler(level, log);
        },
        output: {
          // An area's chunk is named after its folder (screens/account/onboarding/routes.ts →
          // area-account-onboarding-…), so the size budget can list it.
          chunkFileNames: (chunk) => {
            const area = /\/src\/screens\/(.+)\/routes\.ts$/.exec(chunk.facadeModuleId ?? '')?.[1];
            return area ? `assets/area-${area.replaceAll('/', '-')}-[hash].js` : 'assets/[name]-[hash].js';
          },
        },
      },
    },
    server: {
      proxy: {
        '/api': 'http://127.0.0.1:8080',
        '/location': 'http://127.0.0.1:8080',
      },
    },
  };
});
