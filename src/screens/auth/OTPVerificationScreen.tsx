import type { MessageDescriptor } from '@lingui/core';
import { msg, t as tNow } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import type { RootStackParamList } from '@/root/navigationTypes';
import {
  useAuth,
  type OtpSendResult,
  type OtpSessionState,
  type SignInResult,
} from '@/context/AuthProvider';
import { useInterval } from '@/hooks/useInterval';
import { showAlert } from '@/platform/alerts';
import { TextButton } from '@/components/ui/TextButton';
import { Text } from '@/components/ui/Text';
import { colors, radius } from '@/theme/colors';
import { fontSize, fontWeight, size, space } from '@/theme/tokens';
import { refusedOffline } from '@/platform/offlineGuard';

import {
  EMPTY_BOXES,
  OTP_LENGTH,
  allFilled,
  backspaceFocus,
  boxesOf,
  typeInBox,
  type OtpBoxes,
} from './otpBoxes';
import { SignInLayout } from './SignInLayout';
import { TextLink } from './TextLink';

/** Each box says which digit of the code it takes. */
export function otpBoxName(index: number): string {
  const digit = index + 1;
  return tNow`OTP digit ${digit} of ${OTP_LENGTH}`;
}

export const RESEND_SECONDS = 30;
/** Android's and the browsers' names of one-time-code autofill. */
const ONE_TIME_CODE = Platform.OS === 'web' ? 'one-time-code' : 'sms-otp';
/** The development code is typed in after this pause, and checked this long after that. */
export const DEV_FILL_DELAY_MS = 300;
export const DEV_CHECK_DELAY_MS = 500;

/** What a refused check says; once the session takes no more codes, it points to a resend. */
const REFUSAL_TEXTS: Record<OtpSessionState, readonly [MessageDescriptor, MessageDescriptor]> = {
  open: [msg`Invalid OTP`, msg`Please check the OTP and try again.`],
  locked: [msg`Too Many Attempts`, msg`Too many attempts. Tap Resend OTP to get a new code.`],
  expired: [
    msg`OTP Expired`,
    msg`This code can no longer be used. Tap Resend OTP to get a new code.`,
  ],
};

/** 30 seconds, or the wait the backend named for a code already sent (at most 30). */
function initialCountdown(resendInSeconds: number | undefined): number {
  if (resendInSeconds === undefined || !Number.isFinite(resendInSeconds)) return RESEND_SECONDS;
  return Math.min(RESEND_SECONDS, Math.max(0, Math.ceil(resendInSeconds)));
}

function isDevCode(code: string | null | undefined): code is string {
  return typeof code === 'string' && code.length === OTP_LENGTH;
}

export type OTPVerificationScreenProps = NativeStackScreenProps<
  RootStackParamList,
  'OTPVerification'
>;

