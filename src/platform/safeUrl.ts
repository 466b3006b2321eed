import { isSecureBaseUrl } from '@/config/urlRules';

/**
 * The one rule for everything opened outside the app, whoever sent it: `https:` pages, phone
 * numbers (`tel:`) and mail (`mailto:`). A plain `http:` page is opened only in development
 * builds, or on this very machine (the dev backend's storefront), never across the network,
 * where a payment or tracking page could be read or changed on the way.
 */
export function isOpenableUrl(url: unknown, development: boolean = __DEV__): url is string {
  if (typeof url !== 'string') return false;
  const target = url.trim();
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(target);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  if (scheme === 'tel') return target.length > 4;
  if (scheme === 'mailto') return /^mailto:[^\s@]+@[^\s@]+$/i.test(target);
  if (scheme !== 'https' && scheme !== 'http') return false;
  if (!/^https?:\/\/[^/\s]+/i.test(target)) return false;
  return scheme === 'https' || development || isSecureBaseUrl(target);
}
