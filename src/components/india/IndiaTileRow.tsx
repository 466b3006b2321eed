import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { SectionTitle } from '@/components/SectionTitle';
import { space } from '@/theme';
import type { IndiaCard } from '@/utils/indiaCatalogue';

import { useIndiaTileRenderer } from './useIndiaTileRenderer';

export interface IndiaTileRowProps {
  title: string;
  subtitle?: string;
  /** "See all", shown only when given. */
  onSeeAll?: () => void;
  cards: readonly IndiaCard[];
  tileWidth: number;
  deliveryLabel?: string;
  /** The ids of the cards whose details are being fetched for an add. */
  busyIds: ReadonlySet<string>;
  onAdd: (card: IndiaCard) => void;
  onOpen: (card: IndiaCard) => void;
}

const cardKey = (card: IndiaCard, index: number) => `${index}:${card.id}`;

/** A titled sideways row of India tiles: a home section, or more of a category or brand. */
export const IndiaTileRow = memo(function IndiaTileRow({
  title,
  subtitle,
  onSeeAll,
  cards,
  tileWidth,
  deliveryLabel,
  busyIds,
  onAdd,
  onOpen,
}: IndiaTileRowProps) {
  const { t } = useLingui();
  const renderTile = useIndiaTileRenderer(
    tileWidth,
    deliveryLabel,
    { add: onAdd, busy: busyIds },
    onOpen,
  );
  return (
    <View style={styles.block}>
      <View style={styles.title}>
        <SectionTitle
          title={title}
          subtitle={subtitle}
          action={onSeeAll ? t`See all` : undefined}
          onAction={onSeeAll}
        />
      </View>
      <FlatList
        horizontal
        data={cards}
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
  block: { marginTop: space.xxl },
  title: { paddingHorizontal: space.lg, marginBottom: space.md },
  // Tiles of the row share its height, so their add controls line up.
  row: { paddingHorizontal: space.lg, gap: space.md, alignItems: 'stretch' },
});
