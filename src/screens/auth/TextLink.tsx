import { StyleSheet } from 'react-native';

import { Tappable } from '@/components/ui/Tappable';
import { Text } from '@/components/ui/Text';
import { size } from '@/theme';

export interface TextLinkProps {
  label: string;
  /** Where the visible text carries a sign the name leaves out ("← Back" is "Back"). */
  accessibilityLabel?: string;
  onPress: () => void;
}

/** A tappable line of brand-red text (the sign-in screens' back and resend). */
export function TextLink({ label, accessibilityLabel, onPress }: TextLinkProps) {
  return (
    <Tappable
      onPress={onPress}
      accessibilityLabel={accessibilityLabel ?? label}
      style={[styles.link]}
    >
      <Text preset="callout" weight="bold" tone="primary">
        {label}
      </Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  link: { minHeight: size.hit, justifyContent: 'center', alignSelf: 'center' },
});
