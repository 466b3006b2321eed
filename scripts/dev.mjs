#!/usr/bin/env node
/**
 * `npm run dev`: the dev backend (restarted by tsx when its files change) and the Expo dev
 * server for the web (reloads the app on every change), both pointed at each other. Stop with
 * Ctrl+C; both children are stopped by their own process ids.
 */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);

const port = Number(process.env.PORT ?? 4100);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const origin = `http://127.0.0.1:${port}`;
const bin = (name) => join(root, 'node_modules', '.bin', name);

if (!existsSync(bin('expo')) || !existsSync(bin('tsx'))) {
  console.error('Packages are missing: run `npm ci` (or `npm start`, which does it) first.');
  process.exit(1);
}

const appEnv = {
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? `${origin}/api`,
  EXPO_PUBLIC_STOREFRONT_URL: process.env.EXPO_PUBLIC_STOREFRONT_URL ?? origin,
  EXPO_PUBLIC_GOOGLE_MAPS_BASE_URL: process.env.EXPO_PUBLIC_GOOGLE_MAPS_BASE_URL ?? origin,
  EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY ?? 'dev-key',
};

const children = [
  spawn(bin('tsx'), ['watch', '--clear-screen=false', 'server/src/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
  }),
  spawn(bin('expo'), ['start', '--web', '--port', String(webPort), '--localhost'], {
    stdio: 'inherit',
    env: { ...process.env, ...appEnv },
  }),
];

let stopping = false;
function stopAll(signal = 'SIGTERM') {
  stopping = true;
  for (const child of children) if (child.exitCode === null && child.pid) child.kill(signal);
}

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(signal));
for (const child of children) {
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`A dev process ended (exit ${code ?? 'by signal'}); stopping the other.`);
      stopAll();
    }
    if (children.every((entry) => entry.exitCode !== null || entry.signalCode !== null))
      process.exit(code ?? 0);
  });
}

console.log(
  `Dev backend on ${origin}; the app at http://localhost:${webPort} once Expo has bundled it.`,
);
