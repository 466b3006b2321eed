/**
 * All India server state: the catalogue's home, lists, suggestions, products and delivery
 * answers, the quote of the device-kept cart, the shopper's saved courier addresses and the
 * start of an order. Every answer is normalised here, once; screens get records. The device
 * cart itself stays with IndiaCartProvider.
 */
import { queryOptions } from '@tanstack/react-query';

import { apiService } from '@/api/ApiService';
import { toIndiaProductDetail } from '@/utils/indiaCatalogue';

import { usable } from './failure';
import { queryKeys } from './keys';

/** The channel whose requests end when the load's signal aborts (the screen went away). */
const api = (signal?: AbortSignal) => apiService.withSignal(signal);

/** One product with its variants; the add flow of a tile and the product screen share it. */
export const indiaProductQuery = (id: string) =>
  queryOptions({
    queryKey: queryKeys.india.product(id),
    queryFn: async ({ signal }) =>
      usable(await api(signal).getIndiaProduct(id), toIndiaProductDetail),
  });
