/**
 * The storefront's payment page (/pay): a stand-in for the gateway's hosted checkout. Every
 * value written into the HTML is escaped, and the return links are built here from the stored
 * order, never taken from the query.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { rupeesText } from './money';

/**
 * Replaces each special character with its numeric entity in a single pass, so the ampersands it
 * adds are not escaped again: `<b>` becomes `&#60;b&#62;`. Quotes and backticks are covered
 * because the values also go into attributes. Escape a value once, where it is written into the
 * HTML; a second call would show the entities as text.
 */
export function escapeHtml(value: unknown): string {
  return String(value).replace(/[&<>"'`]/g, (c) => `&#${c.charCodeAt(0)};`);
}

export type ReturnTarget = 'app' | 'web';

export const appReturnUrl = (orderNumber: string) => `pebo://web-order/${orderNumber}`;
/** The web build's own page of the order, on the same origin as this page. */
export const webReturnUrl = (orderNumber: string) => `/web-order/${orderNumber}`;

/**
 * Where the browser goes after paying. `return=app|web` decides when given. Otherwise a page
 * opened from another page (a Referer) belongs to the web build, and one opened on an Android
 * phone without one was opened by the app, which takes its scheme link back.
 */
export function returnTargetOf(request: FastifyRequest, flag: string | undefined): ReturnTarget {
  // A flag with another value is ignored, and the request headers decide instead.
  if (flag === 'app' || flag === 'web') return flag;
  const referer = request.headers.referer ?? '';
  // An android-app: referer names an Android app, so it has to be tested before the general rule
  // that a referer means the web build.
  if (referer.startsWith('android-app:')) return 'app';
  if (referer !== '') return 'web';
  // With neither flag nor referer, the user agent decides, in any letter case; a missing one gives
  // the web.
  return /android/i.test(request.headers['user-agent'] ?? '') ? 'app' : 'web';
}

/**
 * The part of an order that the page shows. Amounts are plain numbers here and become rupee text
 * when the summary is built.
 */
export interface PayPageOrder {
  orderNumber: string;
  items: { name: string; variantLabel?: string; quantity: number; lineTotal: number }[];
  itemTotal: number;
  freeShipping: boolean;
  shippingCharge: number;
  totalAmount: number;
  receiverName: string;
}

/**
 * The kind decides which other fields exist. A session id is carried just by `pay`, the one state
 * that can report an outcome.
 */
export type PayPageState =
  | { kind: 'pay'; order: PayPageOrder; sessionId: string; mode: string; target: ReturnTarget }
  | {
      kind: 'paid' | 'cancelled' | 'expired';
      /**
       * May be null, in which case the page leaves out the summary; that is why the order number
       * is also held separately for the return links.
       */
      order: PayPageOrder | null;
      orderNumber: string;
      target: ReturnTarget;
    }
  | { kind: 'not_found' | 'incomplete' };

// The muted grey is the darkest that still reads as muted: 4.8:1 on the page's grey ground.
const STYLE = `
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#f4f4f5;color:#141414}
main{max-width:440px;margin:0 auto;padding:20px 16px 40px}
header{display:flex;align-items:center;justify-content:space-between;margin-bottom:16px}
.brand{font-weight:800;font-size:20px;color:#e00000}.badge{font-size:12px;background:#fef3c7;color:#92400e;padding:4px 8px;border-radius:999px}
.card{background:#fff;border-radius:12px;padding:16px;margin-bottom:12px;box-shadow:0 1px 3px rgba(0,0,0,.08)}
h1{font-size:18px;margin:0 0 4px}p{margin:6px 0;color:#52525b}
table{width:100%;border-collapse:collapse;font-size:14px}td{padding:6px 0;vertical-align:top}td.amount{text-align:right;white-space:nowrap}
tr.total td{font-weight:700;border-top:1px solid #e4e4e7;padding-top:10px}
.muted{color:#6b6b74;font-size:13px}fieldset{border:0;padding:0;margin:0}label{display:block;padding:6px 0}
button,.button{display:block;box-sizing:border-box;width:100%;padding:14px;border-radius:10px;border:0;font-size:16px;font-weight:700;text-align:center;text-decoration:none;margin-top:10px;cursor:pointer}
.primary{background:#141414;color:#fff}.secondary{background:#fff;color:#b91c1c;border:1px solid #fca5a5}.link{background:#fff;color:#141414;border:1px solid #d4d4d8}
button:disabled{opacity:.5}#status{min-height:20px;font-size:14px;color:#b91c1c}
`;

/**
 * Runs in the browser and is fixed text: order, session and return link reach it through the
 * form's data attributes, so no value has to be escaped for JavaScript. Both buttons are disabled
 * while a report is under way, which prevents a double send, and enabled again after a refusal or
 * a network error. Once a report is accepted, paid or failed, the form gives way to the "done"
 * section and the browser goes to the return link. The section's own links remain if that
 * navigation does nothing, such as when the app is not installed.
 */
const SCRIPT = `
(function () {
  var form = document.getElementById('pay-form');
  if (!form) return;
  var status = document.getElementById('status');
  var buttons = form.querySelectorAll('button');
  function busy(on) { for (var i = 0; i < buttons.length; i++) buttons[i].disabled = on; }
  function send(outcome) {
    busy(true);
    status.textContent = '';
    var method = form.querySelector('input[name="method"]:checked');
    fetch('/pay/complete', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        no: form.getAttribute('data-order'),
        s: form.getAttribute('data-session'),
        outcome: outcome,
        method: method ? method.value : 'upi'
      })
    }).then(function (response) {
      return response.json().then(function (body) { return { ok: response.ok, body: body }; });
    }).then(function (result) {
      if (!result.ok || !result.body || !result.body.success) {
        status.textContent = (result.body && result.body.message) || 'The payment could not be completed.';
        busy(false);
        return;
      }
      form.hidden = true;
      document.getElementById('done-title').textContent = outcome === 'paid' ? 'Payment received' : 'Payment failed';
      document.getElementById('done').hidden = false;
      window.location.href = form.getAttribute('data-return-url');
    }).catch(function () {
      status.textContent = 'Could not reach the server. Please try again.';
      busy(false);
    });
  }
  document.getElementById('pay').addEventListener('click', function (event) { event.preventDefault(); send('paid'); });
  document.getElementById('fail').addEventListener('click', function (event) { event.preventDefault(); send('failed'); });
})();
`;

/**
 * Returns finished HTML with the order's values already escaped, so callers insert it as it is.
 */
function orderSummary(order: PayPageOrder): string {
  const rows = order.items
    .map(
      (item) =>
        `<tr><td>${escapeHtml(item.name)}${item.variantLabel ? ` <span class="muted">· ${escapeHtml(item.variantLabel)}</span>` : ''}` +
        ` <span class="muted">× ${escapeHtml(item.quantity)}</span></td><td class="amount">${escapeHtml(rupeesText(item.lineTotal))}</td></tr>`,
    )
    .join('');
  // The flag decides, not the amount: with free delivery the charge is not looked at, otherwise a
  // charge of 49 reads "₹49".
  const delivery = order.freeShipping ? 'FREE' : rupeesText(order.shippingCharge);
  return `<section class="card"><h1>Order ${escapeHtml(order.orderNumber)}</h1>
<p class="muted">Shipping to ${escapeHtml(order.receiverName)}</p>
<table>${rows}
<tr><td>Items</td><td class="amount">${escapeHtml(rupeesText(order.itemTotal))}</td></tr>
<tr><td>Delivery</td><td class="amount">${escapeHtml(delivery)}</td></tr>
<tr class="total"><td>Total</td><td class="amount">${escapeHtml(rupeesText(order.totalAmount))}</td></tr>
</table></section>`;
}

/**
 * Both links are given whatever the target, because the target is partly a guess from the headers.
 * The likelier one comes first and gets the primary style.
 */
function returnLinks(orderNumber: string, target: ReturnTarget): string {
  const app = `<a class="button ${target === 'app' ? 'primary' : 'link'}" href="${escapeHtml(appReturnUrl(orderNumber))}">Open in the Pebo app</a>`;
  const web = `<a class="button ${target === 'web' ? 'primary' : 'link'}" href="${escapeHtml(webReturnUrl(orderNumber))}">Continue in the browser</a>`;
  return target === 'app' ? app + web : web + app;
}

/**
 * The values are posted as the payment method and match PAYMENT_METHODS in orders.ts, so the two
 * lists have to change together. The first entry is preselected.
 */
const METHODS: [string, string][] = [
  ['upi', 'UPI'],
  ['card', 'Debit or credit card'],
  ['net_banking', 'Net banking'],
  ['wallet', 'Wallet'],
];

/**
 * Gives the title as plain text and the html ready to insert. renderPayPage escapes the title but
 * not the html, so each value placed in the html has to be escaped in here.
 */
function body(state: PayPageState): { title: string; html: string } {
  switch (state.kind) {
    case 'incomplete':
      return {
        title: 'Payment link incomplete',
        html: '<section class="card"><h1>This payment link is incomplete</h1><p>Go back to the Pebo app and open the payment again.</p></section>',
      };
    case 'not_found':
      return {
        title: 'Order not found',
        html: '<section class="card"><h1>We could not find this order</h1><p>Go back to the Pebo app and open the payment again.</p></section>',
      };
    case 'pay': {
      const { order, target } = state;
      // Written into data-return-url for the script, whose getAttribute call gives back the
      // unescaped link.
      const returnUrl =
        target === 'app' ? appReturnUrl(order.orderNumber) : webReturnUrl(order.orderNumber);
      const methods = METHODS.map(
        ([value, label], i) =>
          `<label><input type="radio" name="method" value="${escapeHtml(value)}"${i === 0 ? ' checked' : ''}> ${escapeHtml(label)}</label>`,
      ).join('');
      // The ids and data attributes are the script's handles, so renaming one here means renaming
      // it in SCRIPT. The pay button is a submit button so that Enter in the form triggers its
      // click handler, which cancels the normal submission and sends the report itself.
      return {
        title: `Pay for order ${order.orderNumber}`,
        html: `${orderSummary(order)}
<form id="pay-form" class="card" data-order="${escapeHtml(order.orderNumber)}" data-session="${escapeHtml(state.sessionId)}" data-return-url="${escapeHtml(returnUrl)}">
<fieldset><legend class="muted">Pay with</legend>${methods}</fieldset>
<button id="pay" class="primary" type="submit">Pay ${escapeHtml(rupeesText(order.totalAmount))}</button>
<button id="fail" class="secondary" type="button">Simulate a failed payment</button>
<p id="status" role="status" aria-live="polite"></p>
</form>
<section id="done" class="card" hidden><h1 id="done-title">Payment received</h1><p>Taking you back to Pebo…</p>${returnLinks(order.orderNumber, target)}</section>`,
      };
    }
    // Leaves paid, cancelled and expired, which share one layout. A new kind needs its own case or
    // a heading below.
    default: {
      const heading = {
        paid: 'This order is already paid',
        cancelled: 'This order was cancelled',
        expired: 'This payment link has expired',
      }[state.kind];
      // An expired link is the one state of these three where the shopper may still have to pay,
      // so it alone gets a hint.
      const note =
        state.kind === 'expired'
          ? '<p>Go back to the Pebo app to pay for this order again.</p>'
          : '';
      return {
        title: heading,
        html: `${state.order ? orderSummary(state.order) : ''}<section class="card"><h1>${escapeHtml(heading)}</h1>${note}${returnLinks(state.orderNumber, state.target)}</section>`,
      };
    }
  }
}

/**
 * Wraps the state's content in the full page. The returned nonce must go to payPageHeaders for the
 * same response; with a different one the browser would refuse both the style and the script.
 */
export function renderPayPage(
  state: PayPageState,
  mode: string | undefined,
): { html: string; nonce: string } {
  // Made afresh for each page, since a nonce that could be predicted would no longer tell this
  // page's script from an injected one.
  const nonce = randomBytes(16).toString('base64');
  const { title, html } = body(state);
  // Mode "sandbox" gives "Cashfree · sandbox · test payments"; without a mode the middle part
  // drops out. The mode is escaped with the rest of the badge below.
  const badge = `Cashfree${mode ? ` · ${mode}` : ''} · test payments`;
  // The script is sent just for the `pay` state, the only one with a form to drive.
  return {
    nonce,
    html: `<!doctype html>
<html lang="en-IN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Pebo</title><style nonce="${nonce}">${STYLE}</style></head>
<body><main><header><span class="brand">Pebo</span><span class="badge">${escapeHtml(badge)}</span></header>
${html}
<p class="muted">Secure payment stand-in of the Pebo development server. No money moves.</p>
</main>${state.kind === 'pay' ? `<script nonce="${nonce}">${SCRIPT}</script>` : ''}</body></html>`,
  };
}

/**
 * The content policy starts from nothing and opens what the page uses: the style and script
 * carrying the nonce, and requests to its own origin, which the script's call to /pay/complete
 * needs. Inline event attributes and style attributes stay blocked, so handlers belong in SCRIPT
 * and styling in STYLE. no-store keeps an outdated payment state from being shown out of a cache,
 * and no-referrer keeps the page's address, with its session id, out of the requests that follow.
 */
export function payPageHeaders(nonce: string): Record<string, string> {
  return {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'content-security-policy': [
      "default-src 'none'",
      `script-src 'nonce-${nonce}'`,
      `style-src 'nonce-${nonce}'`,
      "connect-src 'self'",
      "base-uri 'none'",
      "form-action 'self'",
      "frame-ancestors 'none'",
    ].join('; '),
  };
}
