/**
 * The reads the web page's start-up script begins before the app runs, and their hand-over to
 * the request channel: the start-up script is made by the build step itself (on a small export)
 * and run against the fake backend, then the real ApiService asks.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { settings } from '@/config/settings';

import { installFakeBackend } from '../../test/fakeBackend';
import { ApiService } from './ApiService';
import { EARLY_ANSWER_WINDOW_MS, EARLY_ANSWERS_GLOBAL } from './earlyAnswers';
import { createSessionExpiry } from './sessionExpiry';
import { createTabSession } from './tabSession';

const BASE = settings.apiBaseUrl;
const TOKEN = 'token-of-asha';
const USER = { id: 'u1', name: 'Asha', email: 'asha@example.com', phoneNumber: '9876543210' };
const PLACE = { id: 'a1', street: 'Flat 1204', latitude: 19.065, longitude: 72.865 };
/**
 * The point of PLACE written as a query, which the tests reuse as the read the stores home makes;
 * a channel read at any other point has a different URL and so finds no early answer.
 */
const STORES_PATH = '/stores?latitude=19.065&longitude=72.865';
/**
 * The order counts: the first test compares the whole list with the requests in the order they
 * were sent. Later tests use its length, 5, as the mark between the script's requests and the
 * channel's own.
 */
const EARLY_PATHS = [
  '/users/profile',
  '/addresses',
  '/cart',
  STORES_PATH,
  '/stores/categories?latitude=19.065&longitude=72.865',
];

/**
 * One backend serves both sides: the page script gets its `fetch` as an argument, and the
 * channel's requests land in the same `requests` list. That shared list is how a test tells a
 * taken answer (no new entry) from a request sent again.
 */
const backend = installFakeBackend();

/** The start-up script scripts/web-preload.mjs writes for an export made for `BASE`. */
function startupScript(): string {
  const root = mkdtempSync(join(tmpdir(), 'pebo-preload-'));
  try {
    const js = join(root, '_expo', 'static', 'js', 'web');
    mkdirSync(js, { recursive: true });
    mkdirSync(join(root, 'assets'));
    const first = `index-${'1'.repeat(32)}.js`;
    writeFileSync(join(js, first), `var api = ${JSON.stringify(BASE)};`);
    writeFileSync(join(js, `appArea-${'2'.repeat(32)}.js`), '');
    writeFileSync(
      join(root, 'index.html'),
      `<html><head></head><body><script src="/_expo/static/js/web/${first}" defer></script></body></html>`,
    );
    // The script path is relative, so the tests must run with the project root as working
    // directory. BASE goes in through the environment, so that the URLs the script asks for equal
    // those the channel forms later.
    const made = spawnSync(process.execPath, ['scripts/web-preload.mjs', root], {
      env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: BASE, EXPO_NO_DOTENV: '1' },
      encoding: 'utf8',
    });
    // spawnSync does not throw when the child exits with an error, so the status is checked here
    // and the build step's own words become the test failure.
    if (made.status !== 0) throw new Error(made.stderr);
    // When no preload file was written, the name falls back to '' and the read below hits the
    // directory itself, which throws and fails the set-up instead of running an empty script.
    const name = readdirSync(js).find((file) => file.startsWith('preload-'));
    return readFileSync(join(js, name ?? ''), 'utf8');
  } finally {
    // Runs after the script text has been read, and also when the build step failed, so no
    // temporary export stays behind.
    rmSync(root, { recursive: true, force: true });
  }
}

let script = '';
// Built once for all tests because it starts a separate Node process; the 60 seconds replace
// Jest's much shorter default limit for a hook.
beforeAll(() => {
  script = startupScript();
}, 60_000);

const page = globalThis as unknown as Record<string, unknown>;
// The hand-over function lives on globalThis, which outlasts a test: left there, it could give the
// next test's channel an answer from this page. Restoring the mocks also gives back the real
// clock.
afterEach(() => {
  delete page[EARLY_ANSWERS_GLOBAL];
  delete page.localStorage;
  jest.restoreAllMocks();
});

