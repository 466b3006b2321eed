import { useLingui } from '@lingui/react/macro';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Card, Text, TextButton } from '@/components/ui';
import { space } from '@/theme';

interface QuoteFailureCardProps {
  /** Why the price could not be had, in the backend's words where it gave some. */
  message: string;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Said where the price of the All India cart should be when the quote failed, so a dimmed
 * Checkout or Pay is never left unexplained.
 */
export function QuoteFailureCard({ message, onRetry, style }: QuoteFailureCardProps) {
  const { t } = useLingui();
  return (
    <Card tone="dangerSoft" padding="md" style={[styles.card, style]} testID="quote-failure">
      <View style={styles.row}>
        <Text preset="footnote" tone="danger" style={styles.text} accessibilityRole="alert">
          {message}
        </Text>
        <TextButton label={t`Try again`} variant="outline" compact onPress={onRetry} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  // Set in like the cart's cards.
  card: { marginHorizontal: space.md, marginTop: space.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  text: { flex: 1, minWidth: 0 },
});
