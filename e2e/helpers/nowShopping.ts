import {
  expect,
  type APIRequestContext,
  type Locator,
  type Page,
  type Request,
} from '@playwright/test';

import { backendOrigin, test } from '../fixtures';

export { test };

export const ASHA = '9876543210';

export interface Session {
  token: string;
  /** Calls the backend as the signed-in shopper. */
  api(method: 'GET' | 'POST', path: string, data?: object): Promise<unknown>;
}

/**
 * Signs the number in against the backend and leaves the session where the app keeps it, as
 * after an earlier sign-in. It is put in place once per tab, so a sign-out in the app stays
 * signed out when the page loads again.
 */
export async function placeSession(
  page: Page,
  request: APIRequestContext,
  phoneNumber: string = ASHA,
): Promise<Session> {
  const send = await request.post(`${backendOrigin}/api/auth/send-otp`, {
    data: { phoneNumber },
  });
  const { sessionId, otp } = (await send.json()).data as { sessionId: string; otp: string };
  const verify = await request.post(`${backendOrigin}/api/auth/verify-otp`, {
    data: { phoneNumber, otp, sessionId },
  });
  const { token, user } = (await verify.json()).data as { token: string; user: object };
  await page.addInitScript(
    ([storedToken, storedUser]) => {
      if (window.sessionStorage.getItem('pebo.test.sessionPlaced')) return;
      window.localStorage.setItem('authToken', storedToken);
      window.localStorage.setItem('@pebo_user_session', storedUser);
      window.sessionStorage.setItem('pebo.test.sessionPlaced', '1');
    },
    [token, JSON.stringify(user)] as const,
  );
  const headers = { Authorization: `Bearer ${token}` };
  return {
    token,
    async api(method, path, data) {
      const url = `${backendOrigin}/api${path}`;
      const response =
        method === 'GET'
          ? await request.get(url, { headers })
          : await request.post(url, { headers, data: data ?? {} });
      expect(response.ok(), `${method} ${path}`).toBeTruthy();
      return ((await response.json()) as { data: unknown }).data;
    },
  };
}

/** Every request the page makes to the app's API, in the order sent. */
export class ApiLog {
  private readonly seen: Request[] = [];

  constructor(page: Page) {
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/')) this.seen.push(request);
    });
  }

  /** Requests so far with this method and a path matching `path`. */
  matching(method: string, path: string | RegExp): Request[] {
    return this.seen.filter((request) => {
      if (request.method() !== method) return false;
      const { pathname } = new URL(request.url());
      return typeof path === 'string' ? pathname === path : path.test(pathname);
    });
  }

  /** A mark to count requests sent after it. */
  mark(): number {
    return this.seen.length;
  }

  since(mark: number, method: string, path: string | RegExp): Request[] {
    const later = new Set(this.seen.slice(mark));
    return this.matching(method, path).filter((request) => later.has(request));
  }
}

export function queryOf(request: Request): Record<string, string> {
  return Object.fromEntries(new URL(request.url()).searchParams.entries());
}

/** The next request with this method and path; start waiting before the action that sends it. */
export function nextRequest(
  page: Page,
  method: string,
  path: string | RegExp,
  query?: (params: URLSearchParams) => boolean,
): Promise<Request> {
  return page.waitForRequest((request) => {
    if (request.method() !== method) return false;
    const url = new URL(request.url());
    const pathMatches = typeof path === 'string' ? url.pathname === path : path.test(url.pathname);
    return pathMatches && (query ? query(url.searchParams) : true);
  });
}

/**
 * A tab of the main tab bar; each tab's name starts with its icon's glyph, and the cart tab's
 * also with its badge while the carts hold items.
 */
export function tab(page: Page, label: string): Locator {
  return page
    .getByRole('tablist')
    .getByRole('tab', { name: new RegExp(`^\\W*(?:\\d+\\+?\\s+)?${label}$`) });
}

const STORE_NAMES = [
  'FreshMart Bandra',
  'Daily Needs Andheri',
  'QuickBuy Powai',
  'Green Basket Dadar',
  'Colaba Corner Store',
];

/** The store cards of the home, in the order shown, by the store names. */
export async function expectStoreCards(page: Page, names: readonly string[]): Promise<void> {
  // A card is named by all it shows, starting with the store's name.
  const cards = page.getByRole('button', {
    name: new RegExp(`^(${STORE_NAMES.join('|')}) `),
  });
  await expect(cards).toHaveCount(names.length);
  for (const [index, name] of names.entries()) {
    await expect(cards.nth(index)).toHaveAccessibleName(new RegExp(`^${name} `));
  }
}
