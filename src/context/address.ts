import { isRecord } from '@/utils/catalogueValues';

/** A delivery address as the app holds it. */
export interface Address {
  id: string;
  label?: string;
  street: string;
  city: string;
  state: string;
  pincode: string;
  latitude: number;
  longitude: number;
  isDefault: boolean;
}

/**
 * The backend's address record with `_id` → an `Address`. Fields are copied as they come:
 * no defaults, no conversions (the screens show what the backend holds).
 */
export function toAddress(record: unknown): Address {
  const source = isRecord(record) ? record : {};
  return {
    id: source._id as string,
    label: source.label as string | undefined,
    street: source.street as string,
    city: source.city as string,
    state: source.state as string,
    pincode: source.pincode as string,
    latitude: source.latitude as number,
    longitude: source.longitude as number,
    isDefault: source.isDefault as boolean,
  };
}

/** The first address of the list marked default, in the backend's order. */
export function firstDefaultAddress(records: unknown): Address | null {
  if (!Array.isArray(records)) return null;
  const found = records.find((record) => isRecord(record) && record.isDefault === true);
  return found === undefined ? null : toAddress(found);
}

/** What the device keeps of the last selected address: whose it is, and the address. */
export function serializeSelectedAddress(userId: string, address: Address): string {
  return JSON.stringify({ userId, address });
}

/**
 * The last selected address kept on the device for this user, or null: for another user, or
 * when the text holds no address with an id and a position. Never throws.
 */
export function readSelectedAddress(
  text: string | null | undefined,
  userId: string | undefined,
): Address | null {
  if (typeof text !== 'string' || !userId) return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(raw) || raw.userId !== userId || !isRecord(raw.address)) return null;
  const { address } = raw;
  const usable =
    typeof address.id === 'string' &&
    address.id !== '' &&
    Number.isFinite(address.latitude) &&
    Number.isFinite(address.longitude);
  return usable ? toAddress({ ...address, _id: address.id }) : null;
}

/** Whether two addresses hold the same values (a fresh copy of the list need not redraw). */
export function sameAddress(a: Address, b: Address): boolean {
  return (
    a.id === b.id &&
    a.label === b.label &&
    a.street === b.street &&
    a.city === b.city &&
    a.state === b.state &&
    a.pincode === b.pincode &&
    a.latitude === b.latitude &&
    a.longitude === b.longitude &&
    a.isDefault === b.isDefault
  );
}
