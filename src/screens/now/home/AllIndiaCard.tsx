/*
 * Draws a tappable banner that leads from the nearby stores to All India; it keeps no state and
 * leaves the navigation to the caller's onPress.
 */
import { useLingui } from '@lingui/react/macro';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { Text, composedName, Tappable } from '@/components/ui';
import { colors, radius, shadow, size, space } from '@/theme';

/** The way out to All India at the foot of the stores list. */
export function AllIndiaCard({ onPress }: { onPress: () => void }) {
  const { t } = useLingui();
  // Title and body are held in constants because each is used twice, once on the card and once in
  // its spoken name, which keeps the two the same. They are built inside the component since t
  // comes from the hook.
  const TITLE = t`Can't find it nearby?`;
  const BODY = t`All India couriers to any pincode. Free delivery over ₹999.`;
  return (
    <Tappable
      onPress={onPress}
      {...composedName(`${TITLE} ${BODY}`)}
      accessibilityHint={t`Opens All India`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.mark}>
        <MaterialIcons name="local-shipping" size={size.iconLg} color={colors.onBar} />
      </View>
      <View style={styles.text}>
        <Text preset="callout" weight="heavy">
          {TITLE}
        </Text>
        <Text preset="footnote" tone="inkSoft" style={styles.body}>
          {BODY}
        </Text>
      </View>
      <MaterialIcons name="chevron-right" size={size.iconLg} color={colors.inkSoft} />
    </Tappable>
  );
}

/**
 * The mark is a circle because its width and height are equal under a pill radius. The text takes
 * the remaining width, which keeps the chevron at the card's end.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    marginHorizontal: space.lg,
    marginBottom: space.xxl,
    padding: space.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.indiaSoft,
    ...shadow,
  },
  pressed: { opacity: 0.9 },
  mark: {
    width: size.controlSm,
    height: size.controlSm,
    borderRadius: radius.pill,
    backgroundColor: colors.india,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
  body: { marginTop: space.xxs },
});
