import { useLingui } from '@lingui/react/macro';

import { EmptyState } from '@/components/EmptyState';

import { emptyGridNotice } from './storeModel';

export interface StoreEmptyGridProps {
  /** The search text of the answer on screen. */
  searchText: string;
  /** Opens All India, searching it for the text when there is one. */
  onSearchIndia: (searchText: string) => void;
}

/** In place of the tiles when the store shows nothing for the current search or category. */
export function StoreEmptyGrid({ searchText, onSearchIndia }: StoreEmptyGridProps) {
  const { t } = useLingui();
  const notice = emptyGridNotice(searchText);
  return (
    <EmptyState
      icon={notice.icon}
      title={notice.title}
      body={notice.body}
      secondary={t`Search All India instead`}
      onSecondary={() => onSearchIndia(searchText)}
    />
  );
}
