#!/usr/bin/env node
/**
 * `npm start`: one command from a fresh checkout to a running app. Installs the packages when
 * node_modules is missing, builds the web app into dist/ when it is missing or older than the
 * sources (or was built for another backend), then starts the dev backend, which serves the
 * API, the web app, the storefront payment page and the Google fakes on 127.0.0.1.
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);

const port = Number(process.env.PORT ?? 4100);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`PORT must be a port number, not ${process.env.PORT}`);
  process.exit(1);
}
const origin = `http://127.0.0.1:${port}`;
const bin = (name) => join(root, 'node_modules', '.bin', name);

/** The build settings of the web export: the dev backend, unless the caller chose others. */
const buildEnv = {
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? `${origin}/api`,
  EXPO_PUBLIC_STOREFRONT_URL: process.env.EXPO_PUBLIC_STOREFRONT_URL ?? origin,
  EXPO_PUBLIC_GOOGLE_MAPS_BASE_URL: process.env.EXPO_PUBLIC_GOOGLE_MAPS_BASE_URL ?? origin,
  EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY ?? 'dev-key',
  ...(process.env.EXPO_PUBLIC_SUPPORT_EMAIL
    ? { EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL }
    : {}),
};
const STAMP = join('dist', '.pebo-build.json');
const SOURCES = [
  'src',
  'assets',
  'index.ts',
  'app.json',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'scripts/web-offline.ts',
];

function run(command, args, env = {}) {
  console.log(`> ${[command, ...args].join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`Failed: ${command} ${args.join(' ')}`);
    process.exit(result.status ?? 1);
  }
}

function newestChange(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    newest = Math.max(newest, newestChange(join(path, entry)));
  }
  return newest;
}

function buildIsCurrent() {
  const index = join('dist', 'index.html');
  if (!existsSync(index) || !existsSync(STAMP)) return false;
  try {
    if (JSON.stringify(JSON.parse(readFileSync(STAMP, 'utf8'))) !== JSON.stringify(buildEnv))
      return false;
  } catch {
    return false;
  }
  const built = statSync(index).mtimeMs;
  return SOURCES.every((source) => newestChange(source) <= built);
}

if (!existsSync('node_modules')) run('npm', ['ci']);

if (buildIsCurrent()) {
  console.log('The web build in dist/ is up to date.');
} else {
  run(bin('expo'), ['export', '--platform', 'web', '--output-dir', 'dist', '--clear'], buildEnv);
  // The manifest, icons and service worker that let the build open offline and install.
  run(bin('tsx'), ['scripts/web-offline.ts', 'dist']);
  writeFileSync(STAMP, JSON.stringify(buildEnv));
}

const server = spawn(bin('tsx'), ['server/src/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
});

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopping = true;
    server.kill(signal);
  });
}
server.on('exit', (code, signal) => {
  process.exit(stopping ? 0 : (code ?? (signal ? 1 : 0)));
});

async function announceWhenListening() {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline && server.exitCode === null) {
    try {
      const response = await fetch(`${origin}/api/health`);
      if (response.ok) {
        console.log(`\nOpen ${origin}\n`);
        return;
      }
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  if (server.exitCode === null)
    console.error(`The dev backend did not answer on ${origin} within a minute.`);
}

announceWhenListening();
