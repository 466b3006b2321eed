/*
 * Drives phone sign-in as a user would: fills in the number, presses the button or the keyboard's
 * done key, then looks at the requests, alerts and screen that follow. Login and code screen sit
 * in one real stack, so moving between them runs for real against a shared fake backend. Tests
 * that send set up the answer before pressing, since the request leaves during the press.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { textShades } from '@/theme';

import type { RootStackParamList } from '@/root/navigationTypes';
import { installFakeBackend, type FakeAnswer } from '../../../test/fakeBackend';
import { lastAlert, shownAlerts } from '../../../test/mocks/alerts';

import { OTPVerificationScreen } from './OTPVerificationScreen';
import { PhoneLoginScreen } from './PhoneLoginScreen';
import { TestProviders } from '../../../test/providers';

const backend = installFakeBackend();
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * PhoneLogin comes first in the stack, so it is the screen shown at the start; the code screen is
 * registered too, so that a successful send has somewhere to go.
 */
async function renderSignIn() {
  render(
    <TestProviders holders={[]}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="PhoneLogin" component={PhoneLoginScreen} />
          <Stack.Screen name="OTPVerification" component={OTPVerificationScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </TestProviders>,
  );
  // Let the session restore finish.
  await act(async () => undefined);
}

const sent = () => backend.sent('POST', '/auth/send-otp');

/** Keeps the send's answer back; the returned function lets it through. */
function holdSendAnswers(): (value: FakeAnswer) => void {
  // Stays a no-op until a request arrives and the handler stores that promise's resolver here, so
  // releasing before the press has no effect.
  let release: (value: FakeAnswer) => void = () => undefined;
  backend.on(
    'POST',
    '/auth/send-otp',
    () => new Promise<FakeAnswer>((resolve) => (release = resolve)),
  );
  // Looks up `release` at call time; returning the variable itself would hand out the initial
  // no-op.
  return (value) => release(value);
}
/**
 * Replaces the whole text in one change rather than key by key; how much it grows over the
 * previous text decides whether an overlong one is treated as a paste.
 */
const typeNumber = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Phone number, 10 digits'), text);
/**
 * Matches either label, so the same helper can press again while a send is running. The async act
 * gives an immediate answer time to reach the screen.
 */
const pressSend = async () => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: /Send OTP|Sending\.\.\./ }));
  });
};

