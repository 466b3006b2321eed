import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { backendOrigin, expect } from '../fixtures';

import { tab } from './nowShopping';

/** The pincode of the shopper's default Home address, which the India cart starts with. */
export const HOME_PINCODE = '400051';

/** Catalogue ids of the dev backend's starting data that the flows buy. */
export const ASSAM_TEA = {
  id: '6650a1f3c2b8e4d900000000',
  /** The 500 g pack: ₹275, 550 g to ship. */
  halfKilo: '6650a1f3c2b8e4da00000001',
};
/** A product without variants: ₹160, 550 g to ship. */
export const SOAN_PAPDI = '6650a1f3c2b8e4d90000001a';

/** One line of the India cart as the app keeps it on the device. */
export interface StoredIndiaLine {
  productId: string;
  listingId: string;
  name: string;
  variantLabel?: string;
  brand: string;
  image: string;
  price: number;
  quantity: number;
}

interface ProductRecord {
  id: string;
  name: string;
  brand: { name: string };
  images: string[];
  price: number;
  variants: { id: string; label: string; price: number; images: string[] }[];
}

/** The line the app builds when a product (or one of its variants) is added. */
export async function indiaLine(
  request: APIRequestContext,
  listingId: string,
  quantity: number,
  variantId?: string,
): Promise<StoredIndiaLine> {
  const answer = await request.get(`${backendOrigin}/api/web/products/${listingId}`);
  expect(answer.ok()).toBeTruthy();
  const product = (await answer.json()).data as ProductRecord;
  const variant = product.variants.find((candidate) => candidate.id === variantId);
  return {
    productId: variant?.id ?? product.id,
    listingId: product.id,
    name: product.name,
    ...(variant ? { variantLabel: variant.label } : {}),
    brand: product.brand.name,
    image: variant?.images[0] ?? product.images[0] ?? '',
    price: variant?.price ?? product.price,
    quantity,
  };
}

/**
 * Leaves lines in the India cart as an earlier visit would have. Like the session, they are put
 * in place once per tab: a page that loads again (the return from the payment page) finds what
 * the app itself left there.
 */
export async function placeIndiaCart(page: Page, lines: StoredIndiaLine[]): Promise<void> {
  await page.addInitScript((cart) => {
    if (window.sessionStorage.getItem('pebo.test.indiaCartPlaced')) return;
    window.localStorage.setItem('india.cart', cart);
    window.sessionStorage.setItem('pebo.test.indiaCartPlaced', '1');
  }, JSON.stringify(lines));
}

/** The text the app has stored under a device key, or null. */
export function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

/** What the app has stored under a device key as JSON, parsed. */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  const text = await storedText(page, key);
  return text === null ? null : JSON.parse(text);
}

/** The delivery date the backend gives for a pincode right now, as "Fri, 25 Dec". */
export async function deliveryLabel(request: APIRequestContext, pincode: string): Promise<string> {
  const answer = await request.get(`${backendOrigin}/api/web/delivery?pincode=${pincode}`);
  expect(answer.ok()).toBeTruthy();
  const label = (await answer.json()).data?.courier?.etdLabel;
  expect(typeof label).toBe('string');
  return label as string;
}

/** "sandbox" sends the shopper to the storefront's /pay page; "simulate" confirms by itself. */
export async function setPaymentMode(
  request: APIRequestContext,
  mode: 'sandbox' | 'simulate',
): Promise<void> {
  const set = await request.post(`${backendOrigin}/__dev/india/payment-mode`, { data: { mode } });
  expect(set.ok()).toBeTruthy();
}

/** Changes a product or variant of the catalogue behind the app's back. */
export async function changeIndiaProduct(
  request: APIRequestContext,
  change: { productId: string; price?: number; available?: boolean; courier?: boolean },
): Promise<void> {
  const changed = await request.post(`${backendOrigin}/__dev/india/product`, { data: change });
  expect(changed.ok()).toBeTruthy();
}

/** Opens the app and goes to the All India tab, its home loaded. */
export async function openIndiaHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Hi Asha 👋' })).toBeVisible();
  await tab(page, 'All India').click();
  await expect(tab(page, 'All India')).toHaveAttribute('aria-selected', 'true');
  await expect(
    page.getByRole('heading', { name: 'All India Couriered from Mumbai' }),
  ).toBeVisible();
}

/** Product tiles on the screen in front, named by the texts they show ("Name size ₹price … MRP …"). */
export function tiles(page: Page): Locator {
  return page.getByRole('button', { name: / (?:from )?₹[\d,]+ (?:\d+% OFF )?MRP / });
}

/** The product names of the first `count` tiles of the screen in front. */
export async function firstTileNames(page: Page, count: number): Promise<string[]> {
  const names: string[] = [];
  for (let index = 0; index < count; index += 1) {
    // The tile's first text is the product's name.
    const name = await tiles(page).nth(index).locator('[dir="auto"]').first().textContent();
    names.push(name ?? '');
  }
  return names;
}

/** The row of one line of the India cart view. */
export function cartLine(page: Page, productId: string): Locator {
  return page.getByTestId(`india-line-${productId}`);
}
