import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import type { IndiaCard } from '@/utils/indiaCatalogue';

import { IndiaTile } from './IndiaTile';
import type { IndiaAddFlow } from './useIndiaAddFlow';

/**
 * The `renderItem` of an India product grid. It changes only with its inputs, and every tile
 * gets stable props, so a cart change or a busy add redraws only the tiles it concerns.
 */
export function useIndiaTileRenderer(
  width: number,
  deliveryLabel: string | undefined,
  flow: Pick<IndiaAddFlow, 'add' | 'busy'>,
  onOpen: (card: IndiaCard) => void,
): ListRenderItem<IndiaCard> {
  const { add, busy } = flow;
  return useCallback<ListRenderItem<IndiaCard>>(
    ({ item }) => (
      <IndiaTile
        card={item}
        width={width}
        deliveryLabel={deliveryLabel}
        busy={busy.has(item.id)}
        onAdd={add}
        onOpen={onOpen}
      />
    ),
    [width, deliveryLabel, busy, add, onOpen],
  );
}
