/**
 * The hand-over of the reads a web page starts before the app has run (the start-up script
 * written by scripts/web-preload.mjs): for a stored session it asks at once for what the app
 * asks first (the profile, the addresses, the cart, the stores home), so the answers are there
 * when the app's scripts have arrived. The request channel takes an answer instead of sending
 * the request itself only for the same GET, URL and token, once, and only while it is young;
 * any other request, a second one, or one whose early answer failed goes out as always. The
 * taken answer runs through the channel like any other (a refused token still ends the session).
 *
 * No imports: the build step reads the constants below.
 */

/** The page's hand-over function, `(url, token) => Promise<EarlyAnswer> | null`. */
export const EARLY_ANSWERS_GLOBAL = '__peboEarlyAnswers';

/**
 * An early answer older than this (from the page's start) is not taken: the app asks itself.
 * Its first reads go out within seconds even on a slow phone; a later read wants a fresh one.
 */
export const EARLY_ANSWER_WINDOW_MS = 30_000;

/** What the page kept of an early answer: its status and body. */
export interface EarlyAnswer {
  status: number;
  text: string;
}

type TakeEarlyAnswer = (url: string, token: string) => Promise<unknown> | null | undefined;

function isEarlyAnswer(value: unknown): value is EarlyAnswer {
  if (typeof value !== 'object' || value === null) return false;
  const { status, text } = value as Partial<EarlyAnswer>;
  return (
    typeof status === 'number' &&
    Number.isInteger(status) &&
    status >= 200 &&
    status <= 599 &&
    typeof text === 'string'
  );
}

/**
 * The page's early answer to `GET url` sent with `token`, as a Response, once; null when there
 * is none for it (another URL, another token, taken already, too old, no page script). A
 * failed early read resolves to null too: the caller then sends the request itself.
 */
export function takeEarlyAnswer(url: string, token: string): Promise<Response | null> | null {
  const take = (globalThis as Record<string, unknown>)[EARLY_ANSWERS_GLOBAL];
  if (typeof take !== 'function') return null;
  let pending: unknown;
  try {
    pending = (take as TakeEarlyAnswer)(url, token);
  } catch {
    return null;
  }
  if (!pending || typeof (pending as Promise<unknown>).then !== 'function') return null;
  return Promise.resolve(pending as Promise<unknown>).then(
    (answer) => (isEarlyAnswer(answer) ? new Response(answer.text, { status: answer.status }) : null),
    () => null,
  );
}
