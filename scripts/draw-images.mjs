// Draws the page's images (www/img/*.png, and a WebP copy of each, which the page uses)
// from inline SVG and CSS, rendered in headless Chromium. Chromium's own canvas encoder writes the
// WebP copies. Nothing is downloaded: every picture is described below. Run: node scripts/draw-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const here = dirname(fileURLToPath(import.meta.url));
const outDir = join(here, '..', 'www', 'img');

// Brand colours, the same as the custom properties in www/css/base.css.
const TEAL = '#16a394';
const BLUE = '#2d7dd2';
const GREEN = '#2e9e5b';
const RED = '#d9534f';

/** White line-art on a 128 x 128 canvas: round ends, 7 px strokes. */
function icon(body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128"
    fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
}

/** A 48 x 48 badge: a filled disc with a white symbol. */
function badge(color, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
    <circle cx="24" cy="24" r="22" fill="${color}"/>
    <circle cx="24" cy="24" r="21" fill="none" stroke="#fff" stroke-opacity=".25" stroke-width="2"/>
    <g fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round">${body}</g></svg>`;
}

// The wordmark "vorna" is drawn as strokes (geometric, lower case), so that it needs no font.
// x-height 24..58, stroke 9; centre lines spaced for about 7 px between letters.
const wordmark = `
  <g fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round">
    <path d="M90 25 L103 57 L116 25"/>
    <circle cx="146" cy="41" r="16.5"/>
    <path d="M179 58 V41 Q179 25 197 25"/>
    <path d="M211 25 V58 M211 41 A15.5 15.5 0 0 1 242 41 V58"/>
    <circle cx="273" cy="41" r="16.5"/>
    <path d="M289.5 25 V58"/>
  </g>`;

const logoMark = `
  <defs>
    <linearGradient id="lg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#1fc2ae"/><stop offset="1" stop-color="${BLUE}"/>
    </linearGradient>
  </defs>
  <rect x="6" y="10" width="60" height="60" rx="17" fill="url(#lg)"/>
  <path d="M6 40 Q36 22 66 34 V53 Q66 70 49 70 H23 Q6 70 6 53 Z" fill="#fff" fill-opacity=".10"/>
  <path d="M21 32 L34 53 L52 24" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The app icon at `size` pixels: a gradient tile with the white tick of the logo mark. Drawn,
 * like every image here, at twice its CSS size.
 */
function appIcon(size, { rounded }) {
  const radius = rounded ? 0.22 : 0;
  const css = size / 2;
  // The tick spans the middle 56 % of the tile, within the 80 % circle a maskable icon keeps.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${css}" height="${css}" viewBox="0 0 100 100">
    <defs>
      <linearGradient id="ig" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#1fc2ae"/><stop offset="1" stop-color="${BLUE}"/>
      </linearGradient>
    </defs>
    <rect width="100" height="100" rx="${radius * 100}" fill="url(#ig)"/>
    <path d="M0 50 Q50 22 100 40 V100 H0 Z" fill="#fff" fill-opacity=".10"/>
    <path d="M26 44 L43 70 L74 26" fill="none" stroke="#fff" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>
  </svg>`;
}

