/**
 * The All India side of the dev backend: catalogue, delivery dates, cart quotes, web orders and
 * their payment page, and app updates. Routes are registered on the given app with full paths.
 *
 * Dev switches (reset returns them to their defaults):
 * - POST /__dev/india/payment-mode {mode}: "sandbox" (default; the app opens the /pay page),
 *   "production" (the same page, labelled so) or "simulate" (no page; the payment confirms itself
 *   a few seconds later on the dev clock). The env PEBO_INDIA_PAYMENT_MODE sets the default.
 * - POST /__dev/india/update-mode {mode}: "none" (default), "optional" or "mandatory".
 *   The env PEBO_UPDATE_MODE sets the default.
 * - POST /__dev/india/product {productId, price?, available?, courier?}: changes one product or
 *   variant, e.g. to see "total_changed", "unavailable" or "app_only" in the app.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, ok, type DevContext, type StatefulModule } from '../context';
import { attemptKeyOf } from '../idempotency';
import { readWebAddress } from './address';
import { Catalogue, SORTS, type ListingKind, type Sort } from './catalogue';
import {
  categoryOf,
  homeOf,
  listingPage,
  productDetail,
  suggestions,
  type ImageUrl,
} from './catalogueViews';
import { courierQuote, regionOf } from './delivery';
import {
  badRequest,
  bodyObject,
  guarded,
  notFound,
  pathParam,
  PINCODE,
  queryInt,
  queryOf,
  queryPositive,
  queryText,
  requireCourier,
  RequestError,
  type Query,
} from './http';
import { rupeesText, round2, sameAmount } from './money';
import {
  PAYMENT_METHODS,
  PAYMENT_MODES,
  WebOrders,
  seedWebOrders,
  type PaymentMethod,
  type PaymentMode,
  type WebOrderRecord,
} from './orders';
import {
  appReturnUrl,
  payPageHeaders,
  renderPayPage,
  returnTargetOf,
  webReturnUrl,
  type PayPageOrder,
  type PayPageState,
} from './payPage';
import { quoteCart, readItems, readPincode } from './quote';
import {
  PACKAGE_PATH_PREFIX,
  packageBlob,
  packageVersionOf,
  parseRange,
  UPDATE_MODES,
  updateInfo,
  type UpdateMode,
} from './updates';

/**
 * Measured on the reason as sent, before trimming: 500 characters pass and 501 are refused.
 */
const MAX_REASON_LENGTH = 500;

/**
 * Falls back without an error when the variable is unset or names an unknown choice. The match is
 * exact, so "Sandbox" gives the fallback just as a missing value does.
 */
function envChoice<T extends string>(
  value: string | undefined,
  choices: readonly T[],
  fallback: T,
): T {
  return value !== undefined && (choices as readonly string[]).includes(value)
    ? (value as T)
    : fallback;
}

/**
 * The strict counterpart of `envChoice`: a wrong mode throws a bad request that lists the choices.
 * It throws before the caller assigns, so a refused switch leaves the current mode in force.
 */
function readMode<T extends string>(request: FastifyRequest, choices: readonly T[]): T {
  const mode = bodyObject(request).mode;
  if (typeof mode !== 'string' || !(choices as readonly string[]).includes(mode)) {
    throw badRequest(`mode must be one of ${choices.join(', ')}`);
  }
  return mode as T;
}

/**
 * The routes share state through this closure: the catalogue, the orders and the two modes.
 * Handlers read these variables when a request arrives, so a dev switch or a `reset` takes effect
 * from the next request without registering the routes again.
 */
