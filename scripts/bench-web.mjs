#!/usr/bin/env node
/**
 * Web start-up benchmark: the app against a bare Expo app with React Navigation (two tabs and a
 * native stack, one text), both built from this project's node_modules and served by the dev
 * backend (compressed, as shoppers get it). For each run, in a fresh browser context, it
 * measures the JavaScript transferred (compressed bytes on the wire, counted by the page from
 * its own resource timings up to the moment it was ready) until the first usable control shows
 * (the app: the login's phone field visible and enabled; the baseline: its field), and the time
 * until then, with the CPU at full speed and slowed down 4x. Then a returning visit at 4x CPU on
 * Slow 4G (1.6 Mbps, 750 kbps, 150 ms): the app for a signed-in shopper until its store cards
 * show, cold (a fresh browser) and warm (the second visit in it), against the baseline's field.
 * The app is built as `npm run build:web` ships it, service worker included (the baseline, a bare
 * Expo export, has none): a warm visit the worker serves runs scripts whose compiled code the
 * browser kept when the worker stored them. The report says how many visits a worker served.
 * Runs are interleaved (app and baseline alternate who goes first) so drift hits both alike.
 * Also: the longest task the page runs once its field is usable (4x CPU: nothing may hold the
 * phone field for more than 50 ms), the app's ADD of a product until its stepper is painted
 * against a tap of that stepper (4x CPU, Slow 4G), and the size of the whole web build and of
 * the Android Hermes bundle, app against baseline.
 *
 *   npm run bench:web
 *     BENCH_RUNS=n                 more runs (7 at least)
 *     BENCH_PORT=p                 the two backends' ports p and p+1 (default E2E_PORT+5)
 *     BENCH_ACCEPT_ENCODING=...    what the browser asks for (default gzip; "browser": brotli)
 *     BENCH_APP_DIST=dir           measure a build made elsewhere, its API at port p
 *     BENCH_NETWORK=fast3g         DevTools' Fast 3G network (try with BENCH_ACCEPT_ENCODING=identity)
 *     BENCH_SKIP_ANDROID=1         leave out the Android Hermes bundles (two more exports)
 *     BENCH_WORKER=0               build the app without its service worker (web-offline.ts)
 *     BENCH_ONLY=start,back,add    only these timed rows (the first visit, the returning shopper,
 *                                  ADD against the stepper); the sizes are always printed
 *
 * Not part of npm test: timings depend on the machine. Budgets live in bundle-budget.mjs.
 */
import { spawn, spawnSync, execSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(projectDir, 'node_modules', '.bin', name);
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 7) || 7);
const BASE_PORT = Number(process.env.BENCH_PORT ?? Number(process.env.E2E_PORT ?? 4110) + 5);
const THROTTLES = [1, 4];
// gzip by default, the encoding every client takes; "browser" leaves Chromium's own (brotli).
const ACCEPT_ENCODING = process.env.BENCH_ACCEPT_ENCODING ?? 'gzip, deflate';
// DevTools' "Fast 3G" preset when BENCH_NETWORK=fast3g; the loopback's own speed otherwise.
const NETWORK =
  process.env.BENCH_NETWORK === 'fast3g'
    ? {
        offline: false,
        latency: 562.5,
        downloadThroughput: ((1.6 * 1024 * 1024) / 8) * 0.9,
        uploadThroughput: ((750 * 1024) / 8) * 0.9,
      }
    : null;
// The returning shopper's rows: a slow phone link (1.6 Mbps down, 750 kbps up, 150 ms).
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};
// A web build made elsewhere (with its API at this benchmark's port) instead of building one.
const APP_DIST = process.env.BENCH_APP_DIST ? path.resolve(process.env.BENCH_APP_DIST) : null;
const TIMEOUT_MS = 60_000;
// How long a page is watched for long tasks once its field is usable (the app chunk's download
// and evaluation on a login that nobody touches happen in this time).
const SETTLE_MS = 5000;
const SKIP_ANDROID = process.env.BENCH_SKIP_ANDROID === '1';
// BENCH_WORKER=0 leaves the service worker out of the app's build: the page's own work alone.
const WITH_WORKER = process.env.BENCH_WORKER !== '0';
const ONLY = new Set((process.env.BENCH_ONLY ?? 'start,back,add').split(',').map((s) => s.trim()));