describe('PhoneLoginScreen', () => {
  it('shows the welcome, the fixed prefix and the terms line', async () => {
    await renderSignIn();
    expect(screen.getByText('Welcome to Pebo')).toBeTruthy();
    expect(screen.getByText('Enter your phone number to continue')).toBeTruthy();
    expect(screen.getByText('+91')).toBeTruthy();
    const terms = screen.getByText(
      'By continuing, you agree to our Terms of Service and Privacy Policy',
    );
    // The darker grey of small text, which reads on white.
    expect(StyleSheet.flatten(terms.props.style).color).toBe(textShades.muted);
  });

  it('responds only to exactly ten characters and sends them unchanged, without the prefix', async () => {
    backend.on('POST', '/auth/send-otp', backend.ok({ sessionId: 's-1' }));
    await renderSignIn();

    typeNumber('98765-432');
    await pressSend();
    expect(sent()).toHaveLength(0);

    // The dash counts: five digits, a dash and four digits make ten characters, and a text that
    // fits keeps its separators.
    typeNumber('98765-4321');
    await pressSend();

    expect(sent().map((request) => request.body)).toEqual([{ phoneNumber: '98765-4321' }]);
    expect(await screen.findByText('Enter the 6-digit code sent to 98765-4321')).toBeTruthy();
  });

  it('looks ready short of ten characters but responds only to ten, and is pale while sending', async () => {
    const answer = holdSendAnswers();
    await renderSignIn();
    const button = () => screen.getByRole('button', { name: /Send OTP|Sending\.\.\./ });
    const opacity = () => StyleSheet.flatten(button().props.style).opacity;

    typeNumber('987654321');
    expect(button()).toBeDisabled();
    // Nine digits disable the button, but the pale look follows the running send, not the disabled
    // state.
    expect(opacity()).toBeUndefined();

    typeNumber('9876543210');
    expect(button()).toBeEnabled();
    await pressSend();
    expect(button()).toBeDisabled();
    expect(opacity()).toBe(0.45);
    await act(async () => answer(backend.ok({ sessionId: 's-1' })));
  });

  it("sends from the keyboard's done key as from the button", async () => {
    backend.on('POST', '/auth/send-otp', backend.ok({ sessionId: 's-1' }));
    await renderSignIn();

    typeNumber('987654321');
    // The done key calls the send handler directly, past the button's disabled state, so the
    // handler's own length check has to stop nine digits.
    fireEvent(screen.getByLabelText('Phone number, 10 digits'), 'submitEditing');
    expect(sent()).toHaveLength(0);
    typeNumber('9876543210');
    await act(async () => {
      fireEvent(screen.getByLabelText('Phone number, 10 digits'), 'submitEditing');
    });
    expect(sent()).toHaveLength(1);
  });

  it('ignores taps while the request runs and reads "Sending..."', async () => {
    const answer = holdSendAnswers();
    await renderSignIn();

    typeNumber('9876543210');
    await pressSend();
    expect(screen.getByText('Sending...')).toBeTruthy();
    await pressSend();
    expect(sent()).toHaveLength(1);

    await act(async () => answer(backend.ok({ sessionId: 's-1' })));
    expect(await screen.findByText('Verify Phone Number')).toBeTruthy();
  });

  it('says so when no OTP was sent and keeps the number', async () => {
    backend.on('POST', '/auth/send-otp', backend.fail(500, 'SMS gateway down'));
    await renderSignIn();

    typeNumber('9876543210');
    await pressSend();

    expect(shownAlerts).toHaveLength(1);
    // The 500's own text does not reach the user: the send result carries no message here, so the
    // screen falls back to its general sentence.
    expect(lastAlert()).toMatchObject({
      title: 'Error',
      message: 'Failed to send OTP. Please try again.',
      buttons: [{ text: 'OK' }],
    });
    expect(screen.getByLabelText('Phone number, 10 digits').props.value).toBe('9876543210');
    expect(screen.getByText('Send OTP')).toBeTruthy();
  });

  // The 18 seconds stand in both the words and the data: the alert shows the former, the code
  // screen's countdown starts from the latter.
  const LIMIT = backend.fail(429, 'Please wait 18 seconds before requesting another OTP.', {
    code: 'otp_rate_limited',
    data: { retryAfterSeconds: 18 },
  });

  it("shows the backend's words when it refuses to send yet", async () => {
    // No code has gone out in this render, so there is no code screen to return to and the limit
    // ends in an alert.
    backend.on('POST', '/auth/send-otp', LIMIT);
    await renderSignIn();

    typeNumber('9876543210');
    await pressSend();

    expect(shownAlerts).toHaveLength(1);
    expect(lastAlert()).toMatchObject({
      title: 'Error',
      message: 'Please wait 18 seconds before requesting another OTP.',
      buttons: [{ text: 'OK' }],
    });
    expect(screen.getByText('Send OTP')).toBeTruthy();
  });

  it('goes back to the code screen of the number just sent when asked again too soon', async () => {
    // The first send succeeds and marks the number as just sent; the answer set with `on` serves
    // the second.
    backend.once('POST', '/auth/send-otp', backend.ok({ sessionId: 's-1' }));
    backend.on('POST', '/auth/send-otp', LIMIT);
    await renderSignIn();

    typeNumber('9876543210');
    await pressSend();
    fireEvent.press(await screen.findByText('← Back'));
    await pressSend();

    expect(sent()).toHaveLength(2);
    expect(shownAlerts).toHaveLength(0);
    expect(await screen.findByText('Enter the 6-digit code sent to 9876543210')).toBeTruthy();
    // The backend's wait, not a fresh 30 seconds.
    expect(screen.getByText('Resend OTP in 18s')).toBeTruthy();
  });

  it('refuses with the words for another number than the one just sent', async () => {
    backend.once('POST', '/auth/send-otp', backend.ok({ sessionId: 's-1' }));
    backend.on('POST', '/auth/send-otp', LIMIT);
    await renderSignIn();

    typeNumber('9876543210');
    await pressSend();
    fireEvent.press(await screen.findByText('← Back'));
    // Differs in the last digit, so it no longer equals the number last sent and the limit is told
    // as an alert.
    typeNumber('9876543211');
    await pressSend();

    expect(lastAlert()).toMatchObject({
      title: 'Error',
      message: 'Please wait 18 seconds before requesting another OTP.',
    });
    expect(screen.getByText('Send OTP')).toBeTruthy();
  });

  it('shows the number as typed after coming back, and a new tap sends a new OTP', async () => {
    backend.on('POST', '/auth/send-otp', backend.ok({ sessionId: 's-1' }));
    await renderSignIn();

    typeNumber('9876543210');
    await pressSend();
    fireEvent.press(await screen.findByText('← Back'));

    expect(await screen.findByText('Send OTP')).toBeTruthy();
    // The code screen was put on top, so the login screen stayed mounted and kept its text.
    expect(screen.getByLabelText('Phone number, 10 digits').props.value).toBe('9876543210');
    await pressSend();
    expect(sent()).toHaveLength(2);
  });

  // These pastes exceed ten characters, so they are reduced. The first loses its spaces and +91;
  // the second becomes 09876543210 and loses the leading 0; the third strips to +15551234567,
  // which is no ten-digit number, so the text is cut at ten characters, spaces included.
  it.each([
    ['+91 98765 43210', '9876543210'],
    ['098765-43210', '9876543210'],
    ['+1 555 123 4567', '+1 555 123'],
  ])('a pasted %p shows as %p and is sent so', async (pasted, shown) => {
    backend.on('POST', '/auth/send-otp', backend.ok({ sessionId: 's-1' }));
    await renderSignIn();

    typeNumber(pasted);
    expect(screen.getByLabelText('Phone number, 10 digits').props.value).toBe(shown);
    await pressSend();
    expect(sent().map((request) => request.body)).toEqual([{ phoneNumber: shown }]);
  });

  it('keeps at most ten typed characters and drops what no phone keypad types', async () => {
    await renderSignIn();
    typeNumber('987654321');
    typeNumber('9876543210');
    // Eleven characters, one more than before, count as typing, so the text is simply cut at ten.
    typeNumber('98765432109');
    expect(screen.getByLabelText('Phone number, 10 digits').props.value).toBe('9876543210');
    typeNumber('98765432');
    typeNumber('98765432x');
    expect(screen.getByLabelText('Phone number, 10 digits').props.value).toBe('98765432');
  });
});
