/**
 * The variables an export inlines, as Expo CLI reads them: the environment first, then the
 * project's .env files in Expo's order. Shared by the checks and steps that must see the same
 * settings as the build (scripts/check-config.ts, scripts/web-preload.mjs).
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

/** `expo export` builds for production unless told otherwise. */
export const buildMode = process.env.NODE_ENV === 'development' ? 'development' : 'production';

/** Expo's own precedence: the environment, then .env.{mode}.local, .env.local, .env.{mode}, .env. */
export function buildEnvironment(cwd = process.cwd()): Record<string, string | undefined> {
  if (process.env.EXPO_NO_DOTENV) return process.env;
  const files = [`.env.${buildMode}.local`, '.env.local', `.env.${buildMode}`, '.env'];
  const fromFiles: Record<string, string> = {};
  for (const name of files.reverse()) {
    const path = join(cwd, name);
    if (existsSync(path)) Object.assign(fromFiles, parseEnv(readFileSync(path, 'utf8')));
  }
  return { ...fromFiles, ...process.env };
}
