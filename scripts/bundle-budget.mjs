#!/usr/bin/env node
/**
 * Keeps the web build within its budget: the bytes a shopper's phone downloads (gzip) and
 * parses (raw) for the whole build, the JavaScript it must fetch before the login screen can
 * show (the scripts index.html loads), and the fonts. Run after `expo export --platform web`;
 * with `--android <dir>`, the Android export's Hermes bytecode instead. Exits non-zero when
 * over. Raise a budget only on purpose, in the same change that needs it.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, normalize, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET = {
  // 1,455 kB with the Hindi catalogue (13 kB raw, its own chunk: Devanagari is written as
  // \u escapes) and the message catalogue runtime.
  // 1,473 kB with All India and the orders area in Hindi; 1,506 kB with every screen in Hindi
  // (the Hindi catalogue 61 kB raw in UTF-8, 13.5 kB gzip; each translated text also carries
  // its message id in the code). 1,326 kB once the web build copies exports instead of reading
  // them through getters (metro.config.js), 1,311 kB with re-exports that tree shaking can drop
  // (TanStack Query's unused hooks), 1,297 kB with the app's own colour arithmetic for React
  // Navigation instead of the color package, 1,292 kB with the catalogues written as objects,
  // 1,285 kB with the icons drawn without the icon set's maker.
  rawBytes: 1_292_000,
  // 400.8 kB with the screens past the stores home in chunks of their own (each file compressed
  // alone costs some 5 kB of gzip over one app chunk) and the orders area in Hindi; 405.4 kB
  // with All India in Hindi; 416.5 kB with every screen in Hindi; 402.9 kB after the cuts
  // listed above (411.6 copied exports, 407.2 re-exports and a second minifier pass, 403.0 the
  // colour arithmetic), 400.6 kB with the icons drawn without the icon set's maker.
  gzipBytes: 402_500,
  // Measured at 217.3 kB with the sign-in screens alone before the login (287.9 kB when the
  // query layer and the holders came first, and the widgets the tab chunks shared with it),
  // 208.2 kB once Metro's tree shaking (.env) dropped unused exports, 211.5 kB with the page's
  // main landmark, the picture block and the refusals of changes while offline; a little
  // headroom for ordinary growth, and a build that loses the tree shaking fails here. Keep the
  // rest of the app in its one chunk: the web build fetches at start whatever two chunks share.
  // Then the message catalogue runtime (@lingui/core, @lingui/react), the English messages with
  // placeholders and the language holder, within 5 kB of the 211.2 kB measured before them:
  // 215.3 kB once the first screens import the theme's colours and sizes and the return link's
  // reading by their own paths (the theme's and the blocks' indexes, and the payment hand-off,
  // brought the rest of them, up to 233 kB with the icon font loader); 216.5 kB with the orders
  // area in Hindi, whose messages with placeholders the English catalogue carries in the first
  // script, 217.0 kB with All India's; 216.3 kB with every screen in Hindi, as the release
  // builds' message stand-in reads sentences with placeholders itself (the English catalogue
  // keeps plurals and quoted forms only), 215.4 kB once those come with the app area (no sign-in
  // screen shows one). The Hindi catalogue is its own chunk, fetched only when chosen. 210.5 kB
  // with exports copied instead of read through getters, 206.1 kB without the color package.
  startupGzipBytes: 207_500,
  // A returning shopper's scripts before the stores home: the start-up scripts, the chunk of
  // what the chunks share and the app chunk (scripts/web-preload.mjs asks for them at once).
  // 372 kB while the app chunk held every screen; 304.6 kB with the screens past the stores
  // home in chunks of their own (src/root/tabScreens.tsx), 305.8 kB with the orders area in
  // Hindi (the English catalogue of the first script), 307.4 kB with All India in Hindi, 307.2 kB
  // with every screen in Hindi; 289.1 kB after the cuts of the whole build listed above.
  homeGzipBytes: 290_500,
  // The icon subset is 7.6 kB; the full Material Icons font alone was 357 kB.
  fontBytes: 30_000,
};

// `--android dist-android`: the Hermes bytecode of an Android export (with source maps, as a
// release build compiles it: without them the bytecode carries its debug information too).
// 2,470 kB; 2,403 kB with the web build's cuts that also apply here (re-exports that tree
// shaking can drop, the colour arithmetic, the catalogues written as objects, the icons). The web build's copied exports
// do not apply: React Native's own modules import each other in rings.
const HERMES_BUDGET = 2_410_000;
if (process.argv[2] === '--android') {
  const androidDir = join(process.argv[3] ?? 'dist-android', '_expo', 'static', 'js', 'android');
  const bundles = existsSync(androidDir)
    ? readdirSync(androidDir).filter((name) => name.endsWith('.hbc'))
    : [];
  if (bundles.length === 0) {
    console.error(`No Hermes bundle in ${androidDir}: export the Android app first.`);
    process.exit(1);
  }
  const bytes = bundles.reduce((sum, name) => sum + statSync(join(androidDir, name)).size, 0);
  const line = `Android Hermes bytecode: ${(bytes / 1000).toFixed(1)} kB of ${(HERMES_BUDGET / 1000).toFixed(1)} kB`;
  if (bytes > HERMES_BUDGET) {
    console.error(`Over budget: ${line}`);
    process.exit(1);
  }
  console.log(line);
  process.exit(0);
}

const root = process.argv[2] ?? 'dist';
const dir = join(root, '_expo', 'static', 'js', 'web');
let files;
try {
  files = readdirSync(dir).filter((name) => name.endsWith('.js'));
} catch {
  console.error(`No web build at ${dir}: export the web app first.`);
  process.exit(1);
}
if (files.length === 0) {
  console.error(`No JavaScript in ${dir}.`);
  process.exit(1);
}

const gzipped = (path) => gzipSync(readFileSync(path), { level: 9 }).length;

let raw = 0;
let gzip = 0;
for (const name of files) {
  const path = join(dir, name);
  raw += statSync(path).size;
  gzip += gzipped(path);
}

/** The scripts the page loads before the app draws anything: every <script src> of index.html. */
function startupScripts() {
  const index = join(root, 'index.html');
  if (!existsSync(index)) {
    console.error(`No ${index}: export the web app first.`);
    process.exit(1);
  }
  const html = readFileSync(index, 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc=["']([^"']+)["'][^>]*>/gi)].map(
    (match) => match[1],
  );
  if (sources.length === 0) {
    console.error(`${index} loads no script.`);
    process.exit(1);
  }
  return sources.map((source) => {
    const path = normalize(join(root, decodeURIComponent(source.split(/[?#]/, 1)[0])));
    if (relative(root, path).startsWith('..') || !existsSync(path)) {
      console.error(`index.html loads ${source}, which is not in the build.`);
      process.exit(1);
    }
    return path;
  });
}
const startupPaths = startupScripts();
const startup = startupPaths.reduce((sum, path) => sum + gzipped(path), 0);

/** The chunks a stored session asks for beside the start-up scripts (see web-preload.mjs). */
function homeChunks() {
  const appChunks = files.filter((name) => /^appArea-[0-9a-f]+\.js$/.test(name));
  if (appChunks.length !== 1) {
    console.error(`Expected one app chunk (appArea-*.js) in ${dir}, found ${appChunks.length}.`);
    process.exit(1);
  }
  const shared = files.filter((name) => /^__common-[0-9a-f]+\.js$/.test(name));
  return [...shared, ...appChunks].map((name) => join(dir, name));
}
const home = [...new Set([...startupPaths, ...homeChunks()])].reduce(
  (sum, path) => sum + gzipped(path),
  0,
);

function fontFiles(folder) {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { recursive: true })
    .map(String)
    .filter((name) => /\.(ttf|otf|woff2?)$/i.test(name))
    .map((name) => join(folder, name));
}
const fonts = fontFiles(join(root, 'assets'));
const fontBytes = fonts.reduce((sum, path) => sum + statSync(path).size, 0);

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const over = [];
if (raw > BUDGET.rawBytes) over.push(`raw ${kb(raw)} > ${kb(BUDGET.rawBytes)}`);
if (gzip > BUDGET.gzipBytes) over.push(`gzip ${kb(gzip)} > ${kb(BUDGET.gzipBytes)}`);
if (startup > BUDGET.startupGzipBytes)
  over.push(`start-up gzip ${kb(startup)} > ${kb(BUDGET.startupGzipBytes)}`);
if (home > BUDGET.homeGzipBytes)
  over.push(`before the stores home gzip ${kb(home)} > ${kb(BUDGET.homeGzipBytes)}`);
if (fontBytes > BUDGET.fontBytes) {
  const names = fonts.map((path) => path.split(sep).pop()).join(', ');
  over.push(`fonts ${kb(fontBytes)} > ${kb(BUDGET.fontBytes)} (${names})`);
}

console.log(
  `web JavaScript: ${files.length} file(s), raw ${kb(raw)} of ${kb(BUDGET.rawBytes)}, gzip ${kb(gzip)} of ${kb(BUDGET.gzipBytes)}`,
);
console.log(
  `before the stores home (a stored session): gzip ${kb(home)} of ${kb(BUDGET.homeGzipBytes)}`,
);
console.log(
  `before the login screen: gzip ${kb(startup)} of ${kb(BUDGET.startupGzipBytes)}; fonts: ${fonts.length} file(s), ${kb(fontBytes)} of ${kb(BUDGET.fontBytes)}`,
);
if (over.length > 0) {
  console.error(`Over budget: ${over.join('; ')}`);
  process.exit(1);
}
