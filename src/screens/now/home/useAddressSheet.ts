import { useCallback, useState } from 'react';

import { apiService } from '@/api/ApiService';
import { toAddress, type Address } from '@/context/address';

export interface AddressSheetState {
  open: boolean;
  addresses: Address[];
  addressesLoading: boolean;
  show(): void;
  hide(): void;
}

/**
 * The address sheet opens at once and asks for the user's addresses each time; a failed
 * answer keeps the list from before (empty the first time) and says nothing.
 */
export function useAddressSheet(): AddressSheetState {
  const [open, setOpen] = useState(false);
  const [addresses, setAddresses] = useState<Address[]>([]);
  const [addressesLoading, setAddressesLoading] = useState(false);

  const show = useCallback(() => {
    setOpen(true);
    setAddressesLoading(true);
    apiService
      .getAddresses()
      .then((answer) => {
        if (answer.success && Array.isArray(answer.data)) {
          setAddresses(answer.data.map(toAddress));
        }
      })
      .finally(() => setAddressesLoading(false));
  }, []);

  const hide = useCallback(() => setOpen(false), []);

  return { open, addresses, addressesLoading, show, hide };
}