const BASELINE_FILES = {
  'package.json': JSON.stringify(
    { name: 'bench-baseline', version: '1.0.0', private: true, main: 'index.js' },
    null,
    2,
  ),
  'app.json': JSON.stringify({
    expo: {
      name: 'Baseline',
      slug: 'baseline',
      platforms: ['web', 'android'],
      android: { package: 'com.example.baseline' },
      web: { bundler: 'metro' },
    },
  }),
  'index.js': `import { registerRootComponent } from 'expo';
import App from './App';
registerRootComponent(App);
`,
  'App.js': `import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, TextInput, View } from 'react-native';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function Home() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Baseline</Text>
      <TextInput placeholder="Baseline field" accessibilityLabel="Baseline field" />
    </View>
  );
}
function Other() {
  return <View />;
}
function HomeStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="HomeMain" component={Home} />
    </Stack.Navigator>
  );
}
export default function App() {
  return (
    <NavigationContainer>
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Home" component={HomeStack} />
        <Tabs.Screen name="Other" component={Other} />
      </Tabs.Navigator>
    </NavigationContainer>
  );
}
`,
};

/** A usable field: in the page, visible and enabled. */
const fieldProbe = (placeholder) => `(() => {
    const el = document.querySelector('input[placeholder="${placeholder}"]');
    if (!el || el.disabled || el.readOnly) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  })()`;

/** In-page probes: the moment (ms since navigation) the first usable control shows. */
const READY_PROBES = {
  app: fieldProbe('Enter phone number'),
  baseline: fieldProbe('Baseline field'),
  // A returning shopper: the first store card of the stores home.
  stores: `(() => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue === 'FreshMart Bandra') {
        const box = node.parentElement.getBoundingClientRect();
        if (box.width > 0 && box.height > 0) return true;
      }
    }
    return false;
  })()`,
};

/** Bytes of scripts and fonts the page had received when it became ready, by its own clock. */
const BYTES_BEFORE_READY = `(() => {
  const readyAt = window.__benchReadyAt;
  let js = 0;
  let font = 0;
  // Bytes the scripts had once unpacked, whether transferred or taken from the HTTP cache.
  let jsUsed = 0;
  const scripts = [];
  for (const entry of performance.getEntriesByType('resource')) {
    if (entry.responseEnd === 0 || entry.responseEnd > readyAt) continue;
    const { pathname } = new URL(entry.name);
    if (/\\.js$/.test(pathname)) {
      js += entry.transferSize;
      jsUsed += entry.decodedBodySize;
      scripts.push(pathname.split('/').pop());
    } else if (/\\.(ttf|otf|woff2?)$/.test(pathname)) font += entry.transferSize;
  }
  return { js, font, jsUsed, scripts };
})()`;

/** The longest task (ms) that ran after the page became ready, by the page's own observer. */
const LONGEST_TASK_AFTER_READY = `(() => {
  const readyAt = window.__benchReadyAt;
  let longest = 0;
  for (const task of window.__benchLongTasks ?? []) {
    if (task.startTime + task.duration > readyAt) {
      longest = Math.max(longest, task.startTime + task.duration - Math.max(task.startTime, readyAt));
    }
  }
  return longest;
})()`;

function readyWatcher(probe) {
  // Checked on every DOM change and every frame; records the first moment the probe holds.
  return `(() => {
    window.__benchLongTasks = [];
    try {
      new PerformanceObserver((list) => {
        for (const task of list.getEntries()) {
          window.__benchLongTasks.push({ startTime: task.startTime, duration: task.duration });
        }
      }).observe({ type: 'longtask', buffered: true });
    } catch {}
    const check = () => {
      if (window.__benchReadyAt !== undefined) return;
      try { if (${probe}) window.__benchReadyAt = performance.now(); } catch {}
    };
    const start = () => {
      new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      const frame = () => { check(); if (window.__benchReadyAt === undefined) requestAnimationFrame(frame); };
      requestAnimationFrame(frame);
    };
    if (document.documentElement) start(); else document.addEventListener('readystatechange', start, { once: true });
  })();`;
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'No chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

function exportWeb(cwd, outDir, env, platform = 'web') {
  console.log(`building ${path.relative(tmpdir(), outDir)} ...`);
  // Android: with source maps, as a release build compiles (React Native's Hermes flags are
  // -O -output-source-map), so the bytecode carries no debug information the phone never gets;
  // without them the .hbc holds some 550 kB more of it, for the app and the baseline alike.
  const maps = platform === 'android' ? ['--source-maps'] : [];
  const result = spawnSync(
    bin('expo'),
    ['export', '--platform', platform, '--output-dir', outDir, '--clear', ...maps],
    { cwd, env: { ...process.env, ...env }, encoding: 'utf8' },
  );
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(`expo export failed in ${cwd}`);
  }
}

