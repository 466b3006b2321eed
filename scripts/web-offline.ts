/**
 * Makes an exported web build open offline and install like an app. Run after
 * `expo export --platform web` on its output folder (default dist/):
 *
 * - app icons from the square brand mark, at the sizes browsers ask for;
 * - a web manifest with the theme's colours, standalone display and the start URL;
 * - the manifest, theme colour and touch icon linked from index.html;
 * - a service worker (Workbox generateSW) that precaches exactly this build's files: the page,
 *   its scripts, the icon font and the logos. Navigations are answered with the cached page.
 *   Nothing else is cached: API answers belong to the app's query cache, and the backend's own
 *   pages (payment, policies) and pictures always come from the network.
 *
 * A new build's worker waits until the app asks it to take over (the "New version available"
 * notice) or until every tab of the old build has closed, so a page never runs on two builds.
 * `expo start` never runs this script, so development builds have no worker to register.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { PNG } from 'pngjs';
import { generateSW } from 'workbox-build';

import { colors } from '../src/theme/colors';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = process.argv[2] ?? 'dist';

export const ICON_SIZES = [192, 512] as const;
export const MANIFEST_FILE = 'manifest.webmanifest';
export const WORKER_FILE = 'sw.js';
/** Paths the worker must never answer with the app's page. */
export const NETWORK_ONLY_PATHS = [
  /^\/api\//,
  /^\/maps\//,
  /^\/images\//,
  /^\/__dev\//,
  /^\/pay(\/|$|\?)/,
  /^\/terms(\/|$|\?)/,
  /^\/privacy(\/|$|\?)/,
];

/** Scales a square RGBA picture down to `size` by averaging the source pixels under each one. */
function scaled(source: PNG, size: number): PNG {
  const target = new PNG({ width: size, height: size });
  const step = source.width / size;
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const x0 = Math.floor(x * step);
      const y0 = Math.floor(y * step);
      const x1 = Math.max(x0 + 1, Math.floor((x + 1) * step));
      const y1 = Math.max(y0 + 1, Math.floor((y + 1) * step));
      const sum = [0, 0, 0, 0];
      for (let sy = y0; sy < y1; sy += 1) {
        for (let sx = x0; sx < x1; sx += 1) {
          const at = (sy * source.width + sx) * 4;
          for (let c = 0; c < 4; c += 1) sum[c] += source.data[at + c];
        }
      }
      const count = (x1 - x0) * (y1 - y0);
      const out = (y * size + x) * 4;
      for (let c = 0; c < 4; c += 1) target.data[out + c] = Math.round(sum[c] / count);
    }
  }
  return target;
}

function writeIcons(): string[] {
  const source = PNG.sync.read(readFileSync(join(root, 'assets', 'images', 'pebo-logo-sq.png')));
  if (source.width !== source.height || source.width < Math.max(...ICON_SIZES)) {
    throw new Error('assets/images/pebo-logo-sq.png must be square and at least 512 pixels');
  }
  mkdirSync(join(outDir, 'icons'), { recursive: true });
  return ICON_SIZES.map((size) => {
    const file = `icons/pebo-${size}.png`;
    const picture = size === source.width ? source : scaled(source, size);
    writeFileSync(join(outDir, file), PNG.sync.write(picture));
    return file;
  });
}

function writeManifest(icons: string[]): void {
  const manifest = {
    // One manifest for both languages: the brand and an English line, declared as English.
    name: 'Pebo',
    short_name: 'Pebo',
    lang: 'en',
    dir: 'ltr',
    description: 'Groceries in minutes and All India shopping, delivered by Pebo.',
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    // The status bar strip and the white start screen with the logo.
    theme_color: colors.bar,
    background_color: colors.card,
    icons: icons.map((src, index) => ({
      src: `/${src}`,
      sizes: `${ICON_SIZES[index]}x${ICON_SIZES[index]}`,
      type: 'image/png',
      purpose: 'any',
    })),
  };
  writeFileSync(join(outDir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
}

/** What the page says where JavaScript is off, before any language is known: both languages. */
const WITHOUT_SCRIPT =
  '<noscript><p>You need to enable JavaScript to run this app.</p>' +
  '<p lang="hi">इस ऐप को चलाने के लिए JavaScript चालू करें।</p></noscript>';

function linkFromPage(): void {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes(`rel="manifest"`)) return;
  const head = [
    `<link rel="manifest" href="/${MANIFEST_FILE}"/>`,
    `<meta name="theme-color" content="${colors.bar}"/>`,
    `<link rel="apple-touch-icon" href="/icons/pebo-192.png"/>`,
  ].join('');
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  const said = html.replace(/<noscript>[\s\S]*?<\/noscript>/, WITHOUT_SCRIPT);
  writeFileSync(page, said.replace('</head>', `${head}</head>`));
}

async function writeWorker(): Promise<void> {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: [
      'index.html',
      'favicon.ico',
      MANIFEST_FILE,
      'icons/*.png',
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{png,ttf,woff,woff2}',
    ],
    swDest: join(outDir, WORKER_FILE),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    cleanupOutdatedCaches: true,
    // Load-bearing: the new build waits for the app's reload (or the next start).
    skipWaiting: false,
    clientsClaim: false,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NETWORK_ONLY_PATHS,
    // File names of the build carry their content hash already.
    dontCacheBustURLsMatching: /\.[0-9a-f]{16,}(@\dx)?\.\w+$|-[0-9a-f]{16,}\.js$/,
    maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
    // No runtimeCaching: anything not precached goes to the network untouched.
  });
  for (const warning of warnings) console.warn(warning);
  console.log(`Service worker: ${count} files precached (${Math.round(size / 1024)} kB)`);
}

async function main(): Promise<void> {
  if (!existsSync(join(outDir, 'index.html'))) {
    console.error(`No web build at ${outDir}: export the web app first.`);
    process.exit(1);
  }
  const icons = writeIcons();
  writeManifest(icons);
  linkFromPage();
  await writeWorker();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