/** Takes the six-digit code sent to the number and signs the user in with it. */
export function OTPVerificationScreen({ navigation, route }: OTPVerificationScreenProps) {
  const { t } = useLingui();
  const { phoneNumber, resendInSeconds } = route.params;
  const { signIn, requestOTP, devOTP } = useAuth();
  const [boxes, setBoxesState] = useState<OtpBoxes>(EMPTY_BOXES);
  const [verifying, setVerifying] = useState(false);
  const [countdown, setCountdown] = useState(() => initialCountdown(resendInSeconds));
  // Bumped after every successful resend; each round runs the development-code steps once.
  const [sendRound, setSendRound] = useState(0);
  const [devCode, setDevCode] = useState<string | null>(() => (isDevCode(devOTP) ? devOTP : null));
  const [bannerRound, setBannerRound] = useState(0);
  if (bannerRound !== sendRound) {
    // Exactly the code of the send that has just succeeded, or no banner at all.
    setBannerRound(sendRound);
    setDevCode(isDevCode(devOTP) ? devOTP : null);
  }

  const boxesRef = useRef<OtpBoxes>(EMPTY_BOXES);
  const inputs = useRef<(TextInput | null)[]>([]);
  const verifyingRef = useRef(false);
  const resendingRef = useRef(false);

  const canResend = countdown === 0;

  const setBoxes = (next: OtpBoxes) => {
    boxesRef.current = next;
    setBoxesState(next);
  };

  const focusBox = (index: number) => inputs.current[index]?.focus();

  useInterval(
    () => setCountdown((seconds) => Math.max(0, seconds - 1)),
    countdown > 0 ? 1000 : null,
  );

  const verify = async (code: string) => {
    // One check at a time, like the button.
    if (verifyingRef.current || refusedOffline()) return;
    verifyingRef.current = true;
    setVerifying(true);
    let result: SignInResult = { signedIn: false, otpSession: 'open' };
    try {
      result = await signIn(phoneNumber, code);
    } finally {
      verifyingRef.current = false;
      setVerifying(false);
    }
    if (result.signedIn) return;
    // Pressing OK takes the focus on web, where the alert is drawn in the page; it goes back
    // to the first box so the user can type the code again at once.
    const [title, message] = REFUSAL_TEXTS[result.otpSession];
    showAlert(tNow(title), tNow(message), [{ text: tNow`OK`, onPress: () => focusBox(0) }]);
    setBoxes(EMPTY_BOXES);
    focusBox(0);
  };

  const startDevelopmentCode = useEffectEvent(() => {
    if (!isDevCode(devOTP)) return undefined;
    const code = devOTP;
    let checkTimer: ReturnType<typeof setTimeout> | undefined;
    const fillTimer = setTimeout(() => {
      setBoxes(boxesOf(code));
      checkTimer = setTimeout(() => {
        verify(code);
      }, DEV_CHECK_DELAY_MS);
    }, DEV_FILL_DELAY_MS);
    return () => {
      clearTimeout(fillTimer);
      if (checkTimer !== undefined) clearTimeout(checkTimer);
    };
  });

  useEffect(() => startDevelopmentCode(), [sendRound]);

  const handleChange = (index: number, text: string) => {
    const change = typeInBox(boxesRef.current, index, text);
    if (!change) return;
    setBoxes(change.boxes);
    if (change.focus !== null) focusBox(change.focus);
    if (change.complete !== null) verify(change.complete);
  };

  const handleBackspace = (index: number, event: { preventDefault(): void }) => {
    const target = backspaceFocus(boxesRef.current, index);
    if (target === null) return;
    // The key has nothing to delete here. Left to run, a browser applies it to the box that has
    // just taken the focus and erases the character that box should keep, selected.
    event.preventDefault();
    focusBox(target);
  };

  const handleResend = async () => {
    if (!canResend || resendingRef.current || refusedOffline()) return;
    resendingRef.current = true;
    let result: OtpSendResult = { sent: false };
    try {
      result = await requestOTP(phoneNumber);
    } finally {
      resendingRef.current = false;
    }
    if (result.sent) {
      setCountdown(RESEND_SECONDS);
      setSendRound((round) => round + 1);
      showAlert(tNow`OTP Sent`, tNow`A new OTP has been sent to your phone.`);
    } else {
      // The backend's own words ("Please wait 20 seconds..."); a known wait counts down again.
      if (result.retryAfterSeconds !== undefined) setCountdown(result.retryAfterSeconds);
      showAlert(tNow`Error`, result.message ?? tNow`Failed to resend OTP. Please try again.`);
    }
  };

  const canVerify = allFilled(boxes) && !verifying;

  return (
    <SignInLayout
      title={t`Verify Phone Number`}
      subtitle={t`Enter the 6-digit code sent to ${phoneNumber}`}
      top={
        <View style={styles.back}>
          <TextLink
            label={t`← Back`}
            accessibilityLabel={t`Back`}
            onPress={() => navigation.goBack()}
          />
        </View>
      }
    >
      {devCode !== null ? (
        <View style={styles.banner}>
          <Text preset="footnote" weight="semibold" tone="warnInk">
            {t`🔧 Development OTP:`}
          </Text>
          <Text preset="display" weight="heavy" style={styles.bannerCode}>
            {devCode}
          </Text>
          <Text preset="caption" tone="warnInk">
            {t`Tap to copy ↑`}
          </Text>
        </View>
      ) : null}

      <View style={styles.boxes}>
        {boxes.map((box, index) => (
          <TextInput
            // The boxes are a fixed row of six: the position is the identity.
            key={index}
            ref={(input) => {
              inputs.current[index] = input;
            }}
            value={box}
            onChangeText={(text) => handleChange(index, text)}
            onKeyPress={(event) => {
              if (event.nativeEvent.key === 'Backspace') handleBackspace(index, event);
            }}
            keyboardType="number-pad"
            // No maxLength: it would cut a pasted or autofilled code to its first digit before
            // the screen could read it whole; the box rules keep one digit per box.
            // The first box asks the platform for the code it received (SMS / one-time code).
            textContentType={index === 0 ? 'oneTimeCode' : 'none'}
            autoComplete={index === 0 ? ONE_TIME_CODE : 'off'}
            selectTextOnFocus
            accessibilityLabel={otpBoxName(index)}
            style={[styles.box, box.length > 0 ? styles.boxFilled : null]}
          />
        ))}
      </View>

      <TextButton
        label={verifying ? t`Verifying...` : t`Verify OTP`}
        onPress={() => {
          if (allFilled(boxesRef.current)) verify(boxesRef.current.join(''));
        }}
        disabled={!canVerify}
      />

      <View style={styles.resend}>
        {canResend ? (
          <TextLink label={t`Resend OTP`} onPress={handleResend} />
        ) : (
          <Text preset="callout" tone="muted" style={styles.resendWait}>
            {t`Resend OTP in ${countdown}s`}
          </Text>
        )}
      </View>
    </SignInLayout>
  );
}

export default OTPVerificationScreen;

const styles = StyleSheet.create({
  back: { alignSelf: 'flex-start', marginBottom: space.lg },
  banner: {
    backgroundColor: colors.warnSoft,
    borderRadius: radius.md,
    padding: space.md,
    alignItems: 'center',
    marginBottom: space.xxl,
  },
  // Wide letter spacing keeps the six digits apart, as the code is read aloud or copied.
  bannerCode: { letterSpacing: space.sm, marginVertical: space.xs },
  boxes: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: space.xxl },
  box: {
    width: size.control,
    height: size.field,
    borderWidth: 1.5,
    borderColor: colors.lineStrong,
    borderRadius: radius.sm,
    textAlign: 'center',
    fontSize: fontSize.title,
    fontWeight: fontWeight.bold,
    color: colors.ink,
    backgroundColor: colors.card,
  },
  boxFilled: { borderColor: colors.primary, backgroundColor: colors.primarySoft },
  resend: { alignItems: 'center', marginTop: space.xxl, minHeight: size.hit },
  resendWait: { lineHeight: size.hit },
});
