import { useLingui } from '@lingui/react/macro';
import { StyleSheet } from 'react-native';

import { Segmented } from '@/components/Segmented';
import { Card, Text } from '@/components/ui';
import { useLanguage } from '@/context/LanguageProvider';
import { LANGUAGE_NAMES, LANGUAGES } from '@/i18n/language';
import { space } from '@/theme';

// Each language is offered in its own script, so a shopper finds theirs whichever one shows.
const OPTIONS = LANGUAGES.map((value) => ({ value, label: LANGUAGE_NAMES[value] }));

/** The switch of the app's language: every screen changes at once; the device remembers it. */
export function LanguageRow() {
  const { t } = useLingui();
  const { language, setLanguage } = useLanguage();
  return (
    <Card outlined padding="md" style={styles.row}>
      <Text preset="callout" weight="bold" nativeID="language-row-title">
        {t`Language`}
      </Text>
      <Segmented value={language} options={OPTIONS} onChange={setLanguage} />
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { gap: space.sm },
});
