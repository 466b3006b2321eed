/*
 * Follows "Order again" for a shopper with past All India orders, from the orders list and from an
 * order's own page. The first flow compares the dialog, the cart screen, the stored cart and the
 * product requests for an order of which only part still sells. The second expects an order with
 * nothing left to sell to stay on its page and store no cart. Session and cart are put in place
 * before the page opens, so the app starts with them.
 */
import { answerAlert, expect } from './fixtures';
import { cartLine, indiaLine, placeIndiaCart, storedValue } from './helpers/india';
import { text } from './helpers/nowOrders';
import { ApiLog, placeSession, tab, test } from './helpers/nowShopping';

/** The returning shopper whose past All India orders the dev backend keeps. */
const ROHAN = '9123456780';
/** Almonds 250 g (still sold), Himalayan Pink Salt (gone) and A2 Cow Ghee 1 L (sold out). */
const MIXED_ORDER = 'PBI090002';
/** Only the sold-out ghee. */
const SOLD_OUT_ORDER = 'PBI090001';

/**
 * The order response is cast to this shape without a runtime check.
 */
interface OrderLine {
  productId: string;
  listingId: string;
  name: string;
  quantity: number;
}

test('Order again from the orders list puts what still sells into the All India cart and names the rest', async ({
  page,
  request,
  shot,
}) => {
  const session = await placeSession(page, request, ROHAN);
  const order = (await session.api('GET', `/web/orders/${MIXED_ORDER}`)) as { items: OrderLine[] };
  // Taken by position, so the backend must keep the order's lines in this sequence.
  const [almonds, salt, ghee] = order.items;
  // The almonds are already in the cart once: ordering again makes it two.
  const inCart = await indiaLine(request, almonds.listingId, 1, almonds.productId);
  await placeIndiaCart(page, [inCart]);
  const api = new ApiLog(page);

  await page.goto('/');
  await tab(page, 'Orders').click();
  const again = page.getByRole('button', { name: `Order again, order ${MIXED_ORDER}` });
  await expect(again).toBeVisible();
  await shot('order-again-list');
  await again.click();

  const dialog = page.getByRole('alertdialog', { name: 'Added to your cart' });
  await expect(dialog).toContainText(
    '2 items are no longer available: Himalayan Pink Salt, A2 Cow Ghee (1 L).',
  );
  await shot('order-again-notice');
  await answerAlert(page, 'Added to your cart', 'OK');

  // The cart screen has to be up before the zero counts below mean anything.
  await expect(text(page, 'Bill details')).toBeVisible();
  await expect(cartLine(page, almonds.productId)).toContainText('California Almonds250 g₹598');
  await expect(cartLine(page, salt.productId)).toHaveCount(0);
  await expect(cartLine(page, ghee.productId)).toHaveCount(0);
  await shot('order-again-cart');
  // The whole cart must be one entry with its other fields unchanged and quantity 1 + 1 = 2; a
  // second almonds line would fail.
  expect(await storedValue(page, 'india.cart')).toEqual([{ ...inCart, quantity: 2 }]);

  // Each product is loaded exactly once, the unavailable ones too. Both lists are sorted because
  // the requests may go out in any order.
  const loads = api.matching('GET', /^\/api\/web\/products\//);
  expect(loads.map((load) => new URL(load.url()).pathname).sort()).toEqual(
    [almonds, salt, ghee].map((line) => `/api/web/products/${line.productId}`).sort(),
  );
});

test('Order again on an order of which nothing sells any more leaves the cart closed and says so', async ({
  page,
  request,
  shot,
}) => {
  await placeSession(page, request, ROHAN);
  await page.goto('/');
  await tab(page, 'Orders').click();
  await page.getByRole('button', { name: `#${SOLD_OUT_ORDER}`, exact: false }).click();
  await expect(text(page, `Order ${SOLD_OUT_ORDER}`)).toBeVisible();
  await shot('order-again-detail');

  await page.getByRole('button', { name: 'Order again', exact: true }).click();

  const dialog = page.getByRole('alertdialog', { name: 'Nothing was added to your cart' });
  await expect(dialog).toContainText('1 item is no longer available: A2 Cow Ghee (1 L).');
  await answerAlert(page, 'Nothing was added to your cart', 'OK');
  await expect(text(page, `Order ${SOLD_OUT_ORDER}`)).toBeVisible();
  // No cart was placed in this test, and even an empty array stored by the app would fail here.
  expect(await storedValue(page, 'india.cart')).toBeNull();
});