export function registerIndiaRoutes(app: FastifyInstance, ctx: DevContext): StatefulModule {
  // The environment is read once, at registration. `reset` returns to these values, so changing a
  // variable in the running process has no effect on it.
  const defaults = {
    paymentMode: envChoice<PaymentMode>(
      process.env.PEBO_INDIA_PAYMENT_MODE,
      PAYMENT_MODES,
      'sandbox',
    ),
    updateMode: envChoice<UpdateMode>(process.env.PEBO_UPDATE_MODE, UPDATE_MODES, 'none'),
  };
  // Reassigned by `reset`, so helpers must read the variable at call time or take it as an
  // argument. A copy kept across requests would go on showing the old products.
  let catalogue = new Catalogue();
  const orders = new WebOrders();
  let paymentMode = defaults.paymentMode;
  let updateMode = defaults.updateMode;

  const image: ImageUrl = (name) => `${ctx.origin()}/images/${name}.png`;
  // The context's clock, not `Date.now()`: a test that advances its manual clock moves delivery
  // dates and payments with it.
  const now = () => ctx.clock.now();
  // Seeding reads the catalogue, the clock and `image`, so it has to come after all three are set
  // up.
  orders.reset(seedWebOrders(catalogue, now(), image));

  /** Runs `handler` for a signed-in user; without one, the context has already answered 401. */
  const withUser =
    (handler: (request: FastifyRequest, reply: FastifyReply, userId: string) => unknown) =>
    (request: FastifyRequest, reply: FastifyReply) => {
      const userId = ctx.requireUser(request, reply);
      // On null the 401 has already been sent. Handing back `reply` tells Fastify that the
      // response is taken care of, so no second body is sent.
      return userId === null ? reply : handler(request, reply, userId);
    };

  // ---- catalogue ----

  const listing = (kind: ListingKind, query: Query, slug: string | undefined) => {
    requireCourier(query);
    // `||` rather than `??`, so an empty `sort=` also means "featured".
    const sort = queryText(query, 'sort') || 'featured';
    // The cast to `Sort` further down rests on this check.
    if (!(SORTS as readonly string[]).includes(sort))
      throw badRequest(`sort must be one of ${SORTS.join(', ')}`);
    // `q` is passed on for searches alone; a category or brand listing ignores it. An empty slug
    // or brand becomes undefined, which means no such filter was given.
    return ok(
      listingPage(
        catalogue,
        {
          kind,
          slug: slug || undefined,
          q: kind === 'search' ? (queryText(query, 'q') ?? '') : undefined,
          sort: sort as Sort,
          brand: queryText(query, 'brand') || undefined,
          page: queryInt(query, 'page', 1, 1, 10_000),
          limit: queryInt(query, 'limit', 24, 1, 100),
        },
        image,
      ),
    );
  };

  app.get(
    '/api/web/home',
    guarded((request) => {
      requireCourier(queryOf(request));
      return ok(homeOf(catalogue, image));
    }),
  );

  app.get(
    '/api/web/categories',
    guarded((request) => {
      requireCourier(queryOf(request));
      return ok(catalogue.categories.map((c) => categoryOf(c, catalogue, image)));
    }),
  );

  app.get(
    '/api/web/categories/:slug',
    guarded((request) => listing('category', queryOf(request), pathParam(request, 'slug'))),
  );

  app.get(
    '/api/web/brands/:slug',
    guarded((request) => listing('brand', queryOf(request), pathParam(request, 'slug'))),
  );

  app.get(
    '/api/web/search',
    guarded((request) => {
      const query = queryOf(request);
      // A search takes its optional `category` where the other listings take the slug from the
      // path, so all three share the same sorting and paging.
      return listing('search', query, queryText(query, 'category'));
    }),
  );

  app.get(
    '/api/web/search/suggest',
    guarded((request) => {
      const query = queryOf(request);
      requireCourier(query);
      const q = queryText(query, 'q') ?? '';
      // 200 characters pass, 201 do not. A missing `q` has become an empty text by now and still
      // reaches `suggestions`.
      if (q.length > 200) throw badRequest('q is too long');
      return ok(suggestions(catalogue, q));
    }),
  );

  app.get(
    '/api/web/products/:id',
    guarded((request) => {
      requireCourier(queryOf(request));
      const found = catalogue.resolve(pathParam(request, 'id'));
      if (!found) throw notFound('Product not found');
      if (!found.product.available) throw notFound('This product is no longer available');
      return ok(productDetail(catalogue, found, image));
    }),
  );

  // ---- delivery and quotes ----

  app.get(
    '/api/web/delivery',
    guarded((request) => {
      const query = queryOf(request);
      const pincode = (queryText(query, 'pincode') ?? '').trim();
      // Carries its own code, "invalid_pincode", which the cart quote's pincode check does not
      // set.
      if (!PINCODE.test(pincode))
        throw badRequest('Enter a valid 6-digit pincode', 'invalid_pincode');
      const productId = (queryText(query, 'productId') ?? '').trim();
      // The product is optional. No id, or a blank one, gives a general delivery answer, while an
      // id that finds nothing is a 404.
      const found = productId ? catalogue.purchasable(productId) : undefined;
      if (productId && !found) throw notFound('Product not found');
      const unit = found ? catalogue.unitOf(found) : undefined;
      // A price in the query wins over the product's own; with neither, the courier quote gets an
      // undefined price.
      const price = queryPositive(query, 'price') ?? unit?.price;
      // The query comes first, then the product's unit weight, then 500 g. For a 300 g product,
      // `weightGrams=1200` is quoted at 1200, no parameter at 300, and a request without a product
      // at 500.
      const weight = queryPositive(query, 'weightGrams') ?? unit?.weightGrams ?? 500;
      const region = regionOf(pincode);
      // `instant.available` needs a fast city and an available product that is in stores. Without
      // a productId it is false, as `Boolean` turns the undefined into a plain answer.
      return ok({
        pincode,
        ...(region?.city ? { city: region.city, state: region.state } : {}),
        courier: courierQuote(region, now(), weight, price),
        instant: {
          available: Boolean(
            region?.fastCity && found?.product.inStores && found.product.available,
          ),
        },
        ...(found ? { product: { id: found.product.id, courier: found.product.courier } } : {}),
      });
    }),
  );

  // Needs no signed-in user. Lines that cannot be bought come back marked in the quote instead of
  // failing the request, and a missing `items` is quoted as an empty cart.
  app.post(
    '/api/web/cart/quote',
    guarded((request) => {
      const body = bodyObject(request);
      return ok(
        quoteCart(catalogue, readItems(body.items), readPincode(body.pincode), now(), image),
      );
    }),
  );

  // ---- addresses, checkout and orders ----

  app.get(
    '/api/web/addresses',
    withUser((_request, _reply, userId) => ok(orders.savedAddresses(userId))),
  );

  // Validates the body, prices the cart again on the server and creates the order last. Each
  // refusal comes before `orders.create`, so a failed checkout leaves no order behind.
  app.post(
    '/api/web/checkout',
    guarded(
      withUser((request, _reply, userId) => {
        const body = bodyObject(request);
        const items = readItems(body.items);
        // `readItems` turns a missing list into an empty one, so this covers both cases.
        if (items.length === 0) throw badRequest('Your cart is empty.', 'empty_cart');
        const address = readWebAddress(body.address);
        const { expectedTotal, channel = 'app' } = body;
        // `typeof` alone is not enough: JSON such as 1e999 parses to Infinity.
        if (typeof expectedTotal !== 'number' || !Number.isFinite(expectedTotal))
          throw badRequest('expectedTotal must be a number');
        if (channel !== 'app' && channel !== 'web')
          throw badRequest('channel must be "app" or "web"');

        // Prices and charges come from the catalogue; the client's total is merely compared with
        // the result. The pincode is the address's own, so the courier charge fits where the
        // parcel goes.
        const quote = quoteCart(catalogue, items, address.pincode, now(), image);
        const problems = quote.lines.filter((line) => line.problem);
        // Must come before the courier check. `quoteCart` also leaves `totalAmount` null when a
        // line has a problem, so in the other order a sold-out item would be reported as a place
        // that cannot be reached.
        if (problems.length > 0) {
          const names = problems.map((line) => line.name).join(', ');
          throw new RequestError(
            409,
            `Some items can't be bought now: ${names}. Remove them from your cart.`,
            'items_unavailable',
            { quote },
          );
        }
        // With problem lines ruled out, a null total here means there is no courier. The test also
        // narrows `totalAmount` to a number for the lines below.
        if (!quote.delivery?.serviceable || quote.totalAmount === null) {
          throw new RequestError(
            422,
            `We can't courier to ${address.pincode} yet.`,
            'not_serviceable',
            { quote },
          );
        }
        // If the shopper saw 549 and a price change makes it 599, no order is made. The 409
        // carries the new quote, so the app can show the current total.
        if (!sameAmount(expectedTotal, quote.totalAmount)) {
          throw new RequestError(
            409,
            `Your total is now ${rupeesText(quote.totalAmount)}. Please check it and pay again.`,
            'total_changed',
            { quote },
          );
        }
        const order = orders.create(
          userId,
          quote,
          address,
          channel,
          now(),
          attemptKeyOf(request),
        );
        return ok(orders.startPayment(order, paymentMode, now(), ctx.origin()));
      }),
    ),
  );

  app.get(
    '/api/web/orders',
    guarded(
      withUser((request, _reply, userId) => {
        const page = queryInt(queryOf(request), 'page', 1, 1, 10_000);
        return ok(
          orders.list(userId, page, now()).map((order) => orders.view(order, now(), false)),
        );
      }),
    ),
  );

  app.get(
    '/api/web/orders/:orderNumber',
    guarded(
      withUser((request, _reply, userId) => {
        // "1" and "true" ask for tracking; other values, such as "yes" or "TRUE", count as no.
        const track = queryText(queryOf(request), 'track');
        const order = orders.get(pathParam(request, 'orderNumber'), userId, now());
        return ok(orders.view(order, now(), track === '1' || track === 'true'));
      }),
    ),
  );

  app.post(
    '/api/web/orders/:orderNumber/pay',
    guarded(
      withUser((request, _reply, userId) => {
        const order = orders.get(pathParam(request, 'orderNumber'), userId, now());
        // Uses the payment mode in force now, which may differ from the one at checkout.
        return ok(orders.startPayment(order, paymentMode, now(), ctx.origin()));
      }),
    ),
  );

  app.post(
    '/api/web/orders/:orderNumber/cancel',
    guarded(
      withUser((request, _reply, userId) => {
        const { reason = '' } = bodyObject(request);
        if (typeof reason !== 'string') throw badRequest('reason must be text');
        if (reason.length > MAX_REASON_LENGTH) throw badRequest('reason is too long');
        // The order is looked up after the reason has passed its checks, with the user id as well
        // as the number. The view is built after the cancel, from the same record.
        const order = orders.get(pathParam(request, 'orderNumber'), userId, now());
        const message = orders.cancel(order, reason.trim(), now());
        return ok(orders.view(order, now(), false), message);
      }),
    ),
  );

  // ---- the storefront payment page ----

  const payPageOrder = (order: WebOrderRecord): PayPageOrder => ({
    orderNumber: order.orderNumber,
    items: order.lines,
    itemTotal: order.itemTotal,
    freeShipping: order.freeShipping,
    shippingCharge: order.shippingCharge,
    totalAmount: order.totalAmount,
    receiverName: order.address.name,
  });

  // Works without a sign-in: the order number and session id in the link stand in for it. Problems
  // are returned as page states with an HTTP status rather than thrown, because the shopper needs
  // a page, not a JSON error.
  const payPageState = (query: Query, request: FastifyRequest): [number, PayPageState] => {
    const no = (queryText(query, 'no') ?? '').trim();
    const s = queryText(query, 's') ?? '';
    if (no === '' || s === '') return [400, { kind: 'incomplete' }];
    const order = orders.find(no);
    if (!order) return [404, { kind: 'not_found' }];
    // Runs before the payment and status are read, so the page shows the order as settling leaves
    // it.
    orders.settle(order, now());
    const target = returnTargetOf(request, queryText(query, 'return'));
    // Only the holder of this order's payment link sees what is in it.
    const ownsLink = order.payment.sessionId !== null && order.payment.sessionId === s;
    const shown = ownsLink ? payPageOrder(order) : null;
    const status = orders.status(order, now());
    const base = { order: shown, orderNumber: order.orderNumber, target };
    // The order of these tests matters. A cancelled order shows as cancelled even if it was paid,
    // and a paid one shows as paid even through an outdated link, though then without its
    // contents. What remains is unpaid, and needs the current session id.
    if (status === 'cancelled') return [200, { kind: 'cancelled', ...base }];
    if (order.payment.paidAt !== undefined) return [200, { kind: 'paid', ...base }];
    if (!ownsLink) return [410, { kind: 'expired', ...base }];
    return [
      200,
      { kind: 'pay', order: payPageOrder(order), sessionId: s, mode: order.payment.mode, target },
    ];
  };

  app.get('/pay', (request, reply) => {
    const query = queryOf(request);
    const [status, state] = payPageState(query, request);
    // The headers must get the nonce of this same render, as it has to match the one in the HTML.
    const { html, nonce } = renderPayPage(state, queryText(query, 'm'));
    return reply.code(status).headers(payPageHeaders(nonce)).send(html);
  });

  app.post(
    '/pay/complete',
    guarded((request) => {
      const body = bodyObject(request);
      // Defaults apply to absent fields, so a body with just `no` and `s` means paid by "upi"; an
      // explicit null is refused below.
      const { no, s, outcome = 'paid', method = 'upi' } = body;
      if (typeof no !== 'string' || no.trim() === '')
        throw badRequest('no must be the order number');
      if (typeof s !== 'string' || s === '') throw badRequest('s must be the payment session id');
      if (outcome !== 'paid' && outcome !== 'failed')
        throw badRequest('outcome must be "paid" or "failed"');
      if (typeof method !== 'string' || !(PAYMENT_METHODS as readonly string[]).includes(method)) {
        throw badRequest(`method must be one of ${PAYMENT_METHODS.join(', ')}`);
      }
      const order = orders.find(no);
      if (!order) throw notFound('Order not found');
      // A failed outcome that is accepted still answers with `ok`; the client tells the two apart
      // by the status and message, which are read after this call.
      orders.completePayment(order, s, outcome, method as PaymentMethod, now());
      return ok(
        {
          orderNumber: order.orderNumber,
          status: orders.status(order, now()),
          appReturnUrl: appReturnUrl(order.orderNumber),
          webReturnUrl: webReturnUrl(order.orderNumber),
        },
        outcome === 'paid' ? 'Payment received' : 'Payment failed',
      );
    }),
  );

  // ---- app updates ----

  app.get(
    '/api/app-updates/customer',
    guarded((request) => {
      const query = queryOf(request);
      const versionCode = queryText(query, 'versionCode') ?? '';
      // Tested as text before `Number`, so "", "-1" and "1.5" are refused.
      if (!/^\d{1,9}$/.test(versionCode)) throw badRequest('versionCode must be a whole number');
      const installId = queryText(query, 'installId') ?? '';
      if (installId.trim() === '' || installId.length > 128)
        throw badRequest('installId must be a text of 1 to 128 characters');
      // For example, code 7 in "optional" mode is offered code 8, named "1.7.0"; in "none" mode it
      // gets its own code back.
      return ok(updateInfo(updateMode, Number(versionCode), ctx.origin()));
    }),
  );

  app.get(`${PACKAGE_PATH_PREFIX}:file`, (request, reply) => {
    const file = pathParam(request, 'file');
    // Any well-formed name gets the same bytes, whatever its version. The strict pattern also
    // keeps quotes and line breaks out of the file name placed in a header below.
    if (packageVersionOf(file) === undefined) return fail(reply, 404, 'No such package');
    const { bytes, sha256 } = packageBlob();
    const rangeHeader = request.headers.range;
    // Three outcomes: undefined for no Range header, null for one that cannot be served, otherwise
    // the range. A list such as "bytes=0-1,5-9" counts as null and gets the 416.
    const range = rangeHeader === undefined ? undefined : parseRange(rangeHeader, bytes.length);
    if (range === null) {
      reply.header('content-range', `bytes */${bytes.length}`);
      return fail(reply, 416, 'Range not satisfiable');
    }
    reply.headers({
      'content-type': 'application/vnd.android.package-archive',
      'content-disposition': `attachment; filename="${file}"`,
      'accept-ranges': 'bytes',
      etag: `"${sha256}"`,
      'cache-control': 'no-cache',
    });
    if (range === undefined) return reply.send(bytes);
    // `end` is inclusive in the header but exclusive in `subarray`, hence the + 1: "bytes=100-199"
    // sends subarray(100, 200), 100 bytes. The slice is a view of the cached package, so its bytes
    // must not be modified.
    return reply
      .code(206)
      .header('content-range', `bytes ${range.start}-${range.end}/${bytes.length}`)
      .send(bytes.subarray(range.start, range.end + 1));
  });

  // ---- dev switches ----

  app.get('/__dev/india/payment-mode', () => ok({ mode: paymentMode }));
  app.post(
    '/__dev/india/payment-mode',
    guarded((request) => {
      paymentMode = readMode(request, PAYMENT_MODES);
      return ok({ mode: paymentMode });
    }),
  );

  app.get('/__dev/india/update-mode', () => ok({ mode: updateMode }));
  app.post(
    '/__dev/india/update-mode',
    guarded((request) => {
      updateMode = readMode(request, UPDATE_MODES);
      return ok({ mode: updateMode });
    }),
  );

  app.post(
    '/__dev/india/product',
    guarded((request) => {
      const { productId, price, available, courier } = bodyObject(request);
      const found = typeof productId === 'string' ? catalogue.purchasable(productId) : undefined;
      if (!found) throw notFound('Product not found');
      // `!(price > 0)` also rejects NaN. The `round2` comparison refuses 99.999 and lets 99.5
      // through.
      if (
        price !== undefined &&
        (typeof price !== 'number' || !(price > 0) || round2(price) !== price)
      ) {
        throw badRequest('price must be a positive amount in rupees with at most two decimals');
      }
      if (available !== undefined && typeof available !== 'boolean')
        throw badRequest('available must be true or false');
      if (courier !== undefined && typeof courier !== 'boolean')
        throw badRequest('courier must be true or false');
      const { product, variant } = found;
      // The price goes first because this branch can still refuse the request; `available` and
      // `courier` are written after it, so a refusal changes nothing.
      if (typeof price === 'number') {
        if (variant) variant.price = price;
        else if (product.variants.length === 0) product.price = price;
        else throw badRequest('This product has variants: change the price of a variant id');
        // Keeps the product's price at its cheapest variant: with variants at 499 and 899, raising
        // the first to 999 makes it 899. The length check matters, as `Math.min` of nothing is
        // Infinity.
        if (product.variants.length > 0)
          product.price = Math.min(...product.variants.map((v) => v.price));
      }
      // These two flags belong to the product, so sending a variant's id switches all of its
      // variants.
      if (typeof available === 'boolean') product.available = available;
      if (typeof courier === 'boolean') product.courier = courier;
      return ok({
        id: product.id,
        ...(variant ? { variantId: variant.id } : {}),
        price: variant?.price ?? product.price,
        available: product.available,
        courier: product.courier,
      });
    }),
  );

  return {
    reset() {
      // The new catalogue must come before the seeding, or the sample orders would be built from
      // products changed by the dev switch.
      catalogue = new Catalogue();
      orders.reset(seedWebOrders(catalogue, now(), image));
      paymentMode = defaults.paymentMode;
      updateMode = defaults.updateMode;
    },
  };
}
