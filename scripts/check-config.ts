/**
 * Refuses to build with a base URL setting the app would reject at start: reads the same
 * EXPO_PUBLIC_* variables the export inlines (the environment first, then the project's .env
 * files in Expo's order) with the app's own rules, and exits 1 naming each setting to fix.
 * Run by `npm run check:config`, before every export, and by scripts/test-all.mjs.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

import { problemText, resolveBaseUrls, type UrlEnvironment } from '../src/config/urlRules';

// `expo export` builds for production unless told otherwise.
const mode = process.env.NODE_ENV === 'development' ? 'development' : 'production';

/** Expo's own precedence: the environment, then .env.{mode}.local, .env.local, .env.{mode}, .env. */
function buildEnvironment(): Record<string, string | undefined> {
  if (process.env.EXPO_NO_DOTENV) return process.env;
  const files = [`.env.${mode}.local`, '.env.local', `.env.${mode}`, '.env'];
  const fromFiles: Record<string, string> = {};
  for (const name of files.reverse()) {
    const path = join(process.cwd(), name);
    if (existsSync(path)) Object.assign(fromFiles, parseEnv(readFileSync(path, 'utf8')));
  }
  return { ...fromFiles, ...process.env };
}

const env = buildEnvironment();
const urls: UrlEnvironment = {
  EXPO_PUBLIC_API_BASE_URL: env.EXPO_PUBLIC_API_BASE_URL,
  EXPO_PUBLIC_STOREFRONT_URL: env.EXPO_PUBLIC_STOREFRONT_URL,
  EXPO_PUBLIC_GOOGLE_MAPS_BASE_URL: env.EXPO_PUBLIC_GOOGLE_MAPS_BASE_URL,
};
const { problems } = resolveBaseUrls(urls, mode === 'development');

if (problems.length > 0) {
  console.error('This build is not configured correctly:');
  for (const problem of problems) console.error(`  - ${problemText(problem)}`);
  process.exit(1);
}
console.log('Build settings: every base URL is https: or loopback.');
