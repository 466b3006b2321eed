/**
 * Courier serviceability from the Mumbai warehouse: pincode regions, delivery dates on the dev
 * clock (India time, no Sunday deliveries, a 2 pm dispatch cut-off), and the delivery charge.
 */
import { round2 } from './money';

export const FREE_SHIPPING_MIN = 999;

export interface Region {
  city?: string;
  state?: string;
  /** working days from dispatch to the door */
  days: number;
  /** the courier gives no firm date for this area */
  estimated: boolean;
  /** Pebo Fast stores deliver here too */
  fastCity: boolean;
}

/** By the first three digits of the pincode. */
const REGIONS: Record<string, Omit<Region, 'estimated'> & { estimated?: boolean }> = {
  '400': { city: 'Mumbai', state: 'Maharashtra', days: 1, fastCity: true },
  '401': { city: 'Thane', state: 'Maharashtra', days: 2, fastCity: true },
  '411': { city: 'Pune', state: 'Maharashtra', days: 2, fastCity: true },
  '380': { city: 'Ahmedabad', state: 'Gujarat', days: 2, fastCity: false },
  '110': { city: 'New Delhi', state: 'Delhi', days: 3, fastCity: true },
  '122': { city: 'Gurugram', state: 'Haryana', days: 3, fastCity: false },
  '560': { city: 'Bengaluru', state: 'Karnataka', days: 3, fastCity: true },
  '500': { city: 'Hyderabad', state: 'Telangana', days: 3, fastCity: true },
  '600': { city: 'Chennai', state: 'Tamil Nadu', days: 4, fastCity: false },
  '700': { city: 'Kolkata', state: 'West Bengal', days: 4, fastCity: false },
  '302': { city: 'Jaipur', state: 'Rajasthan', days: 4, estimated: true, fastCity: false },
  '226': { city: 'Lucknow', state: 'Uttar Pradesh', days: 5, estimated: true, fastCity: false },
  '682': { city: 'Kochi', state: 'Kerala', days: 5, estimated: true, fastCity: false },
  '781': { city: 'Guwahati', state: 'Assam', days: 6, estimated: true, fastCity: false },
};

/** Areas the courier does not reach: Ladakh, the islands, Lakshadweep, and the Army Postal Service. */
const NOT_SERVICEABLE = [/^194/, /^744/, /^6825[5-9]/, /^9/];

/** Where the courier delivers a pincode, or null when it does not. The pincode is already valid. */
export function regionOf(pincode: string): Region | null {
  if (NOT_SERVICEABLE.some((pattern) => pattern.test(pincode))) return null;
  const known = REGIONS[pincode.slice(0, 3)];
  if (known) return { ...known, estimated: known.estimated ?? false };
  // The rest of India is served by partner couriers, without a firm date.
  return { days: 6, estimated: true, fastCity: false };
}

const IST_OFFSET = 5.5 * 3_600_000;
const DAY = 86_400_000;
const CUT_OFF_HOUR = 14;

/** The expected delivery date for something dispatched at `now`: "2025-03-11" and "Tue, 11 Mar". */
export function deliveryDate(now: number, days: number): { date: string; label: string } {
  const ist = new Date(now + IST_OFFSET);
  let day = Date.UTC(ist.getUTCFullYear(), ist.getUTCMonth(), ist.getUTCDate());
  let remaining = days + (ist.getUTCHours() >= CUT_OFF_HOUR ? 1 : 0);
  while (remaining > 0) {
    day += DAY;
    if (new Date(day).getUTCDay() !== 0) remaining -= 1;
  }
  const at = new Date(day);
  const label = new Intl.DateTimeFormat('en-IN', {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
    timeZone: 'UTC',
  }).format(at);
  return { date: at.toISOString().slice(0, 10), label };
}

/** ₹49 up to 500 g, ₹69 up to 1 kg, then ₹20 for each further 500 g, at most ₹249. */
export function courierCharge(weightGrams: number): number {
  if (weightGrams <= 500) return 49;
  if (weightGrams <= 1000) return 69;
  return Math.min(249, 69 + Math.ceil((weightGrams - 1000) / 500) * 20);
}

export interface CourierQuote {
  serviceable: boolean;
  etdLabel?: string;
  etdDate?: string;
  estimated: boolean;
  free: boolean;
  charge: number;
  days?: number;
}

/** The courier's answer for a pincode and a parcel; `orderValue` decides free delivery when known. */
export function courierQuote(
  region: Region | null,
  now: number,
  weightGrams: number,
  orderValue?: number,
): CourierQuote {
  if (!region) return { serviceable: false, estimated: false, free: false, charge: 0 };
  const { date, label } = deliveryDate(now, region.days);
  const free = orderValue !== undefined && round2(orderValue) >= FREE_SHIPPING_MIN;
  return {
    serviceable: true,
    etdLabel: label,
    etdDate: date,
    estimated: region.estimated,
    free,
    charge: free ? 0 : courierCharge(weightGrams),
    days: region.days,
  };
}
