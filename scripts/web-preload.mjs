#!/usr/bin/env node
/**
 * Run after `expo export --platform web`: gives index.html a small start-up script that runs
 * before the app's first script and, for a browser that holds a session (the token the web
 * build keeps under `authToken`), asks at once for the app chunk and the icon font, side by
 * side with the first script, instead of after it has run. A browser without a session asks for
 * nothing more: the login's first script goes alone. The script also names the app chunk on
 * the page (`data-app-chunk`), so the login can fetch it later without running it. A page that
 * will start in Hindi (the language chosen on this device, `app.language`, else the browser's)
 * asks at once for the Hindi catalogue's chunk, which the first frame waits for.
 *
 * The modules that the chunks loaded on demand share (the app area and each tab's screens) are
 * a chunk of their own, which the export loads with the first script. This script takes it out
 * of index.html and names it on the page instead (`data-shared-chunk`): the app loads it before
 * the first chunk it needs (src/root/lazyScreen.tsx), and a stored session asks for it at once
 * beside the app chunk. So the login's scripts are the runtime and the first script alone.
 *
 * The page's Content-Security-Policy allows scripts from its own origin only, so the script is
 * a file of the build (named by its content's hash), not inline. Running it again does nothing.
 *
 *   node scripts/web-preload.mjs [dist]
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const root = process.argv[2] ?? 'dist';
const jsDir = join(root, '_expo', 'static', 'js', 'web');
const indexPath = join(root, 'index.html');
if (!existsSync(indexPath) || !existsSync(jsDir)) {
  console.error(`No web export at ${root}: export the web app first.`);
  process.exit(1);
}

const MARK = 'data-pebo-preload';
const html = readFileSync(indexPath, 'utf8');
if (html.includes(MARK)) {
  console.log(`${indexPath} already preloads.`);
  process.exit(0);
}

let page = html;
// The shared chunk's tag as the export writes it: taken out, and its address kept.
const sharedTag =
  /<script\b[^>]*\bsrc="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/g;
const sharedTags = [...html.matchAll(sharedTag)];
if (sharedTags.length > 1) {
  console.error(`${indexPath} loads more than one shared chunk.`);
  process.exit(1);
}
const sharedUrl = sharedTags.length === 1 ? sharedTags[0][1] : null;
if (sharedUrl) page = page.replace(sharedTag, '');

const urlOf = (file) => `/${relative(root, file).split(sep).join('/')}`;
const appChunk = readdirSync(jsDir).find((name) => /^appArea-[0-9a-f]+\.js$/.test(name));
if (!appChunk) {
  console.error(`No app chunk (appArea-*.js) in ${jsDir}.`);
  process.exit(1);
}
const fonts = readdirSync(join(root, 'assets'), { recursive: true })
  .map(String)
  .filter((name) => /MaterialIconsSubset\.[0-9a-f]+\.ttf$/.test(name))
  .map((name) => urlOf(join(root, 'assets', name)));

// The Hindi catalogue is the one catalogue chunk (English comes with the first script).
const catalogues = readdirSync(jsDir).filter((name) => /^messages-[0-9a-f]+\.js$/.test(name));
if (catalogues.length > 1) {
  console.error(`More than one catalogue chunk in ${jsDir}: ${catalogues.join(', ')}.`);
  process.exit(1);
}
const hindiUrl = catalogues.length === 1 ? urlOf(join(jsDir, catalogues[0])) : null;

const chunkUrl = urlOf(join(jsDir, appChunk));
const script = `(function () {
  var d = document;
  d.documentElement.setAttribute('data-app-chunk', ${JSON.stringify(chunkUrl)});
${
  sharedUrl
    ? `  d.documentElement.setAttribute('data-shared-chunk', ${JSON.stringify(sharedUrl)});
`
    : ''
}  var token = null;
  var language = null;
  try {
    token = window.localStorage.getItem('authToken');
    language = window.localStorage.getItem('app.language');
  } catch (e) {}
  var first = (navigator.languages && navigator.languages[0]) || navigator.language || '';
  var hindi = language === 'hi' || (language !== 'en' && /^hi([-_]|$)/i.test(first));
${
  hindiUrl
    ? `  if (hindi) preload(${JSON.stringify(hindiUrl)}, 'script');
`
    : ''
}  if (!token) return;
  function preload(href, as, type) {
    var link = d.createElement('link');
    link.rel = 'preload';
    link.href = href;
    link.as = as;
    if (type) {
      link.type = type;
      link.crossOrigin = 'anonymous';
    }
    d.head.appendChild(link);
  }
${
  sharedUrl
    ? `  preload(${JSON.stringify(sharedUrl)}, 'script');
`
    : ''
}  preload(${JSON.stringify(chunkUrl)}, 'script');
${fonts.map((font) => `  preload(${JSON.stringify(font)}, 'font', 'font/ttf');`).join('\n')}
})();
`;
const hash = createHash('md5').update(script).digest('hex');
const scriptName = `preload-${hash}.js`;
writeFileSync(join(jsDir, scriptName), script);

// In the head, before the first script's tag: it runs while the page is still being read.
const tag = `<script src="${urlOf(join(jsDir, scriptName))}" ${MARK}></script>`;
if (!html.includes('</head>')) {
  console.error(`${indexPath} has no </head>.`);
  process.exit(1);
}
writeFileSync(indexPath, page.replace('</head>', `${tag}</head>`));
console.log(
  `${indexPath}: preloads ${sharedUrl ? `${sharedUrl}, ` : ''}${chunkUrl} and ${fonts.length} font(s) for a stored session.`,
);
