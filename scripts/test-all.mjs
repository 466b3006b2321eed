#!/usr/bin/env node
/**
 * Every check of the project, in order: typecheck, lint, the icon subset, unit and screen
 * tests, dev backend tests, web and android bundling (each after a check of its build
 * settings), browser flows. Ends with one line "N passed, N failed" (test cases of all runners
 * plus one per check), so a run that executed nothing shows.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const bin = (name) => join('node_modules', '.bin', name);
const only = process.argv.slice(2);
let passed = 0;
let failed = 0;
const failures = [];

function run(label, command, args, options = {}) {
  if (only.length > 0 && !only.includes(label)) return null;
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    ...options,
    env: { ...process.env, ...options.env },
  });
  const ok = result.status === 0;
  if (!ok) failures.push(label);
  return ok;
}

function check(label, command, args, options) {
  const ok = run(label, command, args, options);
  if (ok === null) return null;
  if (ok) passed += 1;
  else failed += 1;
  return ok;
}

function counted(label, command, args, readCounts, options) {
  const ok = run(label, command, args, options);
  if (ok === null) return;
  const counts = readCounts();
  if (!counts) {
    failed += 1;
    if (ok) failures.push(`${label} (no results)`);
    return;
  }
  passed += counts.passed;
  failed += counts.failed;
  if (!ok && counts.failed === 0) failed += 1;
}

check('typecheck', bin('tsc'), ['--noEmit']);
check('typecheck-server', bin('tsc'), ['--noEmit', '-p', 'server']);
check('lint', bin('eslint'), ['.', '--max-warnings', '0']);
// Every icon name in src/ must have its glyph in the committed icon subset.
check('icons', process.execPath, ['scripts/make-icon-subset.mjs', '--check']);
// Every message of the code is in both catalogues, translated, and none is left unused.
check('messages', process.execPath, ['scripts/check-messages.mjs']);
check('scripts', process.execPath, ['--test', 'scripts/test/']);

const jestOut = join(tmpdir(), `pebo-jest-${process.pid}.json`);
counted('unit', bin('jest'), ['--ci', '--json', `--outputFile=${jestOut}`], () => {
  if (!existsSync(jestOut)) return null;
  const report = JSON.parse(readFileSync(jestOut, 'utf8'));
  rmSync(jestOut, { force: true });
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests + report.numRuntimeErrorTestSuites,
  };
});

const serverOut = join(tmpdir(), `pebo-server-${process.pid}.tap`);
counted(
  'server',
  'sh',
  [
    '-c',
    `${bin('tsx')} --test --test-reporter=tap --test-reporter-destination=${serverOut} --test-reporter=dot --test-reporter-destination=stdout server/test/*.test.ts`,
  ],
  () => {
    if (!existsSync(serverOut)) return null;
    const tap = readFileSync(serverOut, 'utf8');
    rmSync(serverOut, { force: true });
    const pass = /^# pass (\d+)/m.exec(tap);
    const fail = /^# fail (\d+)/m.exec(tap);
    return pass ? { passed: Number(pass[1]), failed: fail ? Number(fail[1]) : 0 } : null;
  },
);

// The browser flows run on backends of their own (see e2e/ports.ts), never on npm start's 4100.
const e2ePort = Number(process.env.E2E_PORT ?? 4110);
const at = (port) => `http://127.0.0.1:${port}`;
const devEnv = {
  EXPO_PUBLIC_API_BASE_URL: `${at(e2ePort)}/api`,
  EXPO_PUBLIC_STOREFRONT_URL: at(e2ePort),
  EXPO_PUBLIC_GOOGLE_MAPS_BASE_URL: at(e2ePort),
  EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: 'dev-key',
};
// Each export is preceded by the check of its build settings, with the app's own URL rules.
function bundle(label, platform, outputDir, env) {
  if (only.length > 0 && !only.includes(label)) return;
  console.log(`\n=== ${label}: configuration check`);
  const config = spawnSync(bin('tsx'), ['scripts/check-config.ts'], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (config.status !== 0) {
    failures.push(`${label} (configuration)`);
    failed += 1;
    return;
  }
  // Android with source maps, as a release build compiles (Hermes' -output-source-map): the
  // bytecode then holds no debug information, and its budget is the size a phone gets.
  const maps = platform === 'android' ? ['--source-maps'] : [];
  const exported = run(
    label,
    bin('expo'),
    ['export', '--platform', platform, '--output-dir', outputDir, '--clear', ...maps],
    { env },
  );
  // A web build is made to open offline and install, and to ask at once for the app chunk,
  // the icon font and the first API reads for a stored session (with the export's settings).
  // The preload goes into index.html first, so the service worker then precaches the page as
  // it is served.
  const ready =
    exported &&
    (platform !== 'web' ||
      (run(label, process.execPath, ['scripts/web-preload.mjs', outputDir], { env }) &&
        run(label, bin('tsx'), ['scripts/web-offline.ts', outputDir])));
  if (ready) passed += 1;
  else failed += 1;
}

bundle('bundle-web', 'web', 'dist', devEnv);
check('bundle-budget', process.execPath, ['scripts/bundle-budget.mjs', 'dist']);
// No two modules of the web build import each other (its exports are copied, see metro.config.js).
check('module-cycles', process.execPath, ['scripts/check-module-cycles.mjs', 'dist']);
// The build opens offline and installs, and its worker caches no API answer.
check('web-offline', process.execPath, ['scripts/check-web-offline.mjs', 'dist']);
// A second web build without a Google key, for the flow that shows the picker without maps.
bundle('bundle-web-nokey', 'web', 'dist-nokey', {
  EXPO_PUBLIC_API_BASE_URL: `${at(e2ePort + 1)}/api`,
  EXPO_PUBLIC_STOREFRONT_URL: at(e2ePort + 1),
  EXPO_PUBLIC_GOOGLE_MAPS_BASE_URL: at(e2ePort + 1),
  EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: '',
});
// A third web build with the web stand-in for the native updater, for the update prompt's flows.
bundle('bundle-web-updater', 'web', 'dist-updater', {
  EXPO_PUBLIC_API_BASE_URL: `${at(e2ePort + 2)}/api`,
  EXPO_PUBLIC_STOREFRONT_URL: at(e2ePort + 2),
  EXPO_PUBLIC_GOOGLE_MAPS_BASE_URL: at(e2ePort + 2),
  EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: 'dev-key',
  EXPO_PUBLIC_WEB_UPDATER: '1',
});
bundle('bundle-android', 'android', 'dist-android', devEnv);
check('bundle-budget-android', process.execPath, [
  'scripts/bundle-budget.mjs',
  '--android',
  'dist-android',
]);

const e2eOut = join(tmpdir(), `pebo-e2e-${process.pid}.json`);
counted(
  'e2e',
  bin('playwright'),
  ['test', '--reporter=list,json'],
  () => {
    if (!existsSync(e2eOut)) return null;
    const report = JSON.parse(readFileSync(e2eOut, 'utf8'));
    rmSync(e2eOut, { force: true });
    const stats = report.stats ?? {};
    return { passed: stats.expected ?? 0, failed: (stats.unexpected ?? 0) + (stats.flaky ?? 0) };
  },
  { env: { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eOut } },
);

if (failures.length > 0) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || failures.length > 0 ? 1 : 0);
