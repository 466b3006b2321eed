import { dateFormat } from '@/i18n/formats';
import type { ApiResponse } from '@/api/ApiService';
import { colors, nowListStatusColors as ink, rupees } from '@/theme';
import { webStatusStyle } from '@/utils/webOrderStatus';

import { amountOf, idOf, recordsOf, textOf, timeOf, type BackendRecord } from './orderValues';

export type OrderKind = 'now' | 'india';
export type OrdersFilter = 'all' | OrderKind;

/** One order of either kind in the merged list. */
export interface OrderEntry {
  kind: OrderKind;
  /** `createdAt` in ms since the epoch; null when it cannot be read. */
  at: number | null;
  /** the order record as received */
  order: BackendRecord;
}

/** The entries of one list answer; a refused answer or one without a list gives none. */
export function entriesOf(kind: OrderKind, answer: ApiResponse<unknown>): OrderEntry[] {
  if (answer.success !== true) return [];
  return recordsOf(answer.data).map((order) => ({ kind, at: timeOf(order.createdAt), order }));
}

/**
 * Newest first. The sort is stable, so equal times keep their given order; entries whose date
 * cannot be read go last instead of poisoning the comparison with NaN.
 */
export function sortNewestFirst(entries: readonly OrderEntry[]): OrderEntry[] {
  return [...entries].sort((a, b) => {
    if (a.at === null) return b.at === null ? 0 : 1;
    if (b.at === null) return -1;
    return b.at - a.at;
  });
}

/** Now entries go in first, so a Now and an India order of the same moment list the Now one first. */
export function mergeEntries(
  nowAnswer: ApiResponse<unknown>,
  indiaAnswer: ApiResponse<unknown>,
): OrderEntry[] {
  return sortNewestFirst([...entriesOf('now', nowAnswer), ...entriesOf('india', indiaAnswer)]);
}

export function filterEntries(entries: readonly OrderEntry[], filter: OrdersFilter): OrderEntry[] {
  return filter === 'all' ? [...entries] : entries.filter((entry) => entry.kind === filter);
}

/** The order's identifier: `_id`, else `id`. */
export function nowOrderId(order: BackendRecord): string | undefined {
  return idOf(order._id) ?? idOf(order.id);
}

/** Identity in the list: the order number of an India order, the identifier of a Now order. */
export function entryKey(entry: OrderEntry, index: number): string {
  const id = entry.kind === 'now' ? nowOrderId(entry.order) : idOf(entry.order.orderNumber);
  return id === undefined ? `${entry.kind}#${index}` : `${entry.kind}:${id}`;
}

const LIST_DATE = dateFormat({
  day: 'numeric',
  month: 'short',
  year: 'numeric',
});

/** "5 Mar 2025"; the empty text for an unreadable date. */
export function listDate(at: number | null): string {
  return at === null ? '' : LIST_DATE().format(at);
}

/** "#PB1024 · 5 Mar 2025", without the date part when there is none. */
export function orderFootnote(orderNumber: string, at: number | null): string {
  const date = listDate(at);
  return date === '' ? `#${orderNumber}` : `#${orderNumber} · ${date}`;
}

export interface BadgeLook {
  label: string;
  color: string;
  bg: string;
}

// The list's own wording; the detail screen labels the same statuses differently.
const NOW_LIST_STATUS: Record<string, BadgeLook> = {
  placed: { label: 'Placed', ...ink.placed },
  processing: { label: 'Being packed', ...ink.processing },
  partially_fulfilled: { label: 'On the way', ...ink.onTheWay },
  fulfilled: { label: 'On the way', ...ink.onTheWay },
  delivered: { label: 'Delivered', ...ink.delivered },
  cancelled: { label: 'Cancelled', ...ink.cancelled },
  partially_cancelled: { label: 'Partly cancelled', ...ink.partlyCancelled },
};

function neutralBadge(status: unknown): BadgeLook {
  return { label: textOf(status), color: colors.inkSoft, bg: colors.bg };
}

export function nowListStatus(status: unknown): BadgeLook {
  const known =
    typeof status === 'string' && Object.prototype.hasOwnProperty.call(NOW_LIST_STATUS, status);
  return known ? NOW_LIST_STATUS[status] : neutralBadge(status);
}

export function indiaListStatus(status: unknown): BadgeLook {
  const look = webStatusStyle(status);
  return look ? { label: look.label, color: look.color, bg: look.bg } : neutralBadge(status);
}

export interface NowRowView {
  id: string | undefined;
  storeName: string;
  itemNames: string;
  total: string;
  payment: string;
  badge: BadgeLook;
  footnote: string;
}

// Payment statuses once the money was taken or held for the order (a refund comes after that).
const PAID_STATUSES = new Set(['paid', 'captured', 'authorized', 'refunded']);
const FAILED_STATUSES = new Set(['failed', 'cancelled']);

/**
 * How the order is paid, in the row's words. An online order reads "Paid online" only once the
 * payment went through; until then (or when it failed) the row says so.
 */
export function paymentNote(order: BackendRecord): string {
  if (order.paymentMethod === 'cod') return 'Pay on delivery';
  const status = textOf(order.paymentStatus).toLowerCase();
  if (PAID_STATUSES.has(status)) return 'Paid online';
  if (FAILED_STATUSES.has(status)) return 'Online payment failed';
  return 'Online payment pending';
}

export function nowRowView(entry: OrderEntry): NowRowView {
  const { order } = entry;
  const names = recordsOf(order.items)
    .map((item) => textOf(item.name))
    .filter((name) => name !== '');
  return {
    id: nowOrderId(order),
    storeName: textOf(order.storeName),
    itemNames: names.join(', '),
    total: rupees(amountOf(order.totalAmount)),
    payment: paymentNote(order),
    badge: nowListStatus(order.status),
    footnote: orderFootnote(textOf(order.orderNumber), entry.at),
  };
}

export const THUMBNAILS_SHOWN = 3;

export interface IndiaRowView {
  orderNumber: string;
  /** the first three items' pictures; undefined draws an empty square */
  thumbnails: (string | undefined)[];
  /** items beyond the thumbnails, shown as "+n" when above 0 */
  moreCount: number;
  total: string;
  countText: string;
  canPay: boolean;
  badge: BadgeLook;
  footnote: string;
}

export function itemCountText(count: number): string {
  return count === 1 ? '1 item' : `${count} items`;
}

export function indiaRowView(entry: OrderEntry): IndiaRowView {
  const { order } = entry;
  const items = recordsOf(order.items);
  const count = items.reduce((sum, item) => sum + amountOf(item.quantity), 0);
  const orderNumber = textOf(order.orderNumber);
  return {
    orderNumber,
    thumbnails: items.slice(0, THUMBNAILS_SHOWN).map((item) => textOf(item.image) || undefined),
    moreCount: Math.max(0, items.length - THUMBNAILS_SHOWN),
    total: rupees(amountOf(order.totalAmount)),
    countText: itemCountText(count),
    canPay: order.canPay === true,
    badge: indiaListStatus(order.status),
    footnote: orderFootnote(orderNumber, entry.at),
  };
}

export interface EmptyOrders {
  body: string;
  action: string;
  tab: 'Now' | 'India';
}

export function emptyOrdersFor(filter: OrdersFilter): EmptyOrders {
  return filter === 'india'
    ? {
        body: 'Orders couriered across India show up here.',
        action: 'Shop All India',
        tab: 'India',
      }
    : {
        body: 'Your orders show up here once you place one.',
        action: 'Shop Pebo Fast',
        tab: 'Now',
      };
}
