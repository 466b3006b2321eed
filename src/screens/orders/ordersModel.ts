import { i18n, type MessageDescriptor } from '@lingui/core';
import { msg, plural, t } from '@lingui/core/macro';

import { dateFormat } from '@/i18n/formats';
import { colors, nowListStatusColors as ink, rupees } from '@/theme';
import { webStatusStyle } from '@/utils/webOrderStatus';

import {
  amountOrZero,
  idOf,
  recordsOf,
  textOf,
  type BackendRecord,
} from '@/api/records/orderValues';
import { type OrderEntry, type OrderKind } from '@/api/records/orderList';

export type OrdersFilter = 'all' | OrderKind;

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

/** The header of an order's detail: "Order PB1024". */
export function orderTitle(orderNumber: string): string {
  return t`Order ${orderNumber}`;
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

type WordedLook = Omit<BadgeLook, 'label'> & { label: MessageDescriptor };

// The list's own wording; the detail screen labels the same statuses differently.
const NOW_LIST_STATUS: Record<string, WordedLook> = {
  placed: { label: msg`Placed`, ...ink.placed },
  processing: { label: msg`Being packed`, ...ink.processing },
  partially_fulfilled: { label: msg`On the way`, ...ink.onTheWay },
  fulfilled: { label: msg`On the way`, ...ink.onTheWay },
  delivered: { label: msg`Delivered`, ...ink.delivered },
  cancelled: { label: msg`Cancelled`, ...ink.cancelled },
  partially_cancelled: { label: msg`Partly cancelled`, ...ink.partlyCancelled },
};

function neutralBadge(status: unknown): BadgeLook {
  return { label: textOf(status), color: colors.inkSoft, bg: colors.bg };
}

export function nowListStatus(status: unknown): BadgeLook {
  const known =
    typeof status === 'string' && Object.prototype.hasOwnProperty.call(NOW_LIST_STATUS, status);
  if (!known) return neutralBadge(status);
  const { label, ...look } = NOW_LIST_STATUS[status];
  return { label: i18n._(label), ...look };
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

// Payment statuses once the money was taken or held for the order.
const PAID_STATUSES = new Set(['paid', 'captured', 'authorized']);

/**
 * How the order is paid, in the row's words. An online order reads "Paid online" only once the
 * payment went through and stays with the store; money given back reads "Refunded", and an
 * order that ended before it was paid reads "Not paid".
 */
export function paymentNote(order: BackendRecord): string {
  if (order.paymentMethod === 'cod') return t`Pay on delivery`;
  const status = textOf(order.paymentStatus).toLowerCase();
  if (status === 'refunded') return t`Refunded`;
  if (PAID_STATUSES.has(status)) return t`Paid online`;
  if (status === 'cancelled' || order.status === 'cancelled') return t`Not paid`;
  if (status === 'failed') return t`Online payment failed`;
  return t`Online payment pending`;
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
    total: rupees(amountOrZero(order.totalAmount)),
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
  return plural(count, { one: '# item', other: '# items' });
}

export function indiaRowView(entry: OrderEntry): IndiaRowView {
  const { order } = entry;
  const items = recordsOf(order.items);
  const count = items.reduce((sum, item) => sum + amountOrZero(item.quantity), 0);
  const orderNumber = textOf(order.orderNumber);
  return {
    orderNumber,
    thumbnails: items.slice(0, THUMBNAILS_SHOWN).map((item) => textOf(item.image) || undefined),
    moreCount: Math.max(0, items.length - THUMBNAILS_SHOWN),
    total: rupees(amountOrZero(order.totalAmount)),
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
        body: t`Orders couriered across India show up here.`,
        action: t`Shop All India`,
        tab: 'India',
      }
    : {
        body: t`Your orders show up here once you place one.`,
        action: t`Shop Pebo Fast`,
        tab: 'Now',
      };
}
