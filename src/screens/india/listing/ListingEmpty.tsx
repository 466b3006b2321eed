/*
 * Explains a listing without tiles. A failure comes first and shows its text without a button;
 * otherwise kind picks the wording and brandFiltered picks the way out. Both exits are callbacks,
 * so the owner changes the query or the screen.
 */
import { useLingui } from '@lingui/react/macro';
import { EmptyState } from '@/components/EmptyState';
import type { IndiaListingKind } from '@/root/navigationTypes';

export interface ListingEmptyProps {
  kind: IndiaListingKind;
  error: string | null;
  brandFiltered: boolean;
  onClearBrand: () => void;
  onBackHome: () => void;
}

/** In place of the tiles when a listing holds none: the failure, or why there is nothing. */
export function ListingEmpty({
  kind,
  error,
  brandFiltered,
  onClearBrand,
  onBackHome,
}: ListingEmptyProps) {
  const { t } = useLingui();
  if (error !== null) {
    return <EmptyState icon="cloud-off" title={t`Something went wrong`} body={error} />;
  }
  // Affects the words only: a filtered category offers "Clear brand filter" just as a filtered
  // search does.
  const search = kind === 'search';
  return (
    <EmptyState
      icon="search-off"
      title={search ? t`No matches` : t`Nothing here yet`}
      body={
        search
          ? t`Try a different word, or check the spelling.`
          : t`No products in this list ship across India yet.`
      }
      action={brandFiltered ? t`Clear brand filter` : t`Back to All India`}
      onAction={brandFiltered ? onClearBrand : onBackHome}
    />
  );
}
