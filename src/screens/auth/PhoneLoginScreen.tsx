import { msg, t as tNow } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { RootStackParamList } from '@/root/navigationTypes';
import { isSendLimit, useAuth, type OtpSendResult } from '@/context/AuthProvider';
import { showAlert } from '@/platform/alerts';
import { TextButton } from '@/components/ui/TextButton';
import { Text } from '@/components/ui/Text';
import { TextField } from '@/components/ui/TextField';
import { space } from '@/theme/tokens';
import { refusedOffline } from '@/platform/offlineGuard';

import { nextPhoneText, PHONE_LENGTH } from './phoneInput';
import { SignInLayout } from './SignInLayout';

/** The field's name tells its rule: the prefix is shown only, ten digits follow it. */
export const PHONE_FIELD_NAME = msg`Phone number, 10 digits`;

export type PhoneLoginScreenProps = NativeStackScreenProps<RootStackParamList, 'PhoneLogin'>;

/** Takes the mobile number and asks for an OTP to it. */
export function PhoneLoginScreen({ navigation }: PhoneLoginScreenProps) {
  const { t } = useLingui();
  const { requestOTP } = useAuth();
  const [phoneNumber, setPhoneNumber] = useState('');
  const [sending, setSending] = useState(false);
  // Guards a second tap that lands before the disabled state is drawn.
  const sendingRef = useRef(false);
  // The number the last code went to: asked again too soon, its code screen is where to go.
  const lastSent = useRef<string | null>(null);

  const canSend = phoneNumber.length === PHONE_LENGTH && !sending;

  const handleSend = async () => {
    if (sendingRef.current || phoneNumber.length !== PHONE_LENGTH || refusedOffline()) return;
    const typed = phoneNumber;
    sendingRef.current = true;
    setSending(true);
    let result: OtpSendResult = { sent: false };
    try {
      result = await requestOTP(typed);
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
    if (result.sent) {
      lastSent.current = typed;
      navigation.navigate('OTPVerification', { phoneNumber: typed });
    } else if (lastSent.current === typed && isSendLimit(result)) {
      // The code sent a moment ago still works: back to its screen rather than a refusal.
      navigation.navigate('OTPVerification', {
        phoneNumber: typed,
        resendInSeconds: result.retryAfterSeconds,
      });
    } else {
      // The backend's own words are shown as they come.
      showAlert(tNow`Error`, result.message ?? tNow`Failed to send OTP. Please try again.`, [
        { text: tNow`OK` },
      ]);
    }
  };

  return (
    <SignInLayout
      logoSize="large"
      title={t`Welcome to Pebo`}
      titleTone="primary"
      subtitle={t`Enter your phone number to continue`}
      centered
    >
      <TextField
        value={phoneNumber}
        // No maxLength: it would cut a pasted "+91 98765 43210" before we could read it whole.
        onChangeText={(text) => setPhoneNumber((previous) => nextPhoneText(previous, text))}
        placeholder={t`Enter phone number`}
        accessibilityLabel={t(PHONE_FIELD_NAME)}
        keyboardType="phone-pad"
        autoComplete="tel"
        returnKeyType="done"
        onSubmitEditing={handleSend}
        leading={
          <Text preset="callout" weight="semibold">
            +91
          </Text>
        }
        style={styles.field}
      />
      <TextButton
        label={sending ? t`Sending...` : t`Send OTP`}
        onPress={handleSend}
        disabled={!canSend}
        // Pale only while a request runs; short of ten digits it looks ready but does not respond.
        keepLookWhenDisabled
        dimmed={sending}
      />
      <Text preset="caption" tone="muted" align="center" style={styles.terms}>
        {t`By continuing, you agree to our Terms of Service and Privacy Policy`}
      </Text>
    </SignInLayout>
  );
}

export default PhoneLoginScreen;

const styles = StyleSheet.create({
  field: { marginBottom: space.xl },
  terms: { marginTop: space.xl },
});