/** Opens the page on a device holding `device`: the start-up script runs, as in the head. */
function openPage(device: Record<string, string>, pathname = '/') {
  const kept = new Map(Object.entries(device));
  // Like the browser's storage, an absent key gives null and not undefined.
  page.localStorage = { getItem: (key: string) => kept.get(key) ?? null };
  const document = {
    documentElement: { setAttribute: () => undefined },
    createElement: () => ({}),
    head: { appendChild: () => undefined },
  };
  // The names become parameters that shadow the globals, so the script sees this page and not
  // Node; the arguments must keep the same order. `window` is the real globalThis, because
  // takeEarlyAnswer looks for the hand-over function there.
  new Function('window', 'document', 'navigator', 'location', 'fetch', script)(
    globalThis,
    document,
    { languages: ['en-IN'] },
    { pathname },
    backend.fetch,
  );
}

/**
 * The defaults agree with each other: the address is kept for 'u1', the id of USER. A case
 * replaces one of the two records to break a single condition and leaves the token as it is.
 */
const signedIn = (user: object = USER, address: object = { userId: 'u1', address: PLACE }) => ({
  authToken: TOKEN,
  '@pebo_user_session': JSON.stringify(user),
  'location.selectedAddress': JSON.stringify(address),
});

/** The app's channel as it starts: the stored token, no session decided yet. */
function channel(token: string | null = TOKEN) {
  // Each call gives a fresh channel, but the early answers belong to the page, so two channels in
  // one test share them. Passing another token stands for a different sign-in on the same page.
  const expiry = createSessionExpiry();
  const expired = jest.fn();
  expiry.on(expired);
  const credentials = {
    getToken: jest.fn(async () => token),
    setToken: jest.fn(async () => undefined),
    deleteToken: jest.fn(async () => undefined),
  };
  const api = new ApiService(BASE, {
    credentials,
    sessionExpiry: expiry,
    session: createTabSession(),
    isOnline: () => true,
  });
  return { api, expired, credentials };
}

const asked = () => backend.requests.map((request) => `${request.method} ${request.path}`);

/**
 * The handlers are registered by bare path and answer whatever the query, so `/stores` serves
 * every point. They must be in place before openPage, since the script sends its reads at once.
 */
function answerAll() {
  backend.on('GET', '/users/profile', backend.ok(USER));
  backend.on('GET', '/addresses', backend.ok([{ _id: 'a1' }]));
  backend.on('GET', '/cart', backend.ok({ items: [] }));
  backend.on('GET', '/stores', backend.ok([{ _id: 's1', name: 'FreshMart Bandra' }]));
  backend.on('GET', '/stores/categories', backend.ok([]));
}

describe('the start-up reads of a stored session', () => {
  it('asks at once for what the app asks first, with the stored token, of the API only', () => {
    answerAll();
    openPage(signedIn());
    // Nothing is awaited between opening the page and this check, so the script has to send all
    // five reads synchronously.
    expect(asked()).toEqual(EARLY_PATHS.map((path) => `GET ${path}`));
    for (const request of backend.requests) {
      expect(request.url.startsWith(`${BASE}/`)).toBe(true);
      // An exact match: one header more or less than these two fails.
      expect(request.headers).toEqual({
        'Content-Type': 'application/json',
        Authorization: `Bearer ${TOKEN}`,
      });
    }
  });

  // Each row names what is stored and the reads that may still go out; a read the app would not
  // repeat is wasted. In the last row 5e-7 prints as "5e-7" in JavaScript while the app writes
  // "0.0000005", so the URLs would differ and the store reads are left out.
  it.each<[string, Record<string, string>, string[]]>([
    ['no token', { '@pebo_user_session': JSON.stringify(USER) }, []],
    ['a token without a stored user', { authToken: TOKEN }, []],
    ['a stored user without an id', signedIn({ name: 'Asha' }), ['/users/profile']],
    [
      'an address kept for another shopper',
      signedIn(USER, { userId: 'u2', address: PLACE }),
      ['/users/profile', '/addresses', '/cart'],
    ],
    [
      'a profile still to be completed',
      signedIn({ id: 'u1', name: '' }),
      ['/users/profile', '/addresses', '/cart'],
    ],
    [
      'a point the app writes as a plain decimal only',
      signedIn(USER, { userId: 'u1', address: { ...PLACE, latitude: 5e-7 } }),
      ['/users/profile', '/addresses', '/cart'],
    ],
  ])('with %s, asks only for what the app will ask', (_, device, paths) => {
    answerAll();
    openPage(device);
    expect(asked()).toEqual(paths.map((path) => `GET ${path}`));
  });

  it('leaves the stores home to the app on a page opened at another screen', () => {
    answerAll();
    openPage(signedIn(), '/orders');
    expect(asked()).toEqual(['GET /users/profile', 'GET /addresses', 'GET /cart']);
  });
});

