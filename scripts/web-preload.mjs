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
 * A stored session (the token, the stored user and, for the stores home, the last selected
 * address kept for that user) also starts at once the API reads the app sends first: the
 * profile, the addresses, the cart and the stores home's stores and categories, so their
 * answers come while the scripts are still downloading. The token goes only to the build's
 * own API base URL (read here from the same settings the export inlined, and checked against
 * the export). The app takes each answer once, for the same URL and token, in its request
 * channel (src/api/earlyAnswers.ts); whatever it does not take, it asks for itself.
 *
 * The page's Content-Security-Policy allows scripts from its own origin only, so the script is
 * a file of the build (named by its content's hash), not inline. Running it again does nothing.
 * Run it with the environment the export had (EXPO_PUBLIC_API_BASE_URL and the .env files).
 *
 *   node scripts/web-preload.mjs [dist]
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { minify } from 'terser';
import { tsImport } from 'tsx/esm/api';

const here = dirname(fileURLToPath(import.meta.url));
const load = (path) => tsImport(join(here, path), import.meta.url);
const { buildEnvironment, buildMode } = await load('buildEnvironment.ts');
const { resolveBaseUrls, DEV_BACKEND_ORIGIN } = await load('../src/config/urlRules.ts');
const { TOKEN_KEY } = await load('../src/platform/credentialStore.types.ts');
const { SESSION_KEY, SELECTED_ADDRESS_KEY, LANGUAGE_KEY } = await load(
  '../src/utils/userDeviceKeys.ts',
);
const { EARLY_ANSWER_WINDOW_MS, EARLY_ANSWERS_GLOBAL } = await load('../src/api/earlyAnswers.ts');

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

// The API the build talks to, by the app's own rules; none when the setting is refused (the
// app then shows only its configuration error, and nothing is asked early).
const env = buildEnvironment();
const given = env.EXPO_PUBLIC_API_BASE_URL?.trim();
const { urls, problems } = resolveBaseUrls(
  { EXPO_PUBLIC_API_BASE_URL: env.EXPO_PUBLIC_API_BASE_URL },
  buildMode === 'development',
);
const apiBaseUrl = problems.some((problem) => problem.setting === 'apiBaseUrl')
  ? null
  : urls.apiBaseUrl;
// Load-bearing: the export must hold the very setting read here, or the token would go to an
// API the app does not use (this step run with another environment than the export's).
const inlined = JSON.stringify(given || DEV_BACKEND_ORIGIN);
const builtWith = readdirSync(jsDir)
  .filter((name) => /^index-[0-9a-f]+\.js$/.test(name))
  .some((name) => readFileSync(join(jsDir, name), 'utf8').includes(inlined));
if (apiBaseUrl && !builtWith) {
  console.error(
    `The export in ${root} was not built with this API base URL: run this step with the export's environment.`,
  );
  process.exit(1);
}
const json = JSON.stringify;
const script = `(function () {
  var d = document;
  d.documentElement.setAttribute('data-app-chunk', ${json(chunkUrl)});
${
  sharedUrl
    ? `  d.documentElement.setAttribute('data-shared-chunk', ${json(sharedUrl)});
`
    : ''
}  var store = null;
  var token = null;
  var language = null;
  try {
    store = window.localStorage;
    token = store.getItem(${json(TOKEN_KEY)});
    language = store.getItem(${json(LANGUAGE_KEY)});
  } catch (e) {}
  var first = (navigator.languages && navigator.languages[0]) || navigator.language || '';
  var hindi = language === 'hi' || (language !== 'en' && /^hi([-_]|$)/i.test(first));
${
  hindiUrl
    ? `  if (hindi) preload(${json(hindiUrl)}, 'script');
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
${sharedUrl ? `  preload(${json(sharedUrl)}, 'script');\n` : ''}  preload(${json(chunkUrl)}, 'script');
${fonts.map((font) => `  preload(${json(font)}, 'font', 'font/ttf');`).join('\n')}
${apiBaseUrl ? earlyReads(apiBaseUrl) : ''}})();
`;

/**
 * The reads the app sends first for the stored session, started now; each answer kept once for
 * the app's channel, for this URL and this token only. Mirrors what the app asks at start: the
 * profile always; the addresses and the cart for a stored user with an id (else after the
 * profile); the stores home's two reads for a page opened at the stores home (`/`), a complete
 * profile and an address kept for that user (src/context/address.ts, src/root/routing.ts,
 * src/context/LocationProvider.tsx), at the point the app writes
 * (src/api/query.ts: plain decimals; one in exponent form is left to the app).
 */
function earlyReads(api) {
  return `  var user = null;
  var kept = null;
  try {
    user = JSON.parse(store.getItem(${json(SESSION_KEY)}));
    kept = JSON.parse(store.getItem(${json(SELECTED_ADDRESS_KEY)}));
  } catch (e) {}
  if (!user || typeof user !== 'object' || typeof fetch !== 'function') return;
  var answers = {};
  var since = Date.now();
  var ask = function (path) {
    var url = ${json(api)} + path;
    var answer = fetch(url, {
      method: 'GET',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + token },
    }).then(function (response) {
      return response.text().then(function (text) {
        return { status: response.status, text: text };
      });
    });
    answer.catch(function () {});
    answers[url] = answer;
  };
  var text = function (value) {
    return typeof value === 'string' && value.length > 0;
  };
  var decimal = function (value) {
    return typeof value === 'number' && isFinite(value) && !/e/i.test(String(value));
  };
  Object.defineProperty(window, ${json(EARLY_ANSWERS_GLOBAL)}, {
    configurable: true,
    value: function (url, sentToken) {
      var answer = sentToken === token ? answers[url] : undefined;
      if (sentToken !== token) answers = {};
      delete answers[url];
      return answer && Date.now() - since < ${EARLY_ANSWER_WINDOW_MS} ? answer : null;
    },
  });
  ask('/users/profile');
  if (!text(user.id)) return;
  ask('/addresses');
  ask('/cart');
  var place = kept && kept.userId === user.id ? kept.address : null;
  if (location.pathname !== '/') return;
  if (!text(user.name) || !text(user.email) || !place || !text(place.id)) return;
  if (!decimal(place.latitude) || !decimal(place.longitude)) return;
  var point = 'latitude=' + place.latitude + '&longitude=' + place.longitude;
  ask('/stores?' + point);
  ask('/stores/categories?' + point);
`;
}
// Minified as the build's own scripts are: every byte of it comes before the login.
const { code } = await minify(script, { ecma: 5, compress: true, mangle: true });
const hash = createHash('md5').update(code).digest('hex');
const scriptName = `preload-${hash}.js`;
writeFileSync(join(jsDir, scriptName), code);

// In the head, before the first script's tag: it runs while the page is still being read.
const tag = `<script src="${urlOf(join(jsDir, scriptName))}" ${MARK}></script>`;
if (!html.includes('</head>')) {
  console.error(`${indexPath} has no </head>.`);
  process.exit(1);
}
writeFileSync(indexPath, page.replace('</head>', `${tag}</head>`));
console.log(
  `${indexPath}: preloads ${sharedUrl ? `${sharedUrl}, ` : ''}${chunkUrl} and ${fonts.length} font(s) for a stored session` +
    (apiBaseUrl ? `, and starts its first reads of ${apiBaseUrl}.` : '; no API reads (the API setting is refused).'),
);
