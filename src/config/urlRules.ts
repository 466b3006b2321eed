/**
 * The rules every base URL setting must meet, as plain functions with no app imports: the app
 * applies them at start and scripts/check-config.ts applies them before a build is exported.
 */

/** The development backend on this machine (the emulator reaches the host as 10.0.2.2). */
export const DEV_BACKEND_ORIGIN = 'http://127.0.0.1:4100';
export const GOOGLE_WEB_SERVICES_ORIGIN = 'https://maps.googleapis.com';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '10.0.2.2']);

/**
 * TLS is required, except to a backend on this very machine (or the emulator's host): a build
 * pointed at plain HTTP on the open network would send the token and the shopper's data in clear.
 */
export function isSecureBaseUrl(url: string): boolean {
  return urlFault(url) === null;
}

export type UrlFault = 'not_a_url' | 'cleartext';

function urlFault(url: string): UrlFault | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/:?#]+|\[[^\]]+\])(?::\d+)?(\/|$)/i.exec(url);
  if (!match) return 'not_a_url';
  const scheme = match[1].toLowerCase();
  if (scheme === 'https') return null;
  if (scheme === 'http' && LOOPBACK_HOSTS.has(match[2].toLowerCase())) return null;
  return 'cleartext';
}

export const URL_SETTINGS = {
  apiBaseUrl: { variable: 'EXPO_PUBLIC_API_BASE_URL', label: 'API base URL' },
  storefrontUrl: { variable: 'EXPO_PUBLIC_STOREFRONT_URL', label: 'Storefront URL' },
  googleMapsBaseUrl: { variable: 'EXPO_PUBLIC_GOOGLE_MAPS_BASE_URL', label: 'Google services URL' },
} as const;

export type UrlSetting = keyof typeof URL_SETTINGS;

/** A setting that fails its rule; it names the setting and never carries its value. */
export interface ConfigProblem {
  setting: UrlSetting;
  variable: (typeof URL_SETTINGS)[UrlSetting]['variable'];
  label: string;
  fault: UrlFault;
}

export type UrlEnvironment = Partial<
  Record<(typeof URL_SETTINGS)[UrlSetting]['variable'], string | undefined>
>;

export interface BaseUrls {
  /** "" for a setting that failed its rule: the app then shows the configuration error only. */
  urls: Record<UrlSetting, string>;
  problems: ConfigProblem[];
}

function clean(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function withoutTrailingSlash(url: string): string {
  let end = url.length;
  while (end > 0 && url[end - 1] === '/') end -= 1;
  return url.slice(0, end);
}

/**
 * The three base URLs of a build from its environment, with the development defaults for
 * those not set, and every setting that fails the rule. `development` picks the Google
 * default: the dev backend's fakes in development, Google itself otherwise.
 */
export function resolveBaseUrls(env: UrlEnvironment, development: boolean): BaseUrls {
  const given: Record<UrlSetting, string> = {
    apiBaseUrl: clean(env.EXPO_PUBLIC_API_BASE_URL) ?? `${DEV_BACKEND_ORIGIN}/api`,
    storefrontUrl: clean(env.EXPO_PUBLIC_STOREFRONT_URL) ?? DEV_BACKEND_ORIGIN,
    googleMapsBaseUrl:
      clean(env.EXPO_PUBLIC_GOOGLE_MAPS_BASE_URL) ??
      (development ? DEV_BACKEND_ORIGIN : GOOGLE_WEB_SERVICES_ORIGIN),
  };
  const urls = { ...given };
  const problems: ConfigProblem[] = [];
  for (const setting of Object.keys(URL_SETTINGS) as UrlSetting[]) {
    const url = withoutTrailingSlash(given[setting]);
    const fault = urlFault(url);
    urls[setting] = fault === null ? url : '';
    if (fault !== null) problems.push({ setting, ...URL_SETTINGS[setting], fault });
  }
  return { urls, problems };
}

const FAULT_TEXT: Record<UrlFault, string> = {
  not_a_url: 'is not a URL',
  cleartext: 'must use https: (http: only to a loopback host)',
};

/** "Storefront URL (EXPO_PUBLIC_STOREFRONT_URL) must use https: …": what to fix, no value. */
export function problemText(problem: ConfigProblem): string {
  return `${problem.label} (${problem.variable}) ${FAULT_TEXT[problem.fault]}`;
}
