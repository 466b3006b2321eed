/*
 * Runs the build settings check as a real child process, once per scenario, and judges it by exit
 * status and stderr. Each run gets its own temporary folder, which holds just the .env files the
 * test supplies and is deleted afterwards, even when the run throws. The tests share no state, so
 * their order doesn't matter.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

/** Runs the check in a project folder holding `files`, with only `env` of the EXPO_PUBLIC_ set. */
function runCheck(env: Record<string, string>, files: Record<string, string> = {}) {
  const folder = mkdtempSync(join(tmpdir(), 'pebo-config-'));
  try {
    for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);
    // Settings exported in the developer's shell would otherwise override the .env files under
    // test and change the outcome.
    const inherited = Object.fromEntries(
      Object.entries(process.env).filter(([key]) => !key.startsWith('EXPO_PUBLIC_')),
    );
    // The check looks for .env files in its working directory, hence `cwd`; the script and tsx are
    // given by absolute path so they still resolve from there.
    const result = spawnSync(
      join(ROOT, 'node_modules', '.bin', 'tsx'),
      [join(ROOT, 'scripts', 'check-config.ts')],
      { cwd: folder, encoding: 'utf8', env: { ...inherited, NODE_ENV: 'production', ...env } },
    );
    return { status: result.status, stderr: result.stderr };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

describe('the build settings check', () => {
  it('passes the development defaults and https settings', () => {
    expect(runCheck({}).status).toBe(0);
    expect(
      runCheck({
        EXPO_PUBLIC_API_BASE_URL: 'https://api.pebo.in/api',
        EXPO_PUBLIC_STOREFRONT_URL: 'https://shop.pebo.in',
      }).status,
    ).toBe(0);
  });

  it('fails naming each setting to fix, never its value', () => {
    const { status, stderr } = runCheck({
      EXPO_PUBLIC_STOREFRONT_URL: 'http://shop.pebo.in',
      EXPO_PUBLIC_GOOGLE_MAPS_BASE_URL: 'maps.pebo.in',
    });
    expect(status).toBe(1);
    // The last empty entry stands for the newline console.error writes after the final problem.
    expect(stderr).toBe(
      [
        'This build is not configured correctly:',
        '  - Storefront URL (EXPO_PUBLIC_STOREFRONT_URL) must use https: (http: only to a loopback host)',
        '  - Google services URL (EXPO_PUBLIC_GOOGLE_MAPS_BASE_URL) is not a URL',
        '',
      ].join('\n'),
    );
  });

  it('reads the .env files the export reads, the environment and the nearer file first', () => {
    const files = {
      '.env': 'EXPO_PUBLIC_API_BASE_URL=http://api.pebo.in/api\n',
      '.env.production.local': 'EXPO_PUBLIC_STOREFRONT_URL=http://shop.pebo.in\n',
    };
    expect(runCheck({}, files).stderr).toContain('API base URL (EXPO_PUBLIC_API_BASE_URL)');
    expect(runCheck({}, files).stderr).toContain('Storefront URL (EXPO_PUBLIC_STOREFRONT_URL)');
    // The https API URL from the environment beats the http one in .env, so that problem goes. The
    // https storefront in .env.production loses to the http one in .env.production.local, so that
    // problem stays.
    const overridden = runCheck(
      { EXPO_PUBLIC_API_BASE_URL: 'https://api.pebo.in/api' },
      { ...files, '.env.production': 'EXPO_PUBLIC_STOREFRONT_URL=https://shop.pebo.in\n' },
    );
    expect(overridden.stderr).not.toContain('EXPO_PUBLIC_API_BASE_URL');
    expect(overridden.stderr).toContain('EXPO_PUBLIC_STOREFRONT_URL');
  });
});
