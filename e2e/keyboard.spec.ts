import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { FRESHMART, HOME_ADDRESS, SHOPPER, nextRequest, setOrderClock } from './helpers/nowOrders';

/** The order number the dev backend gives the next order; its starting data holds two. */
const FIRST_ORDER = 'PF240103';
/** More presses than any of these screens has stops; a control further off counts as unreachable. */
const MAX_PRESSES = 250;

/** What has the focus, as a keyboard user would hear it: its role and its name. */
function focusedControl(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return '(page)';
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    const name =
      element.getAttribute('aria-label') ??
      element.getAttribute('placeholder') ??
      (element as HTMLElement).innerText?.slice(0, 40) ??
      '';
    return `${role} "${name.replace(/\s+/g, ' ').trim()}"`;
  });
}

/**
 * Presses Tab (or Shift+Tab) until `target` has the focus, never touching the mouse. Fails with
 * the stops it went through when the control cannot be reached.
 */
async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  await expect(target).toBeVisible();
  const stops: string[] = [];
  for (let press = 0; press <= MAX_PRESSES; press += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(key);
    stops.push(await focusedControl(page));
  }
  throw new Error(`${key} never reached the control; it went through:\n${stops.join('\n')}`);
}

const button = (page: Page, name: string | RegExp): Locator =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const shownText = (page: Page, value: string): Locator =>
  page.getByText(value, { exact: true }).filter({ visible: true });

test('by keyboard alone: sign in with the code, add a product, check out cash on delivery and see the order', async ({
  page,
  request,
  shot,
}) => {
  await setOrderClock(request, 0);
  // The development code fills itself in after a moment; time stands still while it is typed.
  await page.clock.install();
  await page.goto('/');
  await expect(shownText(page, 'Welcome to Pebo')).toBeVisible();

  // Phone login: type the number, then Enter on "Send OTP".
  const phone = page.getByPlaceholder('Enter phone number');
  await tabTo(page, phone);
  await page.keyboard.type(SHOPPER);
  await expect(phone).toHaveValue(SHOPPER);
  await page.clock.pauseAt(Date.now() + 1000);
  const sent = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/api/auth/send-otp',
  );
  await tabTo(page, button(page, 'Send OTP'));
  await shot('keyboard-login');
  await page.keyboard.press('Enter');
  const { otp } = ((await (await sent).json()) as { data: { otp: string } }).data;

  // The code screen: its six boxes take the digits one after another.
  await expect(shownText(page, 'Verify Phone Number')).toBeVisible();
  const firstBox = page.getByLabel('OTP digit 1 of 6', { exact: true });
  await tabTo(page, firstBox);
  const verified = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/api/auth/verify-otp',
  );
  await page.keyboard.type(otp);
  expect((await verified).ok()).toBeTruthy();
  await page.clock.resume();

  // The stores home: Enter on the store's card opens it.
  // A store card is named by all it shows, its name first.
  const store = button(page, new RegExp(`^${FRESHMART.name} `));
  await tabTo(page, store);
  await shot('keyboard-home');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: FRESHMART.name })).toBeVisible();

  // Space on a product's ADD button puts it in the cart.
  const added = nextRequest(page, 'POST', '/api/cart/add');
  await tabTo(page, button(page, 'Add Tomato Hybrid'));
  await page.keyboard.press('Space');
  expect((await added).postDataJSON()).toEqual({
    productId: 'fm-tomato',
    quantity: 1,
    storeId: FRESHMART.id,
    replaceCart: false,
  });
  const cartBar = button(page, /^1 item · ₹24 From FreshMart Bandra View cart/);
  await tabTo(page, cartBar);
  await shot('keyboard-store');
  await page.keyboard.press('Enter');

  // The cart, then the checkout.
  const checkout = button(page, 'Checkout');
  await expect(checkout).toBeEnabled();
  await tabTo(page, checkout);
  await page.keyboard.press('Enter');
  await expect(shownText(page, 'Payment Method')).toBeVisible();

  // Cash on delivery is chosen with Space (back up with Shift+Tab from the order button).
  const placeOrder = button(page, 'Place Order');
  await tabTo(page, placeOrder);
  const payOnDelivery = page.getByRole('radio', { name: 'Pay on Delivery' });
  await tabTo(page, payOnDelivery, 'Shift+Tab');
  await page.keyboard.press('Space');
  await expect(payOnDelivery).toBeChecked();
  await shot('keyboard-checkout');

  const placed = nextRequest(page, 'POST', '/api/checkout/cod');
  await tabTo(page, placeOrder);
  await page.keyboard.press('Enter');
  expect((await placed).postDataJSON()).toMatchObject({ deliveryAddress: HOME_ADDRESS });

  await expect(shownText(page, `Order ${FIRST_ORDER}`)).toBeVisible();
  await shot('keyboard-order');
});
