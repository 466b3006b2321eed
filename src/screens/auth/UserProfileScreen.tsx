import { useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
} from 'react-native';

import { useAuth } from '@/context/AuthProvider';
import { showAlert } from '@/platform/alerts';
import { colors, radius } from '@/theme/colors';

import { AuthButton } from './AuthButton';
import { isValidEmail } from './emailRule';

const logo = require('../../../assets/images/pebo-logo.png');

/** Collects the name and e-mail address of a user whose profile lacks them. */
export function UserProfileScreen() {
  const { updateUser } = useAuth();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [saving, setSaving] = useState(false);

  const canSave = name.trim() !== '' && email.trim() !== '' && !saving;

  const handleSave = async () => {
    if (!canSave) return;
    if (!isValidEmail(email)) {
      showAlert('Invalid Email', 'Please enter a valid email address.');
      return;
    }
    setSaving(true);
    try {
      await updateUser({ name: name.trim(), email: email.toLowerCase().trim() });
    } catch {
      showAlert('Error', 'Failed to save profile. Please try again.');
    } finally {
      setSaving(false);
    }
  };

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Pebo" />
        <Text style={styles.title}>Complete Your Profile</Text>
        <Text style={styles.subtitle}>Help us personalize your experience</Text>

        <Text style={styles.label}>Full Name</Text>
        <TextInput
          value={name}
          onChangeText={setName}
          placeholder="Enter your full name"
          placeholderTextColor={colors.inkMuted}
          accessibilityLabel="Full Name"
          autoCapitalize="words"
          style={styles.input}
        />

        <Text style={styles.label}>Email Address</Text>
        <TextInput
          value={email}
          onChangeText={setEmail}
          placeholder="Enter your email"
          placeholderTextColor={colors.inkMuted}
          accessibilityLabel="Email Address"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
        />

        <AuthButton
          label={saving ? 'Saving...' : 'Continue'}
          onPress={handleSave}
          disabled={!canSave}
          pale={!canSave}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export default UserProfileScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.card },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  logo: { width: 180, height: 70, alignSelf: 'center', marginBottom: 24 },
  title: { fontSize: 24, fontWeight: '800', color: colors.ink, textAlign: 'center' },
  subtitle: {
    fontSize: 15,
    color: colors.inkSoft,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 32,
  },
  label: { fontSize: 14, fontWeight: '600', color: colors.ink, marginBottom: 8 },
  input: {
    height: 52,
    borderWidth: 1,
    borderColor: colors.lineStrong,
    borderRadius: radius.md,
    paddingHorizontal: 14,
    fontSize: 16,
    color: colors.ink,
    marginBottom: 20,
  },
});
