import { memo, useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { IndiaTile } from '@/components/india/IndiaTile';
import { SectionTitle } from '@/components/SectionTitle';
import type { IndiaCard, IndiaLink } from '@/utils/indiaCatalogue';

export interface RelatedRowProps {
  title: string;
  cards: readonly IndiaCard[];
  /** The category or brand the row belongs to; "See all" opens its page when it has one. */
  link: IndiaLink;
  tileWidth: number;
  deliveryLabel?: string;
  /** The id of the card whose details are being fetched for an add. */
  busyIds: ReadonlySet<string>;
  onAdd: (card: IndiaCard) => void;
  onOpen: (card: IndiaCard) => void;
  onSeeAll: (link: IndiaLink) => void;
}

/** A row of more products of the same category or brand; nothing when there are none. */
export const RelatedRow = memo(function RelatedRow({
  title,
  cards,
  link,
  tileWidth,
  deliveryLabel,
  busyIds,
  onAdd,
  onOpen,
  onSeeAll,
}: RelatedRowProps) {
  const seeAll = useCallback(() => onSeeAll(link), [onSeeAll, link]);
  if (cards.length === 0) return null;
  return (
    <View style={styles.block}>
      <View style={styles.title}>
        <SectionTitle
          title={title}
          action={link.url ? 'See all' : undefined}
          onAction={link.url ? seeAll : undefined}
        />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        accessibilityLabel={title}
      >
        {cards.map((card, index) => (
          <IndiaTile
            key={`${index}:${card.id}`}
            card={card}
            width={tileWidth}
            deliveryLabel={deliveryLabel}
            busy={busyIds.has(card.id)}
            onAdd={onAdd}
            onOpen={onOpen}
          />
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginTop: 24 },
  title: { paddingHorizontal: 16, marginBottom: 12 },
  row: { paddingHorizontal: 16, gap: 12 },
});
