/**
 * The pure rules of the stores home: what the greeting, the location bar, the cards and the
 * address rows say, and how the category selection changes. Inputs come from loose backend
 * data, so every reader here tolerates missing and wrong-typed values.
 */
import { msg, plural, t } from '@lingui/core/macro';
import type { Address } from '@/context/address';
import type { Store } from '@/utils/catalogue';
import { textOf } from '@/utils/catalogueValues';
import { plainTextIn } from '@/utils/bidi';

/** The user's name up to its first space; "there" when there is none. */
export function firstName(name: unknown): string {
  const word = textOf(name).trimStart().split(/\s/)[0];
  return word === '' ? t`there` : word;
}

export function greetingTitle(name: unknown): string {
  const first = firstName(name);
  return t`Hi ${first} 👋`;
}

/** The line under the greeting: how many stores, and whether they were narrowed down. */
export function greetingLine(storeCount: number, categoriesSelected: boolean): string {
  if (storeCount <= 0) return t`Delivery in about 30 minutes from stores near you`;
  if (categoriesSelected) {
    return plural(storeCount, {
      one: '# store sells what you picked',
      other: '# stores sell what you picked',
    });
  }
  return plural(storeCount, {
    one: '# store delivers to you in about 30 minutes',
    other: '# stores deliver to you in about 30 minutes',
  });
}

/** The location bar's one line: label and street, the non-empty ones joined. */
export function locationLine(address: Address | null | undefined): string {
  if (!address) return t`Select address`;
  return [plainTextIn(address.label), plainTextIn(address.street)]
    .filter((part) => part !== '')
    .join(' · ');
}

/** The address sheet's second line of a row. */
export function addressRowText(address: Address): string {
  return `${plainTextIn(address.street)}, ${plainTextIn(address.city)} - ${plainTextIn(address.pincode)}`;
}

/** Whether this row is the address the user shops for now. */
export function isSelectedAddress(address: Address, selected: Address | null | undefined): boolean {
  return (
    selected !== null &&
    selected !== undefined &&
    typeof address.id === 'string' &&
    address.id !== '' &&
    address.id === selected.id
  );
}

/** Tapping a category chip: off when picked, else appended after the others. */
export function toggleCategory(selected: readonly string[], name: string): string[] {
  return selected.includes(name)
    ? selected.filter((picked) => picked !== name)
    : [...selected, name];
}

/**
 * The selection after new nearby categories arrived: names no longer offered are dropped,
 * the rest keep their order. The same array comes back when nothing was dropped, so an
 * unchanged selection does not load the stores again.
 */
export function keepOfferedCategories(
  selected: readonly string[],
  offered: readonly string[],
): readonly string[] {
  const kept = selected.filter((name) => offered.includes(name));
  return kept.length === selected.length ? selected : kept;
}

export const MAX_STORE_TAGS = 3;

/** The category tags of a card: the first three names and how many more there are. */
export function storeTags(categories: readonly string[]): { shown: string[]; more: number } {
  return {
    shown: categories.slice(0, MAX_STORE_TAGS),
    more: Math.max(categories.length - MAX_STORE_TAGS, 0),
  };
}

/**
 * A number in plain decimal form, never in exponent form (1e-7 reads 0.0000001), otherwise
 * exactly as JavaScript writes it.
 */
export function plainDecimal(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exponentText] = match;
  const digits = lead + rest;
  const point = 1 + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** "{distanceKm} km", or nothing when the backend sent no usable distance. */
export function distanceText(distanceKm: number | undefined): string | null {
  return typeof distanceKm === 'number' && Number.isFinite(distanceKm)
    ? `${plainDecimal(distanceKm)} km`
    : null;
}

/** How many items of the Now cart belong to this store; 0 for every other store. */
export function itemsInCartFor(
  store: Pick<Store, 'id'>,
  cart: { store: Pick<Store, 'id'> | null; totalItems: number },
): number {
  const cartStoreId = cart.store?.id;
  if (!cartStoreId || cartStoreId !== store.id) return 0;
  return Number.isFinite(cart.totalItems) && cart.totalItems > 0 ? cart.totalItems : 0;
}

/** The error shown for a failed stores load: the backend's words, or our own. */
export function storesErrorText(message: unknown): string {
  const text = textOf(message);
  return text === '' ? t`Could not load stores` : text;
}

export { textOf };

/**
 * A store card's name for screen readers: every text it shows, in reading order, starting with
 * the store's name ("FreshMart, 1.2 km, Linking Road, Fruits, Dairy, Bakery, +2, …").
 */
/** The tag of a store that takes no orders now, on its card and its page. */
export const STORE_CLOSED_TAG = msg`Closed now`;

export function storeCardLabel(store: Store, inCart: number): string {
  const { shown, more } = storeTags(store.categories);
  return [
    store.name,
    distanceText(store.distanceKm),
    store.address,
    ...shown,
    more > 0 ? `+${more}` : null,
    inCart > 0 ? t`${inCart} in your cart` : null,
    store.isOpen === false ? t(STORE_CLOSED_TAG) : null,
    store.sponsored ? t`Sponsored` : null,
    'fast',
    t`30 mins`,
  ]
    .filter(Boolean)
    .join(', ');
}
