import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { IndiaTile } from '@/components/india/IndiaTile';
import { SectionTitle } from '@/components/SectionTitle';
import type { IndiaCard } from '@/utils/indiaCatalogue';

import type { IndiaHomeSection } from './indiaHomeModel';

export interface SectionRowProps {
  section: IndiaHomeSection;
  tileWidth: number;
  deliveryLabel?: string;
  /** The id of the card whose details are being fetched for an add. */
  busyIds: ReadonlySet<string>;
  onAdd: (card: IndiaCard) => void;
  onOpen: (card: IndiaCard) => void;
  onSeeAll: (section: IndiaHomeSection) => void;
}

const cardKey = (card: IndiaCard, index: number) => `${index}:${card.id}`;

/** One curated section of the home: its title, "See all" when it links on, and a row of tiles. */
export const SectionRow = memo(function SectionRow({
  section,
  tileWidth,
  deliveryLabel,
  busyIds,
  onAdd,
  onOpen,
  onSeeAll,
}: SectionRowProps) {
  const seeAll = useCallback(() => onSeeAll(section), [onSeeAll, section]);
  const renderTile = useCallback<ListRenderItem<IndiaCard>>(
    ({ item }) => (
      <IndiaTile
        card={item}
        width={tileWidth}
        deliveryLabel={deliveryLabel}
        busy={busyIds.has(item.id)}
        onAdd={onAdd}
        onOpen={onOpen}
      />
    ),
    [tileWidth, deliveryLabel, busyIds, onAdd, onOpen],
  );
  return (
    <View style={styles.block}>
      <View style={styles.title}>
        <SectionTitle
          title={section.title}
          subtitle={section.subtitle}
          action={section.url ? 'See all' : undefined}
          onAction={section.url ? seeAll : undefined}
        />
      </View>
      <FlatList
        horizontal
        data={section.products}
        extraData={renderTile}
        keyExtractor={cardKey}
        renderItem={renderTile}
        initialNumToRender={3}
        maxToRenderPerBatch={3}
        windowSize={3}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginTop: 24 },
  title: { paddingHorizontal: 16, marginBottom: 12 },
  row: { paddingHorizontal: 16, gap: 12 },
});
