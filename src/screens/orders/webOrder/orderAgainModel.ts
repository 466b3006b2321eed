/**
 * When a past All India order offers "Order again", and the words of the notice that follows
 * when some of its lines cannot go back into the cart.
 */
import { plural, t } from '@lingui/core/macro';

import type { ReorderItem, ReorderPlan } from '@/context/indiaReorder';

import { isPastPayment } from '@/api/records/webOrder';
import { type WebOrder } from '@/api/records/webOrder';

/** Once the order is past payment (cancelled ones too) and names at least one product. */
export function canOrderAgain(order: Pick<WebOrder, 'status' | 'items'>): boolean {
  return isPastPayment(order.status) && order.items.some((item) => item.productId !== '');
}

/** "Assam CTC Tea (500 g)": the size says which line it was. */
export function itemTitle(item: ReorderItem): string {
  const name = item.name === '' ? t`An item` : item.name;
  return item.variantLabel === '' ? name : `${name} (${item.variantLabel})`;
}

const names = (items: readonly ReorderItem[]) => items.map(itemTitle).join(', ');

/** "2 items are no longer available: A, B." */
export function notAvailableSentence(missing: readonly ReorderItem[]): string {
  const gone = names(missing);
  const count = missing.length;
  return plural(count, {
    one: `# item is no longer available: ${gone}.`,
    other: `# items are no longer available: ${gone}.`,
  });
}

/** "1 item could not be checked: A." */
export function uncheckedSentence(unchecked: readonly ReorderItem[]): string {
  const unknown = names(unchecked);
  const count = unchecked.length;
  return plural(count, {
    one: `# item could not be checked: ${unknown}.`,
    other: `# items could not be checked: ${unknown}.`,
  });
}

export interface OrderAgainNotice {
  title: string;
  message: string;
  /** Some products could not be checked: the notice offers "Try again" for those. */
  canRetry: boolean;
}

/** Nothing to say when every line went into the cart. */
export function orderAgainNotice(plan: ReorderPlan): OrderAgainNotice | null {
  const missing = plan.notBuyable.map(({ item }) => item);
  if (missing.length === 0 && plan.unchecked.length === 0) return null;
  const sentences: string[] = [];
  if (missing.length > 0) sentences.push(notAvailableSentence(missing));
  if (plan.unchecked.length > 0) {
    sentences.push(uncheckedSentence(plan.unchecked), t`Check your connection and try again.`);
  }
  return {
    title: plan.adds.length > 0 ? t`Added to your cart` : t`Nothing was added to your cart`,
    message: sentences.join(' '),
    canRetry: plan.unchecked.length > 0,
  };
}
