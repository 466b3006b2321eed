import { useLingui } from '@lingui/react/macro';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextButton } from '@/components/ui/TextButton';
import { TextField } from '@/components/ui/TextField';
import { showAlert } from '@/platform/alerts';
import { space } from '@/theme';

import { NAME_MAX_LENGTH, canSaveProfile, profileToSave, type ProfileTexts } from './profileRules';

const EMPTY: ProfileTexts = { name: '', email: '' };

export interface ProfileFormProps {
  /** The texts the fields start with. */
  initial?: ProfileTexts;
  /** The button's label; it reads "Saving..." while `onSave` runs. */
  actionLabel: string;
  /** Saves the checked, cleaned texts; the screen tells the outcome. */
  onSave: (changes: ProfileTexts) => Promise<void>;
}

/** The name and e-mail form of profile completion and of the profile editor. */
export function ProfileForm({ initial = EMPTY, actionLabel, onSave }: ProfileFormProps) {
  const { t } = useLingui();
  const [name, setName] = useState(initial.name);
  const [email, setEmail] = useState(initial.email);
  const [saving, setSaving] = useState(false);
  // Guards a second tap that lands before the disabled state is drawn.
  const savingRef = useRef(false);

  const canSave = canSaveProfile({ name, email }) && !saving;

  const handleSave = async () => {
    if (savingRef.current) return;
    const verdict = profileToSave({ name, email });
    if (!verdict.ok) {
      if (verdict.reason === 'invalidEmail') {
        showAlert(t`Invalid Email`, t`Please enter a valid email address.`);
      }
      return;
    }
    savingRef.current = true;
    setSaving(true);
    try {
      await onSave(verdict.changes);
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  };

  return (
    <View style={styles.form}>
      <TextField
        label={t`Full Name`}
        value={name}
        onChangeText={setName}
        placeholder={t`Enter your full name`}
        autoCapitalize="words"
        autoComplete="name"
        maxLength={NAME_MAX_LENGTH}
      />
      <TextField
        label={t`Email Address`}
        value={email}
        onChangeText={setEmail}
        placeholder={t`Enter your email`}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={handleSave}
      />
      <TextButton
        label={saving ? t`Saving...` : actionLabel}
        onPress={handleSave}
        disabled={!canSave}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: space.xl },
});
