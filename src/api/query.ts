/** Pure helpers that form the paths and queries of backend requests. */

export type QueryValue = string | number | null | undefined;

/**
 * Replaces lone UTF-16 surrogates (which make encodeURIComponent throw) with U+FFFD, as
 * URLSearchParams does, so text typed or pasted by the user can never break a request.
 */
function wellFormed(text: string): string {
  let result = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        result += text[i] + text[i + 1];
        i += 1;
      } else {
        result += '\ufffd';
      }
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      result += '\ufffd';
    } else {
      result += text[i];
    }
  }
  return result;
}

/** Percent-encoding as a URI component (a space becomes "%20"). */
export function encodeComponent(value: string): string {
  return encodeURIComponent(wellFormed(value));
}

/**
 * Stands in for a path argument that must never reach the backend: "", "." or ".." would make
 * the request name another endpoint ("/web/orders/../cancel" is "/web/cancel", "/stores/?…"
 * is the store list), and URL parsing reads "%2e%2e" as ".." too, so no encoding helps. No
 * encoded value can equal it (encoding never leaves a space or a brace), and the request
 * channel refuses every path that holds it before anything is sent.
 */
export const UNUSABLE_SEGMENT = '{unusable id}';

/**
 * One path argument, percent-encoded as a URI component. Ids come from the backend and from
 * links opened in the app, so a "/", "?" or "#" inside one must not reach another endpoint;
 * an id that no encoding can keep in its place gives UNUSABLE_SEGMENT.
 */
export function pathSegment(value: string | number | null | undefined): string {
  if (typeof value === 'number' && !Number.isFinite(value)) return UNUSABLE_SEGMENT;
  const text = value == null ? '' : String(value);
  if (text === '' || text === '.' || text === '..') return UNUSABLE_SEGMENT;
  return encodeComponent(text);
}

const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/**
 * Whether the channel must refuse to send this path (with its query): it holds an unusable
 * argument, or a segment that URL parsing would drop or fold into its parent (an empty
 * segment, or "." / ".." in any encoding), so the request would reach another endpoint.
 */
export function isUnusablePath(path: string): boolean {
  if (path.includes(UNUSABLE_SEGMENT)) return true;
  const pathname = path.split(/[?#]/, 1)[0];
  // URL parsing takes a backslash for "/" in http(s) URLs.
  return pathname
    .split(/[/\\]/)
    .slice(1)
    .some((segment) => segment === '' || DOT_SEGMENT.test(segment));
}

/** Form encoding (application/x-www-form-urlencoded): a space becomes "+". */
export function formEncode(value: string): string {
  return encodeComponent(value)
    .replace(/[!'()~]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** A number as plain decimal text: never exponent notation ("1e21" → "1000000000000000000000"). */
export function decimalText(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, whole, fraction = '', exponent] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** The value of a "when given" parameter: absent, "" and 0 count as not given. */
export function whenGiven<V extends QueryValue>(value: V): V | undefined {
  return value === '' || value === 0 || value == null ? undefined : value;
}

/**
 * A form-encoded query of the parameters in their insertion order; absent (undefined or
 * null) values are left out, every other value is written.
 */
export function formQuery(params: Readonly<Record<string, QueryValue>>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value == null) continue;
    const text = typeof value === 'number' ? decimalText(value) : value;
    pairs.push(`${formEncode(key)}=${formEncode(text)}`);
  }
  return pairs.join('&');
}

/** The path with "?" and the query, or the bare path when the query is empty. */
export function withQuery(path: string, query: string): string {
  return query ? `${path}?${query}` : path;
}

/**
 * The position query: "latitude={lat}&longitude={lng}" in each number's shortest round-trip
 * digits written as plain decimals (a point a hair off the equator is "0.0000005", not "5e-7"),
 * or "" unless both are finite numbers.
 */
export function point(latitude?: number | null, longitude?: number | null): string {
  if (!isFiniteNumber(latitude) || !isFiniteNumber(longitude)) return '';
  return `latitude=${decimalText(latitude)}&longitude=${decimalText(longitude)}`;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
