import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';

import { backendOrigin, expect } from '../fixtures';
import { tab, type Session } from './nowShopping';

/** Asha's saved addresses in the dev backend's starting data, as it holds them (ids aside). */
export const HOME = {
  label: 'Home',
  street: 'Flat 1204, Sunrise Towers, G Block, Bandra Kurla Complex',
  city: 'Mumbai',
  state: 'Maharashtra',
  pincode: '400051',
  latitude: 19.065,
  longitude: 72.865,
};
export const WORK = {
  label: 'Work',
  street: 'Office 7, Harbour View, Colaba Causeway',
  city: 'Mumbai',
  state: 'Maharashtra',
  pincode: '400005',
  latitude: 18.915,
  longitude: 72.825,
};

export interface StoredAddress {
  _id: string;
  label: string;
  street: string;
  city: string;
  state: string;
  pincode: string;
  latitude: number;
  longitude: number;
  isDefault: boolean;
}

/** The shopper's addresses as the backend holds them now, in its order. */
export async function storedAddresses(session: Session): Promise<StoredAddress[]> {
  return (await session.api('GET', '/addresses')) as StoredAddress[];
}

/** The id of the shopper's address with this street. */
export async function idOf(session: Session, street: string): Promise<string> {
  const found = (await storedAddresses(session)).find((address) => address.street === street);
  expect(found, street).toBeDefined();
  return (found as StoredAddress)._id;
}

/** Removes an address behind the app's back, as another device of the shopper would. */
export async function deleteElsewhere(
  request: APIRequestContext,
  session: Session,
  id: string,
): Promise<void> {
  const deleted = await request.delete(`${backendOrigin}/api/addresses/${id}`, {
    headers: { Authorization: `Bearer ${session.token}` },
  });
  expect(deleted.ok()).toBeTruthy();
}

/**
 * Only what the screen in front shows: screens further down the stack and those of the other
 * tabs stay in the page, hidden.
 */
export function shown(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

export const text = (page: Page, value: string | RegExp): Locator =>
  shown(page.getByText(value, { exact: true }));

export const button = (page: Page, name: string): Locator =>
  shown(page.getByRole('button', { name, exact: true }));

/** A text field of the screen in front, by its label. */
export const field = (page: Page, name: string): Locator =>
  shown(page.getByRole('textbox', { name, exact: true }));

/** Checks the in-app alert's title, message and buttons, then presses one of them. */
export async function answer(
  page: Page,
  [title, message, ...buttons]: [string, string, ...string[]],
  press: string,
): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: title });
  await expectLines(dialog, [title, message, ...buttons]);
  await dialog.getByRole('button', { name: press, exact: true }).click();
  await expect(dialog).toBeHidden();
}

/** Icons are drawn from an icon font, as characters of Unicode's private use area. */
const ICON_GLYPHS = /[\uE000-\uF8FF]/g;

/** The texts of a part of the screen, line by line, without its icons. */
export async function expectLines(part: Locator, lines: string[]): Promise<void> {
  await expect
    .poll(async () =>
      (await part.innerText())
        .split('\n')
        .map((line) => line.replace(ICON_GLYPHS, '').trim())
        .filter((line) => line !== ''),
    )
    .toEqual(lines);
}

/** The card of the address whose edit button has this name ("Edit Home"). */
export function cardOf(page: Page, editName: string): Locator {
  return button(page, editName).locator('../..');
}

/** The address book's cards, read top to bottom. */
export function addressList(page: Page): Locator {
  return page.getByTestId('addresses-list');
}

/** The lines of one card: badges, street, "{city}, {state} - {pincode}", and the button. */
export function cardLines(
  address: { label?: string; street: string; city: string; state: string; pincode: string },
  isDefault: boolean,
): string[] {
  return [
    ...(address.label ? [address.label] : []),
    ...(isDefault ? ['Default'] : []),
    address.street,
    `${address.city}, ${address.state} - ${address.pincode}`,
    ...(isDefault ? [] : ['Set as Default']),
  ];
}

/** From the Account tab to the address book, waiting for the list to load. */
export async function openAddressBook(page: Page): Promise<void> {
  await tab(page, 'Account').click();
  await expect(text(page, 'Profile')).toBeVisible();
  const loaded = page.waitForResponse(
    (response) =>
      response.request().method() === 'GET' &&
      new URL(response.url()).pathname === '/api/addresses',
  );
  await button(page, 'My Addresses, Manage delivery addresses').click();
  await loaded;
  await expect(text(page, 'My Addresses')).toBeVisible();
}

/**
 * Counts the position fixes the page asks the browser for; read the count with
 * `positionFixes`.
 */
export async function countPositionFixes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const { geolocation } = navigator;
    const ask = geolocation.getCurrentPosition.bind(geolocation);
    const counted = window as unknown as { positionFixes: number };
    counted.positionFixes = 0;
    geolocation.getCurrentPosition = (...args) => {
      counted.positionFixes += 1;
      ask(...args);
    };
  });
}

export function positionFixes(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { positionFixes: number }).positionFixes);
}

/** The body the app sent, as JSON. */
export function bodyOf(request: Request): unknown {
  return request.postDataJSON();
}

/** The pin's coordinates as the editor prints them under the map. */
export function coordinatesLine(latitude: number, longitude: number): string {
  return `${latitude.toFixed(6)}, ${longitude.toFixed(6)}`;
}

/** A user who has signed in and completed the profile earlier, but saved no address yet. */
export async function storeSessionWithoutAddress(
  page: Page,
  request: APIRequestContext,
  phoneNumber: string,
  origin: string = backendOrigin,
): Promise<void> {
  const send = await request.post(`${origin}/api/auth/send-otp`, { data: { phoneNumber } });
  const { sessionId, otp } = (await send.json()).data as { sessionId: string; otp: string };
  const verify = await request.post(`${origin}/api/auth/verify-otp`, {
    data: { phoneNumber, otp, sessionId },
  });
  const { token, user } = (await verify.json()).data as { token: string; user: object };
  const profile = { name: 'Meera Nair', email: 'meera.nair@example.com' };
  const saved = await request.put(`${origin}/api/users/profile`, {
    headers: { Authorization: `Bearer ${token}` },
    data: profile,
  });
  expect(saved.ok()).toBeTruthy();
  await page.addInitScript(
    ([storedToken, session]) => {
      window.localStorage.setItem('authToken', storedToken);
      window.localStorage.setItem('@pebo_user_session', session);
    },
    [token, JSON.stringify({ ...user, ...profile })] as const,
  );
}