const images = {
  'vorna_logo.png': `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="80" viewBox="0 0 300 80">${logoMark}${wordmark}</svg>`,

  // A ring segment whose tail fades out; the page rotates it (class "spin").
  'spinner.png': `<div style="width:64px;height:64px;position:relative">
      <div style="position:absolute;inset:0;border-radius:50%;
        background:conic-gradient(from 0deg, rgba(255,255,255,0) 0deg, rgba(31,194,174,.55) 120deg, #1fc2ae 220deg, #ffffff 300deg, rgba(255,255,255,0) 300.5deg);
        -webkit-mask:radial-gradient(circle, transparent 0 21px, #000 21.5px 29px, transparent 29.5px);
        mask:radial-gradient(circle, transparent 0 21px, #000 21.5px 29px, transparent 29.5px)"></div>
      <div style="position:absolute;width:8px;height:8px;border-radius:50%;background:#fff;
        left:${32 + 25.25 * Math.sin((300 * Math.PI) / 180) - 4}px;top:${32 - 25.25 * Math.cos((300 * Math.PI) / 180) - 4}px"></div>
    </div>`,

  // Soft abstract backdrop for the side menu's heading.
  'menu-background.png': `<svg xmlns="http://www.w3.org/2000/svg" width="540" height="300" viewBox="0 0 540 300">
      <defs>
        <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#1b2a38"/>
          <stop offset=".55" stop-color="#1f5d6e"/>
          <stop offset="1" stop-color="${TEAL}"/>
        </linearGradient>
        <radialGradient id="glow1" cx=".5" cy=".5" r=".5">
          <stop offset="0" stop-color="#3fd1c0" stop-opacity=".55"/><stop offset="1" stop-color="#3fd1c0" stop-opacity="0"/>
        </radialGradient>
        <radialGradient id="glow2" cx=".5" cy=".5" r=".5">
          <stop offset="0" stop-color="#4f8fe6" stop-opacity=".6"/><stop offset="1" stop-color="#4f8fe6" stop-opacity="0"/>
        </radialGradient>
        <filter id="soft"><feGaussianBlur stdDeviation="2"/></filter>
      </defs>
      <rect width="540" height="300" fill="url(#bg)"/>
      <circle cx="430" cy="60" r="220" fill="url(#glow2)"/>
      <circle cx="90" cy="290" r="200" fill="url(#glow1)"/>
      <g fill="none" stroke="#fff" stroke-linecap="round">
        <path d="M-20 210 C 90 150, 200 260, 320 190 S 500 120, 560 170" stroke-opacity=".10" stroke-width="26"/>
        <path d="M-20 245 C 110 190, 210 290, 340 225 S 500 170, 560 205" stroke-opacity=".07" stroke-width="14"/>
        <path d="M-20 120 C 80 80, 180 150, 300 100 S 470 40, 560 80" stroke-opacity=".06" stroke-width="40"/>
      </g>
      <g fill="#fff">
        <circle cx="470" cy="220" r="46" fill-opacity=".06"/>
        <circle cx="505" cy="250" r="22" fill-opacity=".07"/>
        <circle cx="60" cy="60" r="30" fill-opacity=".05"/>
        <circle cx="250" cy="40" r="12" fill-opacity=".07"/>
      </g>
      <rect width="540" height="300" fill="#000" fill-opacity=".06" filter="url(#soft)"/>
    </svg>`,

  'right-arrow-icone.png': `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
      <path d="M19 12 L31 24 L19 36" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/></svg>`,

  'search.png': icon(`<circle cx="55" cy="55" r="29"/><path d="M76.5 76.5 L103 103" stroke-width="11"/>
      <path d="M40 48 A17 17 0 0 1 52 38" stroke-width="5" stroke-opacity=".7"/>`),

  'user.png': icon(`<circle cx="64" cy="45" r="21"/>
      <path d="M26 106 C 26 84, 42 74, 64 74 C 86 74, 102 84, 102 106 Z"/>`),

  'tick.png': icon(`<circle cx="64" cy="64" r="44"/><path d="M43 65 L58 80 L87 49" stroke-width="9"/>`),

  'qr-code.png': icon(`
      <rect x="20" y="20" width="36" height="36" rx="7"/><rect x="72" y="20" width="36" height="36" rx="7"/>
      <rect x="20" y="72" width="36" height="36" rx="7"/>
      <g fill="#fff" stroke="none">
        <rect x="31" y="31" width="14" height="14" rx="2.5"/><rect x="83" y="31" width="14" height="14" rx="2.5"/>
        <rect x="31" y="83" width="14" height="14" rx="2.5"/>
        <rect x="70" y="70" width="12" height="12" rx="2.5"/><rect x="96" y="70" width="12" height="12" rx="2.5"/>
        <rect x="83" y="83" width="12" height="12" rx="2.5"/><rect x="70" y="96" width="12" height="12" rx="2.5"/>
        <rect x="96" y="96" width="12" height="12" rx="2.5"/>
      </g>`),

  'message.png': icon(`
      <path d="M20 30 Q20 20 30 20 H86 Q96 20 96 30 V64 Q96 74 86 74 H50 L32 90 V74 H30 Q20 74 20 64 Z"/>
      <path d="M104 46 Q110 48 110 56 V84 Q110 92 102 92 H100 V106 L84 92 H66 Q60 92 58 88" stroke-width="6"/>
      <g fill="#fff" stroke="none"><circle cx="40" cy="47" r="5.5"/><circle cx="58" cy="47" r="5.5"/><circle cx="76" cy="47" r="5.5"/></g>`),

  'star.png': icon(`<path d="M64 16 L77.5 46 L110 49.5 L85.5 71.5 L92.5 104 L64 87.5 L35.5 104 L42.5 71.5 L18 49.5 L50.5 46 Z"/>`),

  'comment.png': icon(`
      <path d="M18 32 Q18 20 30 20 H98 Q110 20 110 32 V76 Q110 88 98 88 H56 L34 106 V88 H30 Q18 88 18 76 Z"/>
      <path d="M64 38 V70 M48 54 H80"/>`),

  'staffroom.png': icon(`
      <circle cx="64" cy="40" r="16"/>
      <path d="M36 100 C 36 80, 48 70, 64 70 C 80 70, 92 80, 92 100 Z"/>
      <circle cx="28" cy="52" r="11" stroke-width="6"/>
      <path d="M10 98 C 10 82, 17 75, 30 75" stroke-width="6"/>
      <circle cx="100" cy="52" r="11" stroke-width="6"/>
      <path d="M118 98 C 118 82, 111 75, 98 75" stroke-width="6"/>`),

  // Extra icons for the side menu's quick buttons.
  'bell.png': icon(`
      <path d="M34 90 V60 C 34 40, 46 28, 64 28 C 82 28, 94 40, 94 60 V90 L104 100 H24 Z"/>
      <path d="M64 16 V28"/><path d="M54 108 A10 10 0 0 0 74 108"/>`),

  'home.png': icon(`
      <path d="M16 62 L64 20 L112 62"/>
      <path d="M30 52 V106 H52 V78 H76 V106 H98 V52"/>`),

  // The installable web app's icons (its manifest): the logo mark on the brand gradient. The
  // maskable one fills the square and keeps the mark inside the central safe circle.
  'icon-192.png': appIcon(192, { rounded: true }),
  'icon-512.png': appIcon(512, { rounded: true }),
  'icon-maskable-512.png': appIcon(512, { rounded: false }),
  // The page's own icon (index.html), small: the browser decodes it again at every change of screen.
  'favicon-48.png': appIcon(48, { rounded: true }),

  'timeline-cross.png': badge(RED, `<path d="M16.5 16.5 L31.5 31.5 M31.5 16.5 L16.5 31.5"/>`),
  'timeline-tick.png': badge(GREEN, `<path d="M14.5 24.5 L21 31 L33.5 17.5"/>`),
};

