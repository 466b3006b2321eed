#!/usr/bin/env node
/**
 * Checks that an exported web build opens offline and installs, and that its service worker
 * keeps API answers out of its caches. Run after scripts/web-offline.ts on the same folder:
 *
 * - the manifest has the names, standalone display, start URL, theme colours and PNG icons of
 *   192 and 512 pixels that exist in the build, and index.html links it;
 * - the worker precaches the page, every script of the build, the icon font and the logos;
 * - run in a sandbox, the worker answers no request under /api/ (nor the backend's own pages),
 *   however it is asked, and answers a page navigation from its cache.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import vm from 'node:vm';

const root = process.argv[2] ?? 'dist';
const ORIGIN = 'https://pebo.test';
const problems = [];
const check = (ok, problem) => {
  if (!ok) problems.push(problem);
};

function pngSize(file) {
  const data = readFileSync(file);
  const signature = data.subarray(0, 8).toString('hex') === '89504e470d0a1a0a';
  return signature ? { width: data.readUInt32BE(16), height: data.readUInt32BE(20) } : null;
}

// The manifest and the page's link to it.
const manifestFile = join(root, 'manifest.webmanifest');
let manifest = {};
if (!existsSync(manifestFile)) problems.push(`no ${manifestFile}`);
else manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
check(manifest.name === 'Pebo' && manifest.short_name === 'Pebo', 'manifest names');
check(manifest.display === 'standalone', 'manifest display is not standalone');
check(manifest.start_url === '/', 'manifest start_url');
check(/^#[0-9A-F]{6}$/i.test(manifest.theme_color ?? ''), 'manifest theme_color');
check(/^#[0-9A-F]{6}$/i.test(manifest.background_color ?? ''), 'manifest background_color');
for (const size of [192, 512]) {
  const icon = (manifest.icons ?? []).find((entry) => entry.sizes === `${size}x${size}`);
  const file = icon ? join(root, icon.src.replace(/^\//, '')) : null;
  const found = file && existsSync(file) ? pngSize(file) : null;
  check(
    icon?.type === 'image/png' && found?.width === size && found?.height === size,
    `no ${size}x${size} PNG icon in the build`,
  );
}
const page = existsSync(join(root, 'index.html'))
  ? readFileSync(join(root, 'index.html'), 'utf8')
  : '';
check(
  page.includes('<link rel="manifest" href="/manifest.webmanifest"/>'),
  'index.html links no manifest',
);

// The worker's precache list.
const workerFile = join(root, 'sw.js');
const worker = existsSync(workerFile) ? readFileSync(workerFile, 'utf8') : '';
check(worker !== '', `no ${workerFile}`);
const precached = [...worker.matchAll(/\burl:"([^"]+)"/g)].map((match) => match[1]);
const scripts = readdirSync(join(root, '_expo', 'static', 'js', 'web'))
  .filter((name) => name.endsWith('.js'))
  .map((name) => `_expo/static/js/web/${name}`);
for (const wanted of ['index.html', 'manifest.webmanifest', ...scripts]) {
  check(precached.includes(wanted), `the worker does not precache ${wanted}`);
}
check(
  precached.some((url) => /MaterialIconsSubset\.\w+\.ttf$/.test(url)),
  'no icon font precached',
);
check(
  precached.some((url) => /pebo-logo\.\w+\.png$/.test(url)),
  'no logo precached',
);
check(!precached.some((url) => /(^|\/)api\//.test(url)), 'the worker precaches an API address');

// The worker itself, asked for API answers and pages in a sandbox.
/** The worker's own relative requests (its cached page) resolve against its origin. */
class SandboxRequest extends Request {
  constructor(input, init) {
    super(typeof input === 'string' ? new URL(input, ORIGIN).href : input, init);
  }
}

function answeredBy(requests) {
  const listeners = {};
  const self = {
    location: new URL(`${ORIGIN}/sw.js`),
    registration: { scope: `${ORIGIN}/` },
    addEventListener: (type, listener) => (listeners[type] ??= []).push(listener),
    skipWaiting: () => Promise.resolve(),
  };
  self.self = self;
  const sandbox = {
    self,
    location: self.location,
    URL,
    Request: SandboxRequest,
    Response,
    Headers,
    console: { log() {}, warn() {}, error() {}, debug() {}, groupCollapsed() {}, groupEnd() {} },
    caches: {
      open: async () => ({ match: async () => undefined, keys: async () => [] }),
      keys: async () => [],
      match: async () => undefined,
    },
    fetch: async () => new Response('network'),
    setTimeout,
    clearTimeout,
    Promise,
  };
  vm.runInNewContext(worker, sandbox, { filename: 'sw.js' });
  return requests.map(({ path, mode }) => {
    let answered = false;
    const request = {
      url: `${ORIGIN}${path}`,
      method: 'GET',
      mode,
      destination: mode === 'navigate' ? 'document' : '',
      headers: new Headers(),
    };
    const event = {
      request,
      respondWith: (answer) => {
        answered = true;
        // The sandbox's caches are empty: only whether the worker answers is looked at.
        Promise.resolve(answer).catch(() => undefined);
      },
      waitUntil: () => undefined,
    };
    for (const listener of listeners.fetch ?? []) listener(event);
    return { path, mode, answered };
  });
}

if (worker !== '') {
  const asked = [
    { path: '/api/stores?latitude=19.07&longitude=72.87', mode: 'cors' },
    { path: '/api/orders', mode: 'navigate' },
    { path: '/api/web/orders/PO1', mode: 'no-cors' },
    { path: '/pay?no=PO1', mode: 'navigate' },
    { path: '/images/tomato.jpg', mode: 'no-cors' },
    { path: '/orders', mode: 'navigate' },
    { path: '/web-order/PO1', mode: 'navigate' },
  ];
  for (const { path, mode, answered } of answeredBy(asked)) {
    const page = mode === 'navigate' && !/^\/(api|pay|images)/.test(path);
    check(answered === page, `the worker ${answered ? 'answers' : 'leaves'} ${mode} ${path}`);
  }
}

if (problems.length > 0) {
  console.error(`The web build in ${root} cannot open offline or install as it should:`);
  for (const problem of problems) console.error(`- ${problem}`);
  process.exit(1);
}
console.log(
  `web build ${root}: manifest, icons and worker in place; ${precached.length} files precached, no API answer cached`,
);
