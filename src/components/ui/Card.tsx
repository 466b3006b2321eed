import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, shadow, space, type ColorName, type SpaceName } from '@/theme';

import { Tappable, type TappableName } from './Tappable';

interface CardLook {
  children: ReactNode;
  /** Inner spacing; `lg` unless the card says otherwise. */
  padding?: SpaceName;
  /** The ground; white unless given. */
  tone?: ColorName;
  /** A shadow under the card. */
  raised?: boolean;
  /** A hairline border instead of (or with) the shadow. */
  outlined?: boolean;
  accessibilityHint?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Makes the whole card one control; then `accessibilityLabel` must start with its visible text. */
export type CardProps = CardLook &
  (
    | { onPress?: undefined; accessibilityLabel?: string; nameFromContent?: undefined }
    | ({ onPress: () => void } & TappableName)
  );

/** A rounded white panel; one control when it is pressable. */
export function Card(props: CardProps) {
  const {
    children,
    padding = 'lg',
    tone = 'card',
    raised = false,
    outlined = false,
    accessibilityHint,
    style,
    testID,
  } = props;
  const look = [
    styles.card,
    { padding: space[padding], backgroundColor: colors[tone] },
    raised && shadow,
    outlined && styles.outlined,
    style,
  ];
  if (!props.onPress) {
    return (
      <View style={look} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Tappable
      onPress={props.onPress}
      {...nameOf(props)}
      accessibilityHint={accessibilityHint}
      testID={testID}
      style={({ pressed }) => [look, pressed && styles.pressed]}
    >
      {children}
    </Tappable>
  );
}

function nameOf(props: { onPress: () => void } & TappableName): TappableName {
  return props.accessibilityLabel === undefined
    ? { nameFromContent: true }
    : { accessibilityLabel: props.accessibilityLabel, nameFromContent: props.nameFromContent };
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.lg },
  outlined: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.line },
  pressed: { opacity: 0.9 },
});
