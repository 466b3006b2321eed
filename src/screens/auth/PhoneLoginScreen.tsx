import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { RootStackParamList } from '@/root/navigationTypes';
import { useAuth } from '@/context/AuthProvider';
import { showAlert } from '@/platform/alerts';
import { colors, radius } from '@/theme/colors';

import { AuthButton } from './AuthButton';
import { nextPhoneText, PHONE_LENGTH } from './phoneInput';

const logo = require('../../../assets/images/pebo-logo.png');

export type PhoneLoginScreenProps = NativeStackScreenProps<RootStackParamList, 'PhoneLogin'>;

/** Takes the mobile number and asks for an OTP to it. */
export function PhoneLoginScreen({ navigation }: PhoneLoginScreenProps) {
  const { sendOTP } = useAuth();
  const [phoneNumber, setPhoneNumber] = useState('');
  const [sending, setSending] = useState(false);
  // Guards a second tap that lands before the disabled state is drawn.
  const sendingRef = useRef(false);

  const canSend = phoneNumber.length === PHONE_LENGTH && !sending;

  const handleSend = async () => {
    if (sendingRef.current || phoneNumber.length !== PHONE_LENGTH) return;
    const typed = phoneNumber;
    sendingRef.current = true;
    setSending(true);
    let sent = false;
    try {
      sent = await sendOTP(typed);
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
    if (sent) {
      navigation.navigate('OTPVerification', { phoneNumber: typed });
    } else {
      showAlert('Error', 'Failed to send OTP. Please try again.', [{ text: 'OK' }]);
    }
  };

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Pebo" />
        <Text style={styles.title}>Welcome to Pebo</Text>
        <Text style={styles.subtitle}>Enter your phone number to continue</Text>
        <View style={styles.phoneRow}>
          <Text style={styles.prefix}>+91</Text>
          <TextInput
            value={phoneNumber}
            // No maxLength: it would cut a pasted "+91 98765 43210" before we could read it whole.
            onChangeText={(text) => setPhoneNumber((previous) => nextPhoneText(previous, text))}
            placeholder="Enter phone number"
            placeholderTextColor={colors.inkMuted}
            accessibilityLabel="Phone number"
            keyboardType="phone-pad"
            style={styles.input}
          />
        </View>
        <AuthButton
          label={sending ? 'Sending...' : 'Send OTP'}
          onPress={handleSend}
          disabled={!canSend}
          pale={sending}
        />
        <Text style={styles.terms}>
          By continuing, you agree to our Terms of Service and Privacy Policy
        </Text>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export default PhoneLoginScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.card },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  logo: { width: 200, height: 80, alignSelf: 'center', marginBottom: 24 },
  title: { fontSize: 26, fontWeight: '800', color: colors.primary, textAlign: 'center' },
  subtitle: {
    fontSize: 15,
    color: colors.inkSoft,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 32,
  },
  phoneRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.lineStrong,
    borderRadius: radius.md,
    paddingHorizontal: 14,
    marginBottom: 20,
  },
  prefix: { fontSize: 16, fontWeight: '600', color: colors.ink, marginRight: 10 },
  input: { flex: 1, height: 52, fontSize: 16, color: colors.ink },
  terms: { fontSize: 12, color: colors.inkMuted, textAlign: 'center', marginTop: 20 },
});
