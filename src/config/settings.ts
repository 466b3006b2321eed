/**
 * Build settings, read once from EXPO_PUBLIC_* variables. Each variable must be
 * referenced literally (process.env.EXPO_PUBLIC_X) so the bundler can inline it.
 * The defaults point at the dev backend on this machine.
 */
export const DEV_BACKEND_ORIGIN = 'http://127.0.0.1:4100';

const GOOGLE_KEY_PLACEHOLDER = 'YOUR_GOOGLE_MAPS_API_KEY_HERE';

function clean(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function withoutTrailingSlash(url: string): string {
  let end = url.length;
  while (end > 0 && url[end - 1] === '/') end -= 1;
  return url.slice(0, end);
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '10.0.2.2']);

/** The API must be spoken over TLS, except to a backend on this very machine (or the emulator's host). */
export function isAcceptableApiUrl(url: string): boolean {
  const match = /^(https?):\/\/([^/:?#]+|\[[^\]]+\])(?::\d+)?(\/|$)/i.exec(url);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  return scheme === 'https' || LOOPBACK_HOSTS.has(host);
}

function readApiBaseUrl(): string {
  const url = withoutTrailingSlash(
    clean(process.env.EXPO_PUBLIC_API_BASE_URL) ?? `${DEV_BACKEND_ORIGIN}/api`,
  );
  if (!isAcceptableApiUrl(url)) {
    // Load-bearing: a build pointed at plain HTTP on the open network would send the bearer token in clear.
    throw new Error(`EXPO_PUBLIC_API_BASE_URL must be an https: URL (or loopback): ${url}`);
  }
  return url;
}

/** How long a request may take before it completes as a lost answer (mobile networks stall). */
export const REQUEST_TIME_LIMIT_MS = 20_000;

export const settings = {
  apiBaseUrl: readApiBaseUrl(),
  storefrontUrl: withoutTrailingSlash(
    clean(process.env.EXPO_PUBLIC_STOREFRONT_URL) ?? DEV_BACKEND_ORIGIN,
  ),
  supportEmail: clean(process.env.EXPO_PUBLIC_SUPPORT_EMAIL) ?? 'support@pebo.in',
  googleMapsApiKey: clean(process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY) ?? GOOGLE_KEY_PLACEHOLDER,
  googleMapsBaseUrl: withoutTrailingSlash(
    clean(process.env.EXPO_PUBLIC_GOOGLE_MAPS_BASE_URL) ??
      (__DEV__ ? DEV_BACKEND_ORIGIN : 'https://maps.googleapis.com'),
  ),
} as const;

export { GOOGLE_KEY_PLACEHOLDER };
