import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors, radius } from '@/theme';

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
  const input = useRef<TextInput>(null);
  // The shopper clears the text to type another: the field keeps the keyboard (in a browser the
  // pressed button would otherwise take the focus away).
  const clear = useCallback(() => {
    onChangeText('');
    input.current?.focus();
  }, [onChangeText]);
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        style={styles.back}
      >
        <MaterialIcons name="arrow-back" size={24} color={colors.onBar} />
      </Pressable>
      <View style={styles.field}>
        <MaterialIcons name="search" size={20} color={colors.inkMuted} />
        <TextInput
          ref={input}
          value={text}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
          placeholder="Search All India"
          placeholderTextColor={colors.inkMuted}
          accessibilityLabel="Search All India"
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          style={styles.input}
        />
        {text !== '' ? (
          <Pressable
            onPress={clear}
            accessibilityRole="button"
            accessibilityLabel="Clear"
            hitSlop={8}
          >
            <MaterialIcons name="cancel" size={18} color={colors.inkMuted} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingLeft: 8,
    paddingRight: 16,
    paddingVertical: 8,
    backgroundColor: colors.bar,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 44,
    paddingHorizontal: 12,
    borderRadius: radius.md,
    backgroundColor: colors.card,
  },
  input: { flex: 1, height: '100%', color: colors.ink, fontSize: 15, paddingVertical: 0 },
});
