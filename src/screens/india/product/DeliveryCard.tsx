/*
 * Draws the card that tells a shopper if, when and at what charge a courier reaches the cart's
 * pincode. It holds no state: the pincode, the answer and the loading flag come in as props, and
 * taps leave through the two callbacks. The pincode row is drawn in every case, and below it comes
 * a spinner, the courier's date and charge, a refusal, or nothing. The row for the faster service
 * at the bottom follows its own flag in the answer, apart from what the courier can do.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card, Spinner, Text, Tappable } from '@/components/ui';
import { FREE_SHIPPING_MIN, colors, radius, rupees, size, space } from '@/theme';
import type { IndiaCourier, IndiaDelivery } from '@/utils/indiaCatalogue';

export interface DeliveryCardProps {
  /** The cart's pincode; empty when none is known. */
  pincode: string;
  /**
   * Null means no answer is known, which is not a refusal: the card then shows no courier lines
   * and no fast row.
   */
  delivery: IndiaDelivery | null;
  /**
   * Wins over an answer already at hand: while true the spinner takes the place of the courier
   * lines, though the city and the fast row are still drawn from that answer.
   */
  loading: boolean;
  onPincode: () => void;
  onFast: () => void;
}

/** When and for how much the product reaches the cart's pincode, and where to change it. */
export const DeliveryCard = memo(function DeliveryCard({
  pincode,
  delivery,
  loading,
  onPincode,
  onFast,
}: DeliveryCardProps) {
  const { t } = useLingui();
  // Undefined without an answer, and that leaves the middle of the card empty. Only a courier that
  // is present with a falsy `serviceable` draws the refusal, so merging the two cases would tell a
  // shopper who has not entered a pincode that it can't be reached.
  const courier = delivery?.courier;
  return (
    <Card style={styles.card}>
      <PincodeRow pincode={pincode} city={delivery?.city} onPress={onPincode} />
      {loading ? (
        <Spinner style={styles.spinner} accessibilityLabel={t`Checking delivery`} />
      ) : courier?.serviceable ? (
        <CourierLines courier={courier} />
      ) : courier ? (
        <View style={styles.line}>
          <MaterialIcons name="block" size={size.iconSm + space.xxs} color={colors.danger} />
          <Text preset="body" weight="semibold" tone="danger" style={styles.lineText}>
            {t`We can't courier to this pincode yet.`}
          </Text>
        </View>
      ) : null}
      {delivery?.instant.available ? <FastRow onPress={onFast} /> : null}
    </Card>
  );
});

function PincodeRow({
  pincode,
  city,
  onPress,
}: {
  pincode: string;
  /**
   * Taken from the delivery answer, so it is absent until there is one, even when the pincode is
   * known.
   */
  city?: string;
  onPress: () => void;
}) {
  const { t } = useLingui();
  // The separator is part of this string, so a missing or empty city leaves no dot hanging after
  // the pincode.
  const place = city ? ` · ${city}` : '';
  // Tested the same way as the text in the row, so "Enter" goes with the invitation and "Change"
  // with a known pincode. The word is also part of the row's spoken name.
  const action = pincode ? t`Change` : t`Enter`;
  // Named by the texts it shows ("Deliver to 400051 · Mumbai Change"), its icon left out.
  return (
    <Tappable onPress={onPress} nameFromContent style={styles.pincodeRow}>
      <MaterialIcons name="location-on" size={size.icon} color={colors.primary} aria-hidden />
      <Text preset="body" tone="inkSoft" numberOfLines={2} style={styles.pincodeText}>
        {pincode ? (
          <Trans>
            Deliver to{' '}
            <Text preset="body" weight="heavy">
              {pincode}
            </Text>
            {place}
          </Trans>
        ) : (
          t`Enter a pincode to see the delivery date`
        )}
      </Text>
      <Text preset="label" tone="primaryDeep">
        {action}
      </Text>
    </Tappable>
  );
}

/**
 * Two lines for a pincode the courier serves: the date, then the charge. The parent checks
 * `serviceable` before drawing this, and nothing here checks it again.
 */
function CourierLines({ courier }: { courier: IndiaCourier }) {
  const { t } = useLingui();
  // Formatted ahead of the JSX so that the translated message holds a named placeholder,
  // `{charge}`, instead of a call. It goes unused when `courier.free` is set.
  const charge = rupees(courier.charge);
  // Only wording here: `courier.free` decides which text is drawn, and the charge is never
  // compared with this amount. Changing the constant changes the sentence, not who gets free
  // delivery.
  const freeOver = rupees(FREE_SHIPPING_MIN);
  // A missing or empty label falls back to the working-day sentence. The "(estimate)" suffix is
  // added after either one when the courier's answer is marked as estimated.
  const etdLabel = courier.etdLabel;
  return (
    <>
      <View style={styles.line}>
        <MaterialIcons
          name="local-shipping"
          size={size.iconSm + space.xxs}
          color={colors.success}
        />
        <Text preset="body" tone="inkSoft" style={styles.lineText}>
          {etdLabel ? (
            <Trans>
              Get it by{' '}
              <Text preset="body" weight="heavy">
                {etdLabel}
              </Text>
            </Trans>
          ) : (
            t`Ships in 1 working day`
          )}
          {courier.estimated ? ` ${t`(estimate)`}` : null}
        </Text>
      </View>
      <View style={styles.line}>
        <MaterialIcons name="sell" size={size.iconSm + space.xxs} color={colors.inkSoft} />
        <Text preset="body" tone="inkSoft" style={styles.lineText}>
          {courier.free ? (
            <Text preset="body" weight="heavy">
              {t`FREE delivery`}
            </Text>
          ) : (
            <Trans>
              Delivery {charge} ·{' '}
              <Text preset="body" weight="heavy">
                FREE over {freeOver}
              </Text>
            </Trans>
          )}
        </Text>
      </View>
    </>
  );
}

/**
 * The sentence stands here twice, once as the spoken label and once as visible text split around
 * the bold name. Edit both together, or a screen reader will announce something other than what is
 * shown.
 */
function FastRow({ onPress }: { onPress: () => void }) {
  const { t } = useLingui();
  return (
    <Tappable
      onPress={onPress}
      accessibilityLabel={t`Need it sooner? It's in stock near you on Pebo Fast: 30-minute delivery.`}
      style={[styles.fast]}
    >
      <MaterialIcons name="bolt" size={size.icon} color={colors.nowInk} />
      <Text preset="footnote" tone="nowInk" style={styles.lineText}>
        <Trans>
          {"Need it sooner? It's in stock near you on "}
          <Text preset="footnote" weight="heavy" tone="nowInk">
            Pebo Fast
          </Text>
          : 30-minute delivery.
        </Trans>
      </Text>
      <MaterialIcons name="chevron-right" size={size.icon} color={colors.nowInk} />
    </Tappable>
  );
}

/**
 * `lineText` and `pincodeText` take the width their icons leave, so long translations wrap inside
 * the row instead of pushing past its edge.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: space.lg, marginTop: space.md, gap: space.md },
  pincodeRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  pincodeText: { flex: 1, minWidth: 0 },
  spinner: { alignSelf: 'flex-start', marginLeft: space.xxs },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  lineText: { flex: 1 },
  fast: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    padding: space.md,
    borderRadius: radius.md,
    backgroundColor: colors.nowSoft,
  },
});
