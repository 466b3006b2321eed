import { EmptyState } from '@/components/EmptyState';

import { emptyGridNotice } from './storeModel';

export interface StoreEmptyGridProps {
  searchText: string;
  onSearchIndia: () => void;
}

/** In place of the tiles when the store shows nothing for the current search or category. */
export function StoreEmptyGrid({ searchText, onSearchIndia }: StoreEmptyGridProps) {
  const notice = emptyGridNotice(searchText);
  return (
    <EmptyState
      icon={notice.icon}
      title={notice.title}
      body={notice.body}
      secondary="Search All India instead"
      onSecondary={onSearchIndia}
    />
  );
}