describe('the hand-over to the request channel', () => {
  it('takes each early answer once, in place of the request; the next read goes out', async () => {
    answerAll();
    openPage(signedIn());
    const { api } = channel();

    await expect(api.getProfile()).resolves.toEqual({ success: true, data: USER });
    await expect(api.getStores(19.065, 72.865)).resolves.toEqual({
      success: true,
      data: [{ _id: 's1', name: 'FreshMart Bandra' }],
    });
    // Still five: both answers above came from the page. The second profile read below is the
    // sixth request, because an early answer is given only once.
    expect(backend.requests).toHaveLength(EARLY_PATHS.length);

    await api.getProfile();
    expect(asked().slice(EARLY_PATHS.length)).toEqual(['GET /users/profile']);
  });

  // Each row changes one part of what an early answer is matched by, the URL or the token, so the
  // channel sends one request of its own: 5 + 1 = 6.
  it.each<[string, () => Promise<unknown>]>([
    ['another point', () => channel().api.getStores(19.1, 72.9)],
    ['another category filter', () => channel().api.getStores(19.065, 72.865, ['Dairy'])],
    ['another token', () => channel('token-of-ravi').api.getCart()],
  ])('asks itself for a read of %s', async (_, read) => {
    answerAll();
    openPage(signedIn());
    await read();
    expect(backend.requests).toHaveLength(EARLY_PATHS.length + 1);
  });

  it('drops every early answer once the channel sends another token', async () => {
    answerAll();
    openPage(signedIn());
    await channel('token-of-ravi').api.getCart();
    // This read has the right URL and the page's own token, so it would match had the cart read
    // with the other token not dropped everything first.
    await channel().api.getProfile();
    expect(asked().slice(EARLY_PATHS.length)).toEqual(['GET /cart', 'GET /users/profile']);
  });

  it('sends the request itself when the early read was lost', async () => {
    answerAll();
    // Set before the page opens, so the script's cart read uses up the single failure and the
    // channel's own request meets the normal answer.
    backend.once('GET', '/cart', () => 'network-error');
    openPage(signedIn());
    await expect(channel().api.getCart()).resolves.toEqual({ success: true, data: { items: [] } });
    expect(asked().slice(EARLY_PATHS.length)).toEqual(['GET /cart']);
  });

  it('asks again once the early answers are too old', async () => {
    answerAll();
    const opened = Date.now();
    openPage(signedIn());
    // The clock moves only after the page has opened, so the early answers were begun at the real
    // time and the channel asks when they have outlived their window.
    jest.spyOn(Date, 'now').mockReturnValue(opened + EARLY_ANSWER_WINDOW_MS + 1);
    await channel().api.getProfile();
    expect(asked().slice(EARLY_PATHS.length)).toEqual(['GET /users/profile']);
  });

  it('ends the session on an early refusal of the token, as on its own', async () => {
    answerAll();
    // Replaces the profile answer set by answerAll, and must do so before the page opens for the
    // script to receive the 401.
    backend.on('GET', '/users/profile', backend.fail(401, 'Token expired'));
    openPage(signedIn());
    const { api, expired, credentials } = channel();
    await expect(api.getProfile()).resolves.toEqual({ success: false, message: 'Token expired' });
    // No request was added, so the refusal handled below is the one the page's script received.
    expect(backend.requests).toHaveLength(EARLY_PATHS.length);
    expect(expired).toHaveBeenCalledTimes(1);
    expect(credentials.deleteToken).toHaveBeenCalledTimes(1);
  });
});
