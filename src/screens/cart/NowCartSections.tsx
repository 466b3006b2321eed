import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLingui } from '@lingui/react/macro';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { FastBadge } from '@/components/FastBadge';
import { Stepper } from '@/components/Stepper';
import { Text } from '@/components/ui';
import { colors, rupees, size, space } from '@/theme';

import { CartBill, CartCardButton, CartLine, LinePicture } from './CartParts';
import { LOW_STOCK_NOTE, lineAmount, type CartBill as CartBillFigures } from './nowCartModel';

export function StoreCard({ name, onPress }: { name: string; onPress: () => void }) {
  const { t } = useLingui();
  return (
    <CartCardButton
      onPress={onPress}
      icon={<MaterialIcons name="storefront" size={size.iconLg} color={colors.ink} />}
      action={
        <Text preset="label" tone="primary">
          {t`+ Add more`}
        </Text>
      }
    >
      <View style={styles.storeTexts}>
        <Text preset="callout" weight="bold" numberOfLines={2}>
          {name}
        </Text>
        <FastBadge small />
      </View>
    </CartCardButton>
  );
}

// The line's fields one by one rather than the cart item: every answer of the backend brings
// new item objects, and a row must redraw only when what it shows has changed.
interface LineRowProps {
  productId: string;
  name: string;
  brand: string;
  imageUrl: string;
  price: number;
  quantity: number;
  /** the most the cart may hold of it; the plus stops there instead of sending a refused change */
  max: number;
  shortOfStock: boolean;
  onQuantity: (productId: string, quantity: number) => void;
}

export const LineRow = memo(function LineRow({
  productId,
  name,
  brand,
  imageUrl,
  price,
  quantity,
  max,
  shortOfStock,
  onQuantity,
}: LineRowProps) {
  const { t } = useLingui();
  const onChange = useCallback(
    (next: number) => onQuantity(productId, next),
    [productId, onQuantity],
  );
  return (
    <CartLine
      picture={<LinePicture uri={imageUrl} />}
      name={name}
      detail={brand}
      amount={rupees(lineAmount(price, quantity))}
      problem={shortOfStock ? t(LOW_STOCK_NOTE) : undefined}
      trailing={<Stepper quantity={quantity} max={max} onChange={onChange} itemName={name} />}
    />
  );
});

export function BillCard({ bill }: { bill: CartBillFigures }) {
  return <CartBill rows={bill.rows} toPay={bill.toPay} note={bill.note} />;
}

const styles = StyleSheet.create({
  storeTexts: { flex: 1, minWidth: 0, gap: space.xs },
});