async function startBackend(port, staticDir) {
  const child = spawn(bin('tsx'), ['server/src/main.ts'], {
    cwd: projectDir,
    env: { ...process.env, PORT: String(port), STATIC_DIR: staticDir },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The dev backend on ${port} stopped`);
    try {
      const response = await fetch(`http://127.0.0.1:${port}/api/health`);
      if (response.ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  child.kill();
  throw new Error(`The dev backend on ${port} did not start`);
}

/**
 * One page load: the JavaScript and fonts transferred before the page was ready (counted by
 * the page itself, from its resource timings up to that moment) and the time until ready.
 */
async function load(
  context,
  url,
  probe,
  { throttle, network = NETWORK, cache = false, settle = 0 },
) {
  const page = await context.newPage();
  try {
    const violations = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: !cache });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    if (network) await cdp.send('Network.emulateNetworkConditions', network);
    if (ACCEPT_ENCODING !== 'browser') {
      await cdp.send('Network.setExtraHTTPHeaders', {
        headers: { 'Accept-Encoding': ACCEPT_ENCODING },
      });
    }
    const encodings = new Set();
    cdp.on('Network.responseReceived', (event) => {
      if (event.type !== 'Script') return;
      const headers = Object.fromEntries(
        Object.entries(event.response.headers).map(([k, v]) => [k.toLowerCase(), v]),
      );
      encodings.add(
        headers['content-encoding'] ?? (event.response.fromDiskCache ? 'cache' : 'none'),
      );
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchReadyAt !== undefined, null, {
      timeout: TIMEOUT_MS,
      polling: 50,
    });
    const ms = await page.evaluate(() => window.__benchReadyAt);
    const byWorker = await page.evaluate(() => Boolean(navigator.serviceWorker?.controller));
    const keptStores = await page.evaluate(() => window.__benchKeptStores === true);
    const bytes = await page.evaluate(BYTES_BEFORE_READY);
    if (settle > 0) await page.waitForTimeout(settle);
    const longestTask = await page.evaluate(LONGEST_TASK_AFTER_READY);
    return {
      ms,
      jsBytes: bytes.js,
      jsUsedBytes: bytes.jsUsed,
      scripts: bytes.scripts,
      fontBytes: bytes.font,
      longestTask,
      byWorker,
      keptStores,
      encodings: [...encodings],
      violations,
    };
  } finally {
    await page.close();
  }
}

/** One page load in a fresh context: JS bytes on the wire and time until ready. */
async function measure(browser, url, variant, throttle) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(readyWatcher(READY_PROBES[variant]));
    // At 4x CPU the page is watched a while after it is ready, for tasks that hold the field.
    return await load(context, url, READY_PROBES[variant], {
      throttle,
      settle: throttle > 1 ? SETTLE_MS : 0,
    });
  } finally {
    await context.close();
  }
}