/** The icons the browser and the web app's manifest read as PNG: no WebP copy. */
const PNG_ONLY = new Set(['icon-192.png', 'icon-512.png', 'icon-maskable-512.png', 'favicon-48.png']);

/** Soft, full-bleed pictures: lossy WebP is a tenth of the size and looks the same. Line art stays lossless. */
const LOSSY = new Set(['menu-background.png']);

async function main() {
  mkdirSync(outDir, { recursive: true });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update'],
  });
  try {
    // Drawn at twice their CSS size, sharp on high-density screens.
    const page = await browser.newPage({ viewport: { width: 800, height: 600 }, deviceScaleFactor: 2 });
    // `node scripts/draw-images.mjs favicon-48.png` draws only the images named.
    const only = process.argv.slice(2);
    for (const [name, markup] of Object.entries(images)) {
      if (only.length > 0 && !only.includes(name)) continue;
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;background:transparent}
          #art{display:inline-block;line-height:0}</style></head>
          <body><div id="art">${markup}</div></body></html>`,
      );
      const art = page.locator('#art > *').first();
      const png = await art.screenshot({ path: join(outDir, name), omitBackground: true });
      if (PNG_ONLY.has(name)) {
        console.log('drew', name);
        continue;
      }
      const quality = LOSSY.has(name) ? 0.85 : 1;
      const webp = await page.evaluate(async ({ base64, quality }) => {
        const picture = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
        const canvas = document.createElement('canvas');
        canvas.width = picture.width;
        canvas.height = picture.height;
        canvas.getContext('2d').drawImage(picture, 0, 0);
        // Quality 1 asks Chromium's encoder for lossless WebP.
        return canvas.toDataURL('image/webp', quality).split(',')[1];
      }, { base64: png.toString('base64'), quality });
      writeFileSync(join(outDir, name.replace(/\.png$/, '.webp')), Buffer.from(webp, 'base64'));
      console.log('drew', name);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

