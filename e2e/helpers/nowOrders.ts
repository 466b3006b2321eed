import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';

import { backendOrigin, expect } from '../fixtures';

/** The returning shopper of the dev backend's starting data: Asha Patel, with Home at Bandra Kurla Complex as default. */
export const SHOPPER = '9876543210';
export const HOME_ADDRESS = {
  street: 'Flat 1204, Sunrise Towers, G Block, Bandra Kurla Complex',
  city: 'Mumbai',
  state: 'Maharashtra',
  pincode: '400051',
  latitude: 19.065,
  longitude: 72.865,
};
export const FRESHMART = { id: 'st-freshmart-bandra', name: 'FreshMart Bandra' };

/** The backend as the signed-in shopper sees it. */
export interface ShopperApi {
  token: string;
  addToCart: (productId: string, quantity?: number) => Promise<void>;
  /** Places the cart's order, paid on delivery, to the Home address; answers the order. */
  placeCashOrder: () => Promise<{ _id: string; orderNumber: string }>;
}

/**
 * Signs the shopper in through the API and puts the session where the app keeps it, so the
 * app opens on the tabs with the default address selected.
 */
export async function signInShopper(page: Page, request: APIRequestContext): Promise<ShopperApi> {
  const send = await request.post(`${backendOrigin}/api/auth/send-otp`, {
    data: { phoneNumber: SHOPPER },
  });
  const { sessionId, otp } = (await send.json()).data as { sessionId: string; otp: string };
  const verify = await request.post(`${backendOrigin}/api/auth/verify-otp`, {
    data: { phoneNumber: SHOPPER, otp, sessionId },
  });
  const { token, user } = (await verify.json()).data as { token: string; user: object };
  await page.addInitScript(
    ([storedToken, session]) => {
      window.localStorage.setItem('authToken', storedToken);
      window.localStorage.setItem('@pebo_user_session', session);
    },
    [token, JSON.stringify(user)] as const,
  );

  const headers = { Authorization: `Bearer ${token}` };
  return {
    token,
    addToCart: async (productId, quantity = 1) => {
      const added = await request.post(`${backendOrigin}/api/cart/add`, {
        headers,
        data: { productId, quantity, storeId: FRESHMART.id },
      });
      expect(added.ok()).toBeTruthy();
    },
    placeCashOrder: async () => {
      const placed = await request.post(`${backendOrigin}/api/checkout/cod`, {
        headers,
        data: { deliveryAddress: HOME_ADDRESS },
      });
      expect(placed.ok()).toBeTruthy();
      return (await placed.json()).data as { _id: string; orderNumber: string };
    },
  };
}

/** Stops the dev backend's order clock (speed 0), or sets it running at another speed. */
export async function setOrderClock(request: APIRequestContext, speed: number): Promise<void> {
  const set = await request.post(`${backendOrigin}/__dev/clock`, { data: { speed } });
  expect(set.ok()).toBeTruthy();
}

/** Moves the dev backend's order clock forward by `ms`. */
export async function advanceOrderClock(request: APIRequestContext, ms: number): Promise<void> {
  const moved = await request.post(`${backendOrigin}/__dev/clock`, { data: { advanceMs: ms } });
  expect(moved.ok()).toBeTruthy();
}

export async function setStoreOpen(
  request: APIRequestContext,
  storeId: string,
  isOpen: boolean,
): Promise<void> {
  const set = await request.post(`${backendOrigin}/__dev/now/stores/${storeId}`, {
    data: { isOpen },
  });
  expect(set.ok()).toBeTruthy();
}

/**
 * A tab of the main tab bar. Each tab's name starts with its icon's glyph; the Cart tab's also
 * holds its badge's count when the cart has items.
 */
export function tab(page: Page, label: string) {
  return page
    .getByRole('tablist')
    .getByRole('tab', { name: new RegExp(`^\\W*(\\d+\\W*)?${label}$`) });
}

/** The next request the app sends with `method` to `pathname`. */
export function nextRequest(page: Page, method: string, pathname: string): Promise<Request> {
  return page.waitForRequest(
    (sent) => sent.method() === method && new URL(sent.url()).pathname === pathname,
  );
}

/**
 * A text on the screen in front. The screens of the other tabs stay in the page behind it,
 * hidden from assistive technology, and are left out.
 */
export const text = (page: Page, value: string | RegExp) =>
  page.getByText(value, { exact: true }).and(page.locator(':not([aria-hidden="true"] *)'));

/** Opens the Cart tab on the Pebo Fast cart and goes on to its checkout. */
export async function openCheckout(page: Page): Promise<void> {
  await tab(page, 'Cart').click();
  const checkout = page.getByRole('button', { name: 'Checkout', exact: true });
  await expect(checkout).toBeEnabled();
  await checkout.click();
  await expect(text(page, 'Payment Method')).toBeVisible();
}

/** The card a title heads: its parent, or further up when the title sits in a row with an icon. */
export function cardOf(page: Page, title: string, up: '..' | '../..' = '..'): Locator {
  return text(page, title).locator(up);
}

/** Icons are drawn from an icon font, as characters of Unicode's private use area. */
const ICON_GLYPHS = /[\uE000-\uF8FF]/g;

/** The card's texts, line by line, without its icons. */
export async function expectLines(card: Locator, lines: string[]): Promise<void> {
  await expect
    .poll(async () =>
      (await card.innerText())
        .split('\n')
        .map((line) => line.replace(ICON_GLYPHS, '').trim())
        .filter((line) => line !== ''),
    )
    .toEqual(lines);
}
