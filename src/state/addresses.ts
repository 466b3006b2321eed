/**
 * The user's saved addresses: the list (shared by the address book, the sign-in look-up of the
 * default address and every other reader of the list) and the changes to it. Each change
 * invalidates the address loads, so every screen showing the list reloads it.
 */
import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { apiService, type AddressInput } from '@/api/ApiService';
import type { ApiResponse } from '@/api/types';
import { toAddress, type Address } from '@/context/address';

import { ApiFailure, usable } from './failure';
import { queryKeys } from './keys';
import { isRecord } from '@/utils/catalogueValues';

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
 * list could not be loaded (after one retry), so the caller never takes a failure for "none".
 */
export function lookUpAddresses(client: QueryClient): Promise<Address[]> {
  return client.fetchQuery({
    queryKey: queryKeys.addresses.list(),
    queryFn: ({ signal }) => fetchAddresses(signal),
    retry: 1,
    retryDelay: LOOK_UP_RETRY_DELAY_MS,
  });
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

/** Saves an address: an update of `id` when given, else a new address. */
export function useSaveAddress() {
  return useAddressChange(({ id, body }: { id?: string; body: AddressInput }) =>
    id === undefined ? apiService.createAddress(body) : apiService.updateAddress(id, body),
  );
}
