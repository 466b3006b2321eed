import { useLingui } from '@lingui/react/macro';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { IconButton, TextField } from '@/components/ui';
import { colors, size, space } from '@/theme';

export interface SearchBarProps {
  text: string;
  onChangeText: (text: string) => void;
  /** The return key. */
  onSubmit: () => void;
  onBack: () => void;
}

/** The dark top of the search: back, and the field that opens with the keyboard up. */
export const SearchBar = memo(function SearchBar({
  text,
  onChangeText,
  onSubmit,
  onBack,
}: SearchBarProps) {
  const { t } = useLingui();
  const fieldName = t`Search All India`;
  const input = useRef<TextInput>(null);
  // The shopper clears the text to type another: the field keeps the keyboard (in a browser the
  // pressed button would otherwise take the focus away).
  const clear = useCallback(() => {
    onChangeText('');
    input.current?.focus();
  }, [onChangeText]);
  return (
    <View style={styles.bar}>
      <IconButton
        icon="arrow-back"
        accessibilityLabel={t`Back`}
        onPress={onBack}
        color="onBar"
        iconSize={size.iconLg}
      />
      <TextField
        ref={input}
        compact
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        placeholder={fieldName}
        accessibilityLabel={fieldName}
        autoFocus
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        style={styles.field}
        leading={<MaterialIcons name="search" size={size.icon} color={colors.inkSoft} />}
        trailing={
          text !== '' ? (
            <IconButton
              icon="cancel"
              accessibilityLabel={t`Clear`}
              onPress={clear}
              color="inkSoft"
              iconSize={size.iconSm + space.xxs}
            />
          ) : null
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    minHeight: size.hit + space.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingLeft: space.xs,
    paddingRight: space.lg,
    paddingVertical: space.sm,
    backgroundColor: colors.bar,
  },
  field: { flex: 1 },
});
