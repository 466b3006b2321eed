/*
 * Picks one of three messages for an empty stores list and wires its buttons to the parent's
 * callbacks. The order of the tests matters: a failure comes before the filter, and the filter
 * before the plain case.
 */
import { EmptyState } from '@/components/EmptyState';

export interface StoresEmptyProps {
  /**
   * Null means no failure. Any string, even an empty one, selects the failure message and is shown
   * as its body.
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
  if (error !== null) {
    return (
      <EmptyState
        icon="cloud-off"
        title="Could not load stores"
        body={error}
        action="Try again"
        onAction={onRetry}
      />
    );
  }
  // Reached only without an error, so the filter is not blamed for a failed load.
  if (categoriesSelected) {
    return (
      <EmptyState
        icon="storefront"
        title="No stores sell these near you"
        body="Try fewer categories, or clear the filter to see every store that delivers to you."
        action="Clear filter"
        onAction={onClearCategories}
        secondary="Shop All India instead"
        onSecondary={onShopIndia}
      />
    );
  }
  // With no filter to clear, the second button offers another address instead.
  return (
    <EmptyState
      icon="storefront"
      title="No stores deliver here yet"
      body="We are adding stores every week. Meanwhile, All India couriers to your pincode."
      action="Shop All India"
      onAction={onShopIndia}
      secondary="Change address"
      onSecondary={onChangeAddress}
    />
  );
}
