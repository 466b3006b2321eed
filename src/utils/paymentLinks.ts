/**
 * The hand-off of an All India order to the storefront's payment page and its way back:
 * the pending-order record, the payment page URL and the return link `pebo://web-order/{n}`.
 */
import { tabSession } from '@/api/tabSession';
import { settings } from '@/config/settings';
import { debugLog } from '@/platform/debugLog';
import { deviceStore } from '@/platform/deviceStore';
import { openExternalUrl } from '@/platform/linking';
import { PENDING_ORDER_KEY, PENDING_ORDERS_KEY } from './userDeviceKeys';
import { isRecord, textOf as text } from '@/utils/catalogueValues';

// The return link's reading lives on its own, as the first script of the web build needs it.
export { MAX_ORDER_NUMBER_LENGTH, orderNumberFromLink, RETURN_LINK_PREFIX } from './returnLinks';

/** The `data` of a successful order start or payment retry. */
export interface PaymentStart {
  orderNumber: string;
  /** The gateway's id of this payment attempt, handed to the payment page. */
  paymentSessionId: string;
  /** Passed through to the page; "simulate" opens no page at all. */
  cashfreeMode: string;
}

/** An order being paid and the India cart lines it buys. */
export interface PendingOrder {
  orderNumber: string;
  productIds: string[];
}

/** The pending payments by order number, so a second payment never hides the first. */
export type PendingOrders = Record<string, string[]>;

export { PENDING_ORDER_KEY, PENDING_ORDERS_KEY };

function idsOf(value: unknown): string[] | null {
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : null;
}

/** The stored pending payments; members that are no list of ids are left out. Never throws. */
export function readPendingOrders(text: string | null | undefined): PendingOrders {
  if (typeof text !== 'string') return {};
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return {};
  }
  const pending: PendingOrders = {};
  if (!isRecord(raw)) return pending;
  for (const [orderNumber, value] of Object.entries(raw)) {
    const ids = idsOf(value);
    if (ids !== null && orderNumber !== '') pending[orderNumber] = ids;
  }
  return pending;
}
export const SIMULATE_MODE = 'simulate';

/** The backend's payment start, or null when it names no order. Never throws. */
export function toPaymentStart(data: unknown): PaymentStart | null {
  if (!isRecord(data) || text(data.orderNumber) === '') return null;
  return {
    orderNumber: text(data.orderNumber),
    paymentSessionId: text(data.paymentSessionId),
    cashfreeMode: text(data.cashfreeMode),
  };
}

/**
 * The storefront's payment page for this attempt. The order number and the session id are
 * encoded as URI components; the mode is the backend's own word and goes in as it is.
 */
export function paymentPageUrl(start: PaymentStart, base: string = settings.storefrontUrl): string {
  const no = encodeURIComponent(text(start.orderNumber));
  const session = encodeURIComponent(text(start.paymentSessionId));
  return `${base}/pay?no=${no}&s=${session}&m=${text(start.cashfreeMode)}`;
}

/**
 * Records the pending order (waiting for the write, whose failure is ignored) and opens the
 * payment page in the browser, unless the mode is "simulate". Rejects when the page cannot
 * be opened, so the caller can tell the user.
 */
export async function openPayment(
  start: PaymentStart,
  productIds: readonly string[],
): Promise<void> {
  const orderNumber = text(start.orderNumber);
  try {
    // Read anew each time, not kept: another tab may have added a payment of its own.
    if (tabSession.mayWriteShopperKeys()) {
      const pending = readPendingOrders(await deviceStore.getItem(PENDING_ORDERS_KEY));
      pending[orderNumber] = idsOf(productIds) ?? [];
      await deviceStore.setItem(PENDING_ORDERS_KEY, JSON.stringify(pending));
    }
  } catch (error) {
    // The page still opens; the bought lines then simply stay in the cart after payment.
    debugLog('Pending order could not be recorded:', error);
  }
  if (start.cashfreeMode === SIMULATE_MODE) return;
  const opened = await openExternalUrl(paymentPageUrl(start));
  if (!opened) throw new Error('The payment page could not be opened');
}

/**
 * The product ids of the pending payment of this order (compared exactly), removing it so they
 * are handed out once; null when there is none, or on any failure. The single record that
 * earlier versions kept is read too.
 */
export async function takePendingOrder(orderNumber: string): Promise<string[] | null> {
  try {
    const pending = readPendingOrders(await deviceStore.getItem(PENDING_ORDERS_KEY));
    if (Object.prototype.hasOwnProperty.call(pending, orderNumber)) {
      const productIds = pending[orderNumber];
      delete pending[orderNumber];
      if (Object.keys(pending).length === 0) await deviceStore.removeItem(PENDING_ORDERS_KEY);
      else await deviceStore.setItem(PENDING_ORDERS_KEY, JSON.stringify(pending));
      return productIds;
    }
    return await takeSinglePendingOrder(orderNumber);
  } catch (error) {
    debugLog('Pending order could not be taken:', error);
    return null;
  }
}

async function takeSinglePendingOrder(orderNumber: string): Promise<string[] | null> {
  const stored = await deviceStore.getItem(PENDING_ORDER_KEY);
  if (stored === null || stored === undefined) return null;
  const record: unknown = JSON.parse(stored);
  if (!isRecord(record) || typeof record.orderNumber !== 'string') return null;
  if (record.orderNumber !== orderNumber) return null;
  const productIds = idsOf(record.productIds);
  if (productIds === null) return null;
  await deviceStore.removeItem(PENDING_ORDER_KEY);
  return productIds;
}
