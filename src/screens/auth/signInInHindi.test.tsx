/*
 * Drives the phone login and the OTP screen with the device language stored as Hindi, and checks
 * the words a user reads there. Both screens sit in a real native stack, so a successful send
 * moves from one to the other. Each test registers the backend's answer where it needs one,
 * renders through `renderSignInInHindi`, submits a number through `sendTo`, then reads the screen,
 * the last alert or the requests sent.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/root/navigationTypes';
import { LANGUAGE_KEY } from '@/utils/userDeviceKeys';

import { installFakeBackend } from '../../../test/fakeBackend';
import { lastAlert } from '../../../test/mocks/alerts';
import { resetDeviceStore } from '../../../test/mocks/deviceStore';
import { setOnline } from '../../../test/mocks/network';
import { TestProviders } from '../../../test/providers';

import { OTPVerificationScreen } from './OTPVerificationScreen';
import { PhoneLoginScreen } from './PhoneLoginScreen';

const backend = installFakeBackend();
const Stack = createNativeStackNavigator<RootStackParamList>();

async function renderSignInInHindi() {
  // The language has to be in the store before the first render, since the providers take it from
  // there and not from a prop.
  resetDeviceStore({ [LANGUAGE_KEY]: 'hi' });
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
  // Waiting for the Hindi greeting lets the tests that follow use plain `getBy` queries.
  await screen.findByText('Pebo में आपका स्वागत है');
}

const sendTo = async (phone: string) => {
  fireEvent.changeText(screen.getByLabelText('फ़ोन नंबर, 10 अंक'), phone);
  // The async `act` lets the promises started by the press settle, so callers can read
  // `lastAlert()` straight after.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OTP भेजें' })));
};

describe('sign-in in Hindi', () => {
  it('shows the login in Hindi and the channel failure in Hindi', async () => {
    // A 500 carries text meant for operators; the alert must show the app's own Hindi sentence
    // instead of "SMS gateway down".
    backend.on('POST', '/auth/send-otp', backend.fail(500, 'SMS gateway down'));
    await renderSignInInHindi();
    expect(screen.getByText('आगे बढ़ने के लिए अपना फ़ोन नंबर डालें')).toBeTruthy();
    expect(screen.getByText('आगे बढ़कर आप हमारी सेवा की शर्तें और प्राइवेसी पॉलिसी मानते हैं')).toBeTruthy();

    await sendTo('9876543210');

    expect(lastAlert()).toMatchObject({
      title: 'गड़बड़ी',
      message: 'OTP नहीं भेजा जा सका। कृपया दोबारा कोशिश करें।',
      buttons: [{ text: 'ठीक है' }],
    });
    expect(backend.sent('POST', '/auth/send-otp')).toHaveLength(1);
  });

  it('shows the backend’s own refusal as it came, under a Hindi title', async () => {
    backend.on(
      'POST',
      '/auth/send-otp',
      backend.fail(429, 'Please wait 18 seconds before requesting another OTP.', {
        code: 'otp_rate_limited',
        data: { retryAfterSeconds: 18 },
      }),
    );
    await renderSignInInHindi();
    await sendTo('9876543210');
    // Unlike the 500 above, this 429 has a message written for the user, so it stays in English
    // and only the title is translated.
    expect(lastAlert()).toMatchObject({
      title: 'गड़बड़ी',
      message: 'Please wait 18 seconds before requesting another OTP.',
    });
  });

  it('asks for the code in Hindi, with the number, the boxes and the resend wait', async () => {
    backend.on('POST', '/auth/send-otp', backend.ok({ sessionId: 's-1' }));
    await renderSignInInHindi();
    await sendTo('9876543210');

    // The wait covers the move to the second screen; once its heading is there, the rest can be
    // read at once.
    expect(await screen.findByText('फ़ोन नंबर जाँचें')).toBeTruthy();
    expect(screen.getByText('9876543210 पर भेजा गया 6 अंकों का कोड डालें')).toBeTruthy();
    expect(screen.getByLabelText('OTP का अंक 1, कुल 6')).toBeTruthy();
    expect(screen.getByLabelText('OTP का अंक 6, कुल 6')).toBeTruthy();
    expect(screen.getByText('30 सेकंड में OTP फिर भेजें')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'OTP जाँचें' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'वापस' })).toBeTruthy();
  });

  it('refuses to send offline in Hindi, sending nothing', async () => {
    await renderSignInInHindi();
    // The connection drops after the login is drawn, so the refusal comes from the press and not
    // from the first load.
    act(() => setOnline(false));
    await sendTo('9876543210');
    expect(lastAlert()).toMatchObject({
      title: 'आप ऑफ़लाइन हैं',
      message: 'इसके लिए इंटरनेट चाहिए, इसलिए कुछ नहीं भेजा गया। ऑनलाइन होने पर फिर कोशिश करें।',
      buttons: [{ text: 'ठीक है' }],
    });
    expect(backend.sent('POST', '/auth/send-otp')).toHaveLength(0);
  });
});
