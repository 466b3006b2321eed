/*
 * Chooses one of three views from two props, and the order of the checks is the rule: a failure
 * comes before "Coming soon", which comes before the skeleton. It holds no state; the buttons call
 * back to the owner.
 */
import { useLingui } from '@lingui/react/macro';
import { EmptyState } from '@/components/EmptyState';
import { GridSkeleton } from '@/components/GridSkeleton';

import { HOME_ERROR_TEXT } from './indiaHomeModel';

export interface IndiaGridEmptyProps {
  error: string | null;
  homeLoaded: boolean;
  tileWidth: number;
  onRetry: () => void;
  onOpenFast: () => void;
}

/** What stands in for the grid while it holds no products: the failure, "Coming soon", or placeholders. */
export function IndiaGridEmpty({
  error,
  homeLoaded,
  tileWidth,
  onRetry,
  onOpenFast,
}: IndiaGridEmptyProps) {
  const { t } = useLingui();
  if (error !== null) {
    return (
      <EmptyState
        icon="cloud-off"
        title={t(HOME_ERROR_TEXT)}
        body={error}
        action={t`Try again`}
        onAction={onRetry}
      />
    );
  }
  // Reached only without an error, so an empty but loaded home is never mistaken for a failed one.
  if (homeLoaded) {
    return (
      <EmptyState
        icon="local-shipping"
        title={t`Coming soon`}
        body={t`We are adding products that ship across India. Meanwhile, Pebo Fast delivers from stores near you in 30 minutes.`}
        action={t`Shop Pebo Fast`}
        onAction={onOpenFast}
      />
    );
  }
  return <GridSkeleton tileWidth={tileWidth} />;
}
