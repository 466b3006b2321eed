/** Only web pages and phone numbers may be opened outside the app; anything else a backend sends is ignored. */
export function isOpenableUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  if (scheme === 'tel') return url.trim().length > 4;
  return (scheme === 'https' || scheme === 'http') && /^https?:\/\/[^/\s]+/i.test(url.trim());
}
