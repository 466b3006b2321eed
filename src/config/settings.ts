/**
 * Build settings, read once from EXPO_PUBLIC_* variables. Each variable must be
 * referenced literally (process.env.EXPO_PUBLIC_X) so the bundler can inline it.
 * The defaults point at the dev backend on this machine.
 */
import {
  DEV_BACKEND_ORIGIN,
  isSecureBaseUrl,
  resolveBaseUrls,
  type ConfigProblem,
} from './urlRules';

export { DEV_BACKEND_ORIGIN };

const GOOGLE_KEY_PLACEHOLDER = 'YOUR_GOOGLE_MAPS_API_KEY_HERE';

function clean(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/** The API must be spoken over TLS, except to a backend on this very machine (or the emulator's host). */
export function isAcceptableApiUrl(url: string): boolean {
  return isSecureBaseUrl(url);
}

/** How long a request may take before it completes as a lost answer (mobile networks stall). */
export const REQUEST_TIME_LIMIT_MS = 20_000;

const baseUrls = resolveBaseUrls(
  {
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
    EXPO_PUBLIC_STOREFRONT_URL: process.env.EXPO_PUBLIC_STOREFRONT_URL,
    EXPO_PUBLIC_GOOGLE_MAPS_BASE_URL: process.env.EXPO_PUBLIC_GOOGLE_MAPS_BASE_URL,
  },
  __DEV__,
);

/**
 * The base URL settings that fail their rule. When there is any, the root shows only the
 * configuration error, so a rejected URL (kept here as "") is never asked.
 */
export const configProblems: readonly ConfigProblem[] = baseUrls.problems;

export const settings = {
  apiBaseUrl: baseUrls.urls.apiBaseUrl,
  storefrontUrl: baseUrls.urls.storefrontUrl,
  supportEmail: clean(process.env.EXPO_PUBLIC_SUPPORT_EMAIL) ?? 'support@pebo.in',
  googleMapsApiKey: clean(process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY) ?? GOOGLE_KEY_PLACEHOLDER,
  googleMapsBaseUrl: baseUrls.urls.googleMapsBaseUrl,
} as const;

export { GOOGLE_KEY_PLACEHOLDER };
