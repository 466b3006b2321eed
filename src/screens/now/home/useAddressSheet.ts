import { useCallback, useState } from 'react';

import type { Address } from '@/context/address';
import { useAddressSheetList } from '@/state/addresses';

export interface AddressSheetState {
  open: boolean;
  addresses: Address[];
  addressesLoading: boolean;
  show(): void;
  hide(): void;
}

const NONE: Address[] = [];

/**
 * The address sheet opens at once and asks for the user's addresses each time; a failed
 * answer keeps the list from before (empty the first time) and says nothing.
 */
export function useAddressSheet(): AddressSheetState {
  const [open, setOpen] = useState(false);
  const { data, isFetching, refetch } = useAddressSheetList();

  const show = useCallback(() => {
    setOpen(true);
    void refetch();
  }, [refetch]);

  const hide = useCallback(() => setOpen(false), []);

  return { open, addresses: data ?? NONE, addressesLoading: isFetching, show, hide };
}