/** A signed-in shopper's session for the app's backend, as the web build keeps it. */
async function shopperSession(origin) {
  const post = async (pathname, body) => {
    const response = await fetch(`${origin}/api${pathname}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await response.json()).data;
  };
  const phoneNumber = '9876543210';
  const { sessionId, otp } = await post('/auth/send-otp', { phoneNumber });
  const { token, user } = await post('/auth/verify-otp', { phoneNumber, otp, sessionId });
  return { token, user: JSON.stringify(user) };
}

/** The app's key of its kept answers, left out of a cold visit's device (see userDeviceKeys.ts). */
const KEPT_ANSWERS_KEY = 'queries.cache';

/**
 * What a signed-in shopper's device holds once the app has run: one visit with the session,
 * until the store cards show and the app has written what it keeps; every key but the kept
 * answers (which a cold visit must not have: it measures the way through the network).
 */
async function shopperDevice(browser, url, session) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(({ token, user }) => {
      if (window.localStorage.getItem('authToken')) return;
      window.localStorage.setItem('authToken', token);
      window.localStorage.setItem('@pebo_user_session', user);
    }, session);
    const page = await context.newPage();
    await page.goto(url);
    await page.getByText('FreshMart Bandra').first().waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(2500);
    const kept = await page.evaluate(() => Object.entries(window.localStorage));
    return Object.fromEntries(kept.filter(([key]) => key !== KEPT_ANSWERS_KEY));
  } finally {
    await context.close();
  }
}

/**
 * A returning visit, cold (a fresh browser: an empty HTTP cache, the device as the app left it
 * but without its kept answers) and then warm (a second visit in the same browser), at 4x CPU
 * on Slow 4G. The app is ready when its store cards show for a signed-in shopper; the baseline
 * when its field is usable.
 */
async function returning(browser, url, variant, device) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const probe = variant === 'app' ? READY_PROBES.stores : READY_PROBES.baseline;
    await context.addInitScript(readyWatcher(probe));
    // Whether the visit starts with the stores home's answers kept on the device.
    await context.addInitScript((key) => {
      const kept = window.localStorage.getItem(key) ?? '';
      window.__benchKeptStores = kept.includes('"queryKey":["stores"');
    }, KEPT_ANSWERS_KEY);
    if (device) {
      await context.addInitScript((entries) => {
        if (window.localStorage.getItem('authToken')) return;
        for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
      }, device);
    }
    const options = { throttle: 4, network: SLOW_4G, cache: true };
    // The page stays open a while, so the visit finishes what it keeps (answers are written a
    // moment after they arrive): a page closed at once would leave the next visit without them.
    const cold = await load(context, url, probe, { ...options, settle: 2500 });
    const warm = await load(context, url, probe, options);
    return { cold, warm };
  } finally {
    await context.close();
  }
}

/** The JavaScript of a build's folder: raw and gzipped (level 9) bytes, and its file names. */
function buildSize(dir, pattern = /\.(js|hbc)$/) {
  const names = readdirSync(dir).filter((name) => pattern.test(name));
  let raw = 0;
  let gzip = 0;
  for (const name of names) {
    raw += statSync(path.join(dir, name)).size;
    gzip += gzipSync(readFileSync(path.join(dir, name)), { level: 9 }).length;
  }
  return { raw, gzip, names };
}

/** A page slowed down as a phone on a slow link: 4x CPU, Slow 4G, HTTP cache on. */
async function slowPhone(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  if (ACCEPT_ENCODING !== 'browser') {
    await cdp.send('Network.setExtraHTTPHeaders', {
      headers: { 'Accept-Encoding': ACCEPT_ENCODING },
    });
  }
}

/**
 * Taps `target` and resolves with the time (ms, the page's clock) from the pointer going down
 * to the first frame that draws `shown` (a CSS selector).
 */
async function tapUntilDrawn(page, target, shown) {
  await page.evaluate((selector) => {
    window.__benchTap = new Promise((resolve) => {
      let downAt = 0;
      const frame = () => {
        if (document.querySelector(selector)) resolve(performance.now() - downAt);
        else requestAnimationFrame(frame);
      };
      const onDown = () => {
        downAt = performance.now();
        document.removeEventListener('pointerdown', onDown, true);
        requestAnimationFrame(frame);
      };
      document.addEventListener('pointerdown', onDown, true);
    });
  }, shown);
  await target.click();
  return page.evaluate(() => window.__benchTap);
}

const PRODUCT = 'Whole Wheat Bread';
const inCart = (count) => `[aria-label="${count} ${PRODUCT} in cart"]`;

/**
 * ADD against the stepper, for a signed-in shopper on a store screen at 4x CPU on Slow 4G:
 * from the tap on ADD until the stepper shows, then from a tap on its + until it shows 2.
 */
async function addAndStep(browser, url, origin, session) {
  const cleared = await fetch(`${origin}/api/cart/clear`, {
    method: 'DELETE',
    headers: { Authorization: `Bearer ${session.token}` },
  });
  if (!cleared.ok) throw new Error(`The shopper's cart was not cleared (${cleared.status})`);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(({ token, user }) => {
      if (window.localStorage.getItem('authToken')) return;
      window.localStorage.setItem('authToken', token);
      window.localStorage.setItem('@pebo_user_session', user);
    }, session);
    const page = await context.newPage();
    await slowPhone(context, page);
    await page.goto(url);
    await page.getByRole('button', { name: /^FreshMart Bandra / }).click({ timeout: TIMEOUT_MS });
    const add = page.getByRole('button', { name: `Add ${PRODUCT}`, exact: true });
    await add.waitFor({ timeout: TIMEOUT_MS });
    // Lets the store screen's own loads end, so the taps meet an idle page.
    await page.waitForTimeout(1500);
    const answered = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/api/cart/add',
      { timeout: TIMEOUT_MS },
    );
    const addMs = await tapUntilDrawn(page, add, inCart(1));
    await answered;
    await page.waitForTimeout(1500);
    const plus = page
      .locator(inCart(1))
      .locator('xpath=..')
      .getByRole('button', { name: 'Add one' });
    const stepMs = await tapUntilDrawn(page, plus, inCart(2));
    await page.waitForTimeout(1500);
    return { addMs, stepMs };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const stats = (values) => ({
  min: Math.min(...values),
  median: median(values),
  max: Math.max(...values),
});
const fmt = (value, digits = 0) => value.toFixed(digits);

