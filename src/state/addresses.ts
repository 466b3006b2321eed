/**
 * The user's saved addresses: the list (shared by the address book, the sign-in look-up of the
 * default address and every other reader of the list) and the changes to it. Each change
 * invalidates the address loads, so every screen showing the list reloads it.
 */
import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useRef } from 'react';

import { apiService, type AddressInput } from '@/api/ApiService';
import type { ApiResponse } from '@/api/types';
import { toAddress, type Address } from '@/context/address';

import { ApiFailure, failureAnswer, usable } from './failure';
import { queryKeys } from './keys';
import { isRecord } from '@/utils/catalogueValues';
import { outcomeUnknown } from '@/utils/orderAttempt';

/** The mapped addresses of a list answer; members that are no records are skipped. */
export function readAddresses(data: unknown): Address[] | undefined {
  return Array.isArray(data) ? data.filter(isRecord).map(toAddress) : undefined;
}

async function fetchAddresses(signal?: AbortSignal): Promise<Address[]> {
  return usable(await apiService.withSignal(signal).getAddresses(), readAddresses);
}

export function useAddresses() {
  return useQuery({
    queryKey: queryKeys.addresses.list(),
    queryFn: ({ signal }) => fetchAddresses(signal),
  });
}

/**
 * The list as the address sheet shows it: loaded only by `refetch()` (at each opening), kept
 * when a later load fails. Apart from the shared list so that its reloads never move the
 * sign-in look-up or the address book.
 */
export function useAddressSheetList() {
  return useQuery({
    queryKey: queryKeys.addresses.sheet(),
    queryFn: ({ signal }) => fetchAddresses(signal),
    enabled: false,
  });
}

/** One retry after a short pause: a dropped connection right after sign-in is common. */
const LOOK_UP_RETRY_DELAY_MS = 800;

/**
 * The addresses as the sign-in look-up needs them, through the shared cache. Rejects when the
 * list could not be loaded (after one retry), so the caller never takes a failure for "none";
 * when no answer came at all (offline), the list this device last loaded for this shopper
 * stands in, if it has one (the cache is emptied at every sign-out).
 */
export async function lookUpAddresses(client: QueryClient): Promise<Address[]> {
  try {
    return await client.fetchQuery({
      queryKey: queryKeys.addresses.list(),
      queryFn: ({ signal }) => fetchAddresses(signal),
      retry: 1,
      retryDelay: LOOK_UP_RETRY_DELAY_MS,
      // Load-bearing: offline, a retry of an `offlineFirst` read waits for the connection, and
      // the app would stay on its loading screen; the look-up ends and the screen says why.
      networkMode: 'always',
    });
  } catch (error) {
    const kept = client.getQueryData<Address[]>(queryKeys.addresses.list());
    const lost = failureAnswer(error)?.lost;
    if (kept !== undefined && (lost === 'network' || lost === 'timeout')) return kept;
    throw error;
  }
}

/** Throws the refusal, so callers read one shape: the answer on success, ApiFailure otherwise. */
function accepted(answer: ApiResponse): ApiResponse {
  if (answer.success !== true) throw new ApiFailure(answer);
  return answer;
}

function useAddressChange<Input>(change: (input: Input) => Promise<ApiResponse>) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (input: Input) => accepted(await change(input)),
    onSuccess: () => client.invalidateQueries({ queryKey: queryKeys.addresses.all }),
  });
}

export function useSetDefaultAddress() {
  return useAddressChange((id: string) => apiService.setDefaultAddress(id));
}

export function useDeleteAddress() {
  return useAddressChange((id: string) => apiService.deleteAddress(id));
}

/** What the shopper reads when a save's answer was lost: never the browser's own words. */
export const ADDRESS_SAVE_UNKNOWN =
  "We couldn't reach Pebo to save the address. Check your connection and try again.";

const sameText = (saved: unknown, sent: unknown) =>
  (typeof saved === 'string' ? saved.trim() : '') === (typeof sent === 'string' ? sent.trim() : '');
const samePoint = (saved: unknown, sent: unknown) =>
  sent === undefined ||
  (typeof saved === 'number' && typeof sent === 'number' && Math.abs(saved - sent) < 1e-6);

/** Whether a record of the address book is the address `body` would save. */
export function isSameAddress(record: unknown, body: AddressInput): boolean {
  if (!isRecord(record)) return false;
  return (
    (['label', 'street', 'city', 'state', 'pincode'] as const).every((field) =>
      sameText(record[field], body[field]),
    ) &&
    samePoint(record.latitude, body.latitude) &&
    samePoint(record.longitude, body.longitude)
  );
}

/** The saved record of the address, when the book holds it; null when not, or not to be had. */
async function savedAlready(body: AddressInput): Promise<ApiResponse | null> {
  const answer = await apiService.getAddresses();
  if (answer.success !== true || !Array.isArray(answer.data)) return null;
  const found = answer.data.find((record) => isSameAddress(record, body));
  return found === undefined ? null : { success: true, data: found };
}

/**
 * Saves an address: an update of `id` when given, else a new address. A new address whose
 * answer was lost may be saved already: the book is asked for it at once and, when it cannot
 * tell, before the same address is sent again, so a retry never saves it twice.
 */
export function useSaveAddress() {
  const client = useQueryClient();
  // The new address sent last whose outcome is unknown, as sent.
  const unsure = useRef<string | null>(null);
  return useMutation({
    mutationFn: async ({ id, body }: { id?: string; body: AddressInput }) => {
      const sent = JSON.stringify(body);
      if (id === undefined && unsure.current === sent) {
        const found = await savedAlready(body);
        if (found) {
          unsure.current = null;
          return found;
        }
      }
      const answer =
        id === undefined
          ? await apiService.createAddress(body)
          : await apiService.updateAddress(id, body);
      if (!outcomeUnknown(answer)) {
        if (id === undefined) unsure.current = null;
        return accepted(answer);
      }
      if (id === undefined) {
        const found = await savedAlready(body);
        if (found) {
          unsure.current = null;
          return found;
        }
        unsure.current = sent;
      }
      throw new ApiFailure({ ...answer, message: ADDRESS_SAVE_UNKNOWN });
    },
    onSettled: () => client.invalidateQueries({ queryKey: queryKeys.addresses.all }),
  });
}
