/*
 * Picks one of three messages for a stores list with nothing in it, each with the actions that can
 * help in that case, and leaves carrying them out to the caller.
 */
import { useLingui } from '@lingui/react/macro';
import { EmptyState } from '@/components/EmptyState';

export interface StoresEmptyProps {
  /**
   * Null means the load did not fail; any string, even an empty one, selects the error message.
   */
  error: string | null;
  categoriesSelected: boolean;
  onRetry: () => void;
  onClearCategories: () => void;
  onShopIndia: () => void;
  onChangeAddress: () => void;
}

/** What an empty stores list says: a failed load, a filter too narrow, or no stores at all. */
export function StoresEmpty({
  error,
  categoriesSelected,
  onRetry,
  onClearCategories,
  onShopIndia,
  onChangeAddress,
}: StoresEmptyProps) {
  const { t } = useLingui();
  // Checked before the filter, because after a failed load an empty list says nothing about which
  // stores exist.
  if (error !== null) {
    return (
      <EmptyState
        icon="cloud-off"
        title={t`Could not load stores`}
        body={error}
        action={t`Try again`}
        onAction={onRetry}
      />
    );
  }
  // Here the filter may be the cause, so clearing it is offered first and All India second.
  if (categoriesSelected) {
    return (
      <EmptyState
        icon="storefront"
        title={t`No stores sell these near you`}
        body={t`Try fewer categories, or clear the filter to see every store that delivers to you.`}
        action={t`Clear filter`}
        onAction={onClearCategories}
        secondary={t`Shop All India instead`}
        onSecondary={onShopIndia}
      />
    );
  }
  // With no filter to clear, what remains is All India or another address.
  return (
    <EmptyState
      icon="storefront"
      title={t`No stores deliver here yet`}
      body={t`We are adding stores every week. Meanwhile, All India couriers to your pincode.`}
      action={t`Shop All India`}
      onAction={onShopIndia}
      secondary={t`Change address`}
      onSecondary={onChangeAddress}
    />
  );
}
