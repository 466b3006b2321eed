import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors, radius } from '@/theme';

export interface StoreSearchProps {
  value: string;
  placeholder: string;
  onChange: (text: string) => void;
}

/** The search field of the store; clearing goes through the same pause as typing. */
export const StoreSearch = memo(function StoreSearch({
  value,
  placeholder,
  onChange,
}: StoreSearchProps) {
  const clear = useCallback(() => onChange(''), [onChange]);
  return (
    <View style={styles.field}>
      <MaterialIcons name="search" size={20} color={colors.inkMuted} />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={colors.inkMuted}
        accessibilityLabel={placeholder}
        autoCorrect={false}
        returnKeyType="search"
        style={styles.input}
      />
      {value !== '' ? (
        <Pressable
          onPress={clear}
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          hitSlop={8}
        >
          <MaterialIcons name="cancel" size={18} color={colors.inkMuted} />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 46,
    paddingHorizontal: 12,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.lineStrong,
    backgroundColor: colors.card,
  },
  input: { flex: 1, height: '100%', color: colors.ink, fontSize: 15, paddingVertical: 0 },
});
