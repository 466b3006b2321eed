#!/usr/bin/env node
/**
 * Keeps the web build within its budget: the bytes a shopper's phone downloads (gzip) and
 * parses (raw) for the whole build, the JavaScript it must fetch before the login screen can
 * show (the scripts index.html loads), and the fonts. Run after `expo export --platform web`;
 * exits non-zero when over. Raise a budget only on purpose, in the same change that needs it.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, normalize, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET = {
  // 1,455 kB with the Hindi catalogue (13 kB raw, its own chunk: Devanagari is written as
  // \u escapes) and the message catalogue runtime; 1,495 kB (403.2 kB gzip) once the carts,
  // the checkouts, the orders and All India speak Hindi (the catalogue 67 kB raw, 10 kB gzip,
  // fetched only when Hindi is chosen). 1,501 kB (404.7 kB gzip) with the request channel, the
  // shared blocks, the error and offline notices, the alerts and the page titles in Hindi too.
  rawBytes: 1_505_000,
  gzipBytes: 405_500,
  // Measured at 217.3 kB with the sign-in screens alone before the login (287.9 kB when the
  // query layer and the holders came first, and the widgets the tab chunks shared with it),
  // 208.2 kB once Metro's tree shaking (.env) dropped unused exports, 211.5 kB with the page's
  // main landmark, the picture block and the refusals of changes while offline; a little
  // headroom for ordinary growth, and a build that loses the tree shaking fails here. Keep the
  // rest of the app in its one chunk: the web build fetches at start whatever two chunks share.
  // Then 5 kB more for the message catalogue runtime (@lingui/core, @lingui/react), the
  // English messages with placeholders and the language holder; the Hindi catalogue is its own
  // chunk, fetched only when chosen.
  // 218.6 kB once the carts, the checkouts, the orders and All India bring their English
  // messages with placeholders and plurals (the plain sentences stay in the code alone).
  startupGzipBytes: 219_000,
  // The icon subset is 7.6 kB; the full Material Icons font alone was 357 kB.
  fontBytes: 30_000,
};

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
const startup = startupScripts().reduce((sum, path) => sum + gzipped(path), 0);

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
if (fontBytes > BUDGET.fontBytes) {
  const names = fonts.map((path) => path.split(sep).pop()).join(', ');
  over.push(`fonts ${kb(fontBytes)} > ${kb(BUDGET.fontBytes)} (${names})`);
}

console.log(
  `web JavaScript: ${files.length} file(s), raw ${kb(raw)} of ${kb(BUDGET.rawBytes)}, gzip ${kb(gzip)} of ${kb(BUDGET.gzipBytes)}`,
);
console.log(
  `before the login screen: gzip ${kb(startup)} of ${kb(BUDGET.startupGzipBytes)}; fonts: ${fonts.length} file(s), ${kb(fontBytes)} of ${kb(BUDGET.fontBytes)}`,
);
if (over.length > 0) {
  console.error(`Over budget: ${over.join('; ')}`);
  process.exit(1);
}
