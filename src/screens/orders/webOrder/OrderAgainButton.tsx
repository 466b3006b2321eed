import { useLingui } from '@lingui/react/macro';
import type { StyleProp, ViewStyle } from 'react-native';

import { Button } from '@/components/ui';
import type { ReorderItem } from '@/context/indiaReorder';

import { useOrderAgain } from './useOrderAgain';

interface Props {
  items: readonly ReorderItem[];
  /** Names the order to screen readers where several orders are listed. */
  orderNumber?: string;
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** "Order again": the past order's lines back into the All India cart. */
export function OrderAgainButton({ items, orderNumber, compact = false, style }: Props) {
  const { t } = useLingui();
  const { busy, orderAgain } = useOrderAgain(items);
  return (
    <Button
      label={t`Order again`}
      icon="replay"
      variant="outline"
      compact={compact}
      busy={busy}
      onPress={orderAgain}
      accessibilityLabel={orderNumber ? t`Order again, order ${orderNumber}` : undefined}
      accessibilityHint={t`Adds this order's items to your All India cart`}
      style={style}
    />
  );
}
