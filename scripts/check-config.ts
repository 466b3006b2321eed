/**
 * Refuses to build with a base URL setting the app would reject at start: reads the same
 * EXPO_PUBLIC_* variables the export inlines (the environment first, then the project's .env
 * files in Expo's order) with the app's own rules, and exits 1 naming each setting to fix.
 * Run by `npm run check:config`, before every export, and by scripts/test-all.mjs.
 */
import { problemText, resolveBaseUrls, type UrlEnvironment } from '../src/config/urlRules';

import { buildEnvironment, buildMode as mode } from './buildEnvironment';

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
