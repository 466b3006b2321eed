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
