import { cpSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';

function originOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** The page's Content-Security-Policy: our own code, the API and look-up origins, pictures and the video player. */
export function contentSecurityPolicy(env: Record<string, string>, dev: boolean): string {
  const apiOrigins = [
    env.VORNA_BASE_HOST,
    env.VORNA_PRODUCTION_URL ?? 'https://app.vorna.example',
    env.VORNA_STAGING_URL ?? 'https://staging.vorna.example',
    env.VORNA_DEMO_URL ?? 'https://demo.vorna.example',
    ...(env.VORNA_CSP_CONNECT ?? '').split(','),
  ]
    .map((url) => originOf(url?.trim()))
    .filter((origin): origin is string => Boolean(origin));
  const connect = ["'self'", ...new Set(apiOrigins), ...(dev ? ['ws:'] : [])];
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval' https://www.youtube.com https://s.ytimg.com",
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

function vornaPage(env: Record<string, string>, dev: boolean): Plugin {
  return {
    name: 'vorna-page',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => {
        const page = html.replace('__VORNA_CSP__', contentSecurityPolicy(env, dev));
        // Start-up loads the browser's device adapter at once; fetched with the entry, it
        // costs no round trip of its own. (A phone's web view fetches it from its own files.)
        const adapter = Object.values(context.bundle ?? {}).find((chunk) =>
          chunk.type === 'chunk' && /[\\/]src[\\/]device[\\/]browser[\\/]index\.ts$/.test(chunk.facadeModuleId ?? ''));
        if (!adapter) return page;
        return page.replace('</head>', `  <link rel="modulepreload" crossorigin href="./${adapter.fileName}">\n  </head>`);
      },
    },
    closeBundle: () => {
      // Templates name images by path at run time, so they travel as they are.
      const images = resolve(import.meta.dirname, 'www/img');
      if (existsSync(images)) cpSync(images, resolve(import.meta.dirname, 'dist/img'), { recursive: true });
    },
  };
}

// The page lives in www/; the TypeScript sources in src/ are pulled in by www/index.html.
export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, import.meta.dirname, 'VORNA_');
  return {
    root: 'www',
    base: './',
    envDir: import.meta.dirname,
    envPrefix: 'VORNA_',
    publicDir: false,
    plugins: [vornaPage(env, command === 'serve')],
    build: {
      outDir: '../dist',
      emptyOutDir: true,
      assetsInlineLimit: 0,
      sourcemap: true,
      target: 'es2022',
      rolldownOptions: {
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
        '/api': 'http://localhost:8080',
        '/location': 'http://localhost:8080',
      },
    },
  };
});