async function main() {
  const work = mkdtempSync(path.join(tmpdir(), 'pebo-bench-'));
  const children = [];
  let browser;
  try {
    const baselineDir = path.join(work, 'baseline');
    mkdirSync(baselineDir);
    for (const [name, text] of Object.entries(BASELINE_FILES)) {
      writeFileSync(path.join(baselineDir, name), text);
    }
    symlinkSync(path.join(projectDir, 'node_modules'), path.join(baselineDir, 'node_modules'));

    const appPort = BASE_PORT;
    const baselinePort = BASE_PORT + 1;
    const appOrigin = `http://127.0.0.1:${appPort}`;
    const appDist = APP_DIST ?? path.join(work, 'app-dist');
    if (!APP_DIST) {
      exportWeb(projectDir, appDist, {
        EXPO_PUBLIC_API_BASE_URL: `${appOrigin}/api`,
        EXPO_PUBLIC_STOREFRONT_URL: appOrigin,
        EXPO_PUBLIC_GOOGLE_MAPS_BASE_URL: appOrigin,
        EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: 'dev-key',
      });
      const preload = spawnSync(process.execPath, ['scripts/web-preload.mjs', appDist], {
        cwd: projectDir,
        stdio: 'inherit',
      });
      if (preload.status !== 0) throw new Error('web-preload failed');
      // As `npm run build:web` ships it: with the service worker that opens the app offline.
      if (WITH_WORKER) {
        const offline = spawnSync(bin('tsx'), ['scripts/web-offline.ts', appDist], {
          cwd: projectDir,
          stdio: 'inherit',
        });
        if (offline.status !== 0) throw new Error('web-offline failed');
      }
    }
    exportWeb(baselineDir, path.join(work, 'baseline-dist'), {});
    const webJs = (dist) => path.join(dist, '_expo', 'static', 'js', 'web');
    const appJsDir = webJs(appDist);
    const baselineJsDir = webJs(path.join(work, 'baseline-dist'));
    // The Android bundles, compiled to Hermes bytecode by the export, app against baseline.
    let hermes = null;
    if (!SKIP_ANDROID) {
      const androidJs = (dist) => path.join(dist, '_expo', 'static', 'js', 'android');
      const appAndroid = path.join(work, 'app-android');
      const baselineAndroid = path.join(work, 'baseline-android');
      exportWeb(
        projectDir,
        appAndroid,
        { EXPO_PUBLIC_API_BASE_URL: `${appOrigin}/api` },
        'android',
      );
      exportWeb(baselineDir, baselineAndroid, {}, 'android');
      hermes = {
        app: buildSize(androidJs(appAndroid), /\.hbc$/),
        baseline: buildSize(androidJs(baselineAndroid), /\.hbc$/),
      };
      if (hermes.app.names.length === 0 || hermes.baseline.names.length === 0) {
        throw new Error('An Android export wrote no Hermes bundle');
      }
    }

    children.push(await startBackend(appPort, appDist));
    children.push(await startBackend(baselinePort, path.join(work, 'baseline-dist')));
    const urls = { app: `${appOrigin}/`, baseline: `http://127.0.0.1:${baselinePort}/` };

    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    // One untimed load of each warms the server's compressed copies and the OS file cache.
    for (const variant of ['app', 'baseline']) await measure(browser, urls[variant], variant, 1);

    const results = { app: {}, baseline: {} };
    const seenEncodings = new Set();
    const violations = new Set();
    for (const throttle of THROTTLES) {
      results.app[throttle] = [];
      results.baseline[throttle] = [];
      for (let run = 0; ONLY.has('start') && run < RUNS; run += 1) {
        const order = run % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
        for (const variant of order) {
          const result = await measure(browser, urls[variant], variant, throttle);
          result.encodings.forEach((encoding) => seenEncodings.add(encoding));
          result.violations.forEach((text) => violations.add(text));
          results[variant][throttle].push(result);
        }
        process.stdout.write('.');
      }
    }
    // The returning shopper: cold and warm visits, 4x CPU on Slow 4G.
    const back = { app: [], baseline: [] };
    // One sign-in for every run (the backend allows one code per number at a time).
    const shopper = await shopperSession(appOrigin);
    const device = await shopperDevice(browser, urls.app, shopper);
    const kept = Object.keys(device).sort().join(', ');
    for (let run = 0; ONLY.has('back') && run < RUNS; run += 1) {
      const order = run % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
      for (const variant of order) {
        back[variant].push(
          await returning(browser, urls[variant], variant, variant === 'app' ? device : null),
        );
      }
      process.stdout.write('r');
    }
    // ADD against the stepper's +, on the app alone.
    const taps = [];
    for (let run = 0; ONLY.has('add') && run < RUNS; run += 1) {
      taps.push(await addAndStep(browser, urls.app, appOrigin, shopper));
      process.stdout.write('t');
    }
    process.stdout.write('\n\n');

    // Each page must have run its own build's scripts: a row that measured the other page (or
    // a build's scripts served from elsewhere) would compare a page with itself.
    const appFiles = new Set(buildSize(appJsDir).names);
    const baselineFiles = new Set(buildSize(baselineJsDir).names);
    const ownScripts = (variant, result) => {
      const own = variant === 'app' ? appFiles : baselineFiles;
      const foreign = result.scripts.filter((name) => !own.has(name));
      if (result.scripts.length === 0 || foreign.length > 0) {
        throw new Error(`The ${variant} page ran scripts not of its build: ${result.scripts}`);
      }
    };
    for (const variant of ['app', 'baseline']) {
      THROTTLES.forEach((t) => results[variant][t].forEach((r) => ownScripts(variant, r)));
      back[variant].forEach((r) => ownScripts(variant, r.cold));
    }

    const rows = [];
    const triple = (values, unit, digits) => {
      const v = stats(values);
      return `${fmt(v.min, digits)} / ${fmt(v.median, digits)} / ${fmt(v.max, digits)} ${unit}`;
    };
    /** One row: app and baseline values by run (paired for the ratio), min / median / max. */
    const row = (where, label, app, base, unit, digits, ratio = true) => {
      const paired = app.map((value, i) => value / base[i]).filter(Number.isFinite);
      rows.push(
        [
          where.padEnd(8),
          label.padEnd(22),
          triple(app, unit, digits).padEnd(30),
          triple(base, unit, digits).padEnd(30),
          ratio && paired.length === app.length
            ? `${fmt(stats(paired).min, 2)} / ${fmt(stats(paired).median, 2)} / ${fmt(stats(paired).max, 2)}`
            : '-',
        ].join(' | '),
      );
    };
    const of = (list, key, scale = 1) => list.map((r) => r[key] / scale);
    for (const throttle of ONLY.has('start') ? THROTTLES : []) {
      const app = results.app[throttle];
      const base = results.baseline[throttle];
      const where = `${throttle}x CPU`;
      row(where, 'JS transferred', of(app, 'jsBytes', 1000), of(base, 'jsBytes', 1000), 'kB', 1);
      row(where, 'time to ready', of(app, 'ms'), of(base, 'ms'), 'ms', 0);
      if (throttle > 1) {
        const label = `longest task ${SETTLE_MS / 1000}s after`;
        row(where, label, of(app, 'longestTask'), of(base, 'longestTask'), 'ms', 0, false);
      }
    }
    for (const visit of ONLY.has('back') ? ['cold', 'warm'] : []) {
      const app = back.app.map((r) => r[visit]);
      const base = back.baseline.map((r) => r[visit]);
      const warm = visit === 'warm';
      row(
        '4x+4G',
        `back, ${visit}: JS sent`,
        of(app, 'jsBytes', 1000),
        of(base, 'jsBytes', 1000),
        'kB',
        1,
        !warm,
      );
      if (warm) {
        const reused = (list) => list.map((r) => (r.jsUsedBytes - r.jsBytes) / 1000);
        row('4x+4G', 'back, warm: JS cached', reused(app), reused(base), 'kB', 1, false);
      }
      row('4x+4G', `back, ${visit}: ready`, of(app, 'ms'), of(base, 'ms'), 'ms', 0);
    }
    const adds = taps.map((t) => t.addMs);
    const steps = taps.map((t) => t.stepMs);
    const tapRow = [
      '4x+4G'.padEnd(8),
      'ADD vs stepper +'.padEnd(22),
      triple(adds, 'ms', 0).padEnd(30),
      triple(steps, 'ms', 0).padEnd(30),
      triple(
        adds.map((a, i) => a / steps[i]),
        '',
        2,
      ).trim(),
    ].join(' | ');
    const sizeRow = (label, app, base) =>
      [
        'build'.padEnd(8),
        label.padEnd(22),
        `${fmt(app / 1000, 1)} kB`.padEnd(30),
        `${fmt(base / 1000, 1)} kB`.padEnd(30),
        fmt(app / base, 2),
      ].join(' | ');
    const appWeb = buildSize(appJsDir);
    const baseWeb = buildSize(baselineJsDir);
    rows.push(sizeRow('web JS, raw', appWeb.raw, baseWeb.raw));
    rows.push(sizeRow('web JS, gzip', appWeb.gzip, baseWeb.gzip));
    if (hermes) {
      rows.push(sizeRow('Android Hermes', hermes.app.raw, hermes.baseline.raw));
      rows.push(sizeRow('Android Hermes, gzip', hermes.app.gzip, hermes.baseline.gzip));
    }
    const fonts = stats(THROTTLES.flatMap((t) => results.app[t].map((r) => r.fontBytes / 1000)));
    console.log(
      `web start-up, ${RUNS} runs each, interleaved, Accept-Encoding "${ACCEPT_ENCODING}"` +
        `${NETWORK ? ', Fast 3G' : ''}; min / median / max`,
    );
    console.log(
      [
        'CPU'.padEnd(8),
        'measure'.padEnd(22),
        'app'.padEnd(30),
        'baseline (Expo + React Navigation)'.padEnd(30),
        'ratio app/baseline',
      ].join(' | '),
    );
    rows.forEach((line) => console.log(line));
    console.log(`  (a returning shopper's cold visit starts with the device holding: ${kept})`);
    if (ONLY.has('back')) {
      const served = (variant, visit) => back[variant].filter((r) => r[visit].byWorker).length;
      const kept = (visit) => back.app.filter((r) => r[visit].keptStores).length;
      console.log(
        `  (visits a service worker served, app / baseline: cold ${served('app', 'cold')} / ` +
          `${served('baseline', 'cold')}, warm ${served('app', 'warm')} / ` +
          `${served('baseline', 'warm')} of ${RUNS}; app visits starting with the stores ` +
          `kept: cold ${kept('cold')}, warm ${kept('warm')} of ${RUNS})`,
      );
    }
    if (taps.length > 0) console.log(tapRow);
    console.log(
      "  (ADD row: the app's ADD until its stepper shows | the stepper's + until it shows 2 | ADD / +)",
    );
    if (ONLY.has('start')) {
      console.log(
        `\napp fonts transferred before ready: ${fmt(fonts.min, 1)} / ${fmt(fonts.median, 1)} / ${fmt(fonts.max, 1)} kB`,
      );
    }
    console.log(`script encodings seen: ${[...seenEncodings].join(', ')}`);
    console.log(
      violations.size === 0
        ? 'Content-Security-Policy: no violations reported'
        : `Content-Security-Policy violations:\n  ${[...violations].join('\n  ')}`,
    );
  } finally {
    if (browser) await browser.close();
    for (const child of children) child.kill();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
