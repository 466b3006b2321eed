/*
 * Wraps the shared text field as a controlled search box: typing and the clear button both report
 * through onChange, and the text changes once the caller passes the new value back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLingui } from '@lingui/react/macro';
import { memo, useCallback } from 'react';

import { TextField, Tappable } from '@/components/ui';
import { size, textShades } from '@/theme';

export interface StoreSearchProps {
  value: string;
  /**
   * Also read out as the field's accessibility label, so it has to make sense without the search
   * icon.
   */
  placeholder: string;
  onChange: (text: string) => void;
}

/** The search field of the store; clearing goes through the same pause as typing. */
export const StoreSearch = memo(function StoreSearch({
  value,
  placeholder,
  onChange,
}: StoreSearchProps) {
  const { t } = useLingui();
  // The button that calls this is there for any non-empty value, text of spaces included.
  const clear = useCallback(() => onChange(''), [onChange]);
  return (
    <TextField
      compact
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      autoCorrect={false}
      returnKeyType="search"
      leading={<MaterialIcons name="search" size={size.icon} color={textShades.muted} />}
      trailing={
        value !== '' ? (
          <Tappable onPress={clear} accessibilityLabel={t`Clear search`} hitSlop={8}>
            <MaterialIcons name="cancel" size={size.icon} color={textShades.muted} />
          </Tappable>
        ) : null
      }
    />
  );
});
