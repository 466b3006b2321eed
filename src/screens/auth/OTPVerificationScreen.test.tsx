/*
 * Drives the OTP screen through a two-screen navigator, from phone entry to sign-in, against a
 * fake backend and a fake clock. openOtpScreen brings a test to the freshly opened screen; from
 * there the helpers type into boxes and move time, and the checks look at request bodies, box
 * values, alerts and a probe that prints the auth state. An answer has to be registered before the
 * action that sends its request. The focus mock keeps its record of calls between steps, so it is
 * cleared before a check that depends on which box was focused last.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import type { RootStackParamList } from '@/root/navigationTypes';
import { useAuth } from '@/context/AuthProvider';
import { captureDebugLog } from '../../../test/debugLog';
import { installFakeBackend, type FakeAnswer } from '../../../test/fakeBackend';
import { lastAlert, pressAlertButton, shownAlerts } from '../../../test/mocks/alerts';

import { OTPVerificationScreen } from './OTPVerificationScreen';
import { PhoneLoginScreen } from './PhoneLoginScreen';
import { TestProviders } from '../../../test/providers';

const backend = installFakeBackend();
const Stack = createNativeStackNavigator<RootStackParamList>();
const PHONE = '9876543210';

/**
 * The mock sits on the prototype, so one record covers the inputs of both screens; which box was
 * focused can only be told from the receiver of the call.
 */
const focus = (TextInput.prototype as unknown as { focus: jest.Mock }).focus;

/** The label of the box that was focused last. */
function focusedBox(): string | undefined {
  // Jest stores the `this` of each call in `contexts`. Right after mockClear the list is empty, so
  // the result is undefined, which is how a test states that the focus did not move.
  const target = focus.mock.contexts.at(-1) as
    { props?: { accessibilityLabel?: string } } | undefined;
  return target?.props?.accessibilityLabel;
}

/**
 * Rendered beside the navigator but under the same providers, so it reads the same auth state and
 * its text can be found whichever screen the stack shows.
 */
function SignedInProbe() {
  const { user } = useAuth();
  return <Text>{user ? `signed in as ${user.name}` : 'signed out'}</Text>;
}

/** Signs the phone number up for an OTP and lands on the OTP screen, as the user would. */
async function openOtpScreen(sendAnswer: Record<string, unknown> = { sessionId: 's-1' }) {
  // This answer stays in place for the whole test: a later resend gets it too, unless the test
  // queues another one with `once`.
  backend.on('POST', '/auth/send-otp', backend.ok(sendAnswer));
  render(
    <TestProviders holders={[]}>
      <SignedInProbe />
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="PhoneLogin" component={PhoneLoginScreen} />
          <Stack.Screen name="OTPVerification" component={OTPVerificationScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </TestProviders>,
  );
  // Going through the phone screen hands the number over as a route param and any development code
  // through the auth state, the two sources the OTP screen reads.
  fireEvent.changeText(screen.getByLabelText('Phone number, 10 digits'), PHONE);
  await act(async () => {
    fireEvent.press(screen.getByText('Send OTP'));
  });
  await screen.findByText(`Enter the 6-digit code sent to ${PHONE}`);
  // Drops the focus calls made on the way here, so a test sees only those it causes itself.
  focus.mockClear();
}

/**
 * Counts from 1, as the labels do; the screen's own index starts at 0, so box(1) is index 0.
 */
const box = (n: number) => screen.getByLabelText(`OTP digit ${n} of 6`);
const boxValues = () => [1, 2, 3, 4, 5, 6].map((n) => box(n).props.value);
const verifyRequests = () => backend.sent('POST', '/auth/verify-otp');

/**
 * changeText delivers the complete new text of the box, not a keystroke, so an empty string stands
 * for a deletion. The async act also lets the check started by a sixth digit settle before the
 * test goes on.
 */
async function type(n: number, text: string) {
  await act(async () => {
    fireEvent.changeText(box(n), text);
  });
}

/**
 * The async variant lets promises run between timers. That matters where one step leads to the
 * next, as when the fill timer of a development code sets the check timer, which in turn starts a
 * request.
 */
async function pass(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

const signedInAnswer = backend.ok({
  token: 'tok-1',
  user: { _id: 'u1', name: 'Asha', email: 'a@b.in' },
});

beforeEach(() => {
  // Has to come before the render, so that the countdown and the development-code timers are
  // created on the fake clock.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('OTPVerificationScreen', () => {
  it('shows the number as typed, without a prefix, and six empty boxes', async () => {
    await openOtpScreen();
    expect(screen.getByText('Verify Phone Number')).toBeTruthy();
    expect(boxValues()).toEqual(['', '', '', '', '', '']);
    expect(screen.queryByText('🔧 Development OTP:')).toBeNull();
    // The button stays disabled until all six boxes are filled.
    expect(screen.getByRole('button', { name: 'Verify OTP' })).toBeDisabled();
  });

  describe('code boxes', () => {
    it('moves on after each character and checks the code at the sixth, without a tap', async () => {
      backend.on('POST', '/auth/verify-otp', signedInAnswer);
      await openOtpScreen();

      await type(1, '1');
      expect(focusedBox()).toBe('OTP digit 2 of 6');
      await type(2, '2');
      await type(3, '3');
      await type(4, '4');
      await type(5, '5');
      expect(focusedBox()).toBe('OTP digit 6 of 6');
      // Five filled boxes are not yet a code, so nothing has been sent.
      expect(verifyRequests()).toHaveLength(0);
      focus.mockClear();
      await type(6, '6');

      // No call at all covers two things: the sixth digit has no next box to move to, and a
      // successful check returns before the screen puts the focus back on the first box.
      expect(focus).not.toHaveBeenCalled();
      expect(verifyRequests().map((request) => request.body)).toEqual([
        { phoneNumber: PHONE, otp: '123456', sessionId: 's-1' },
      ]);
      expect(await screen.findByText('signed in as Asha')).toBeTruthy();
      expect(shownAlerts).toHaveLength(0);
    });

    // Box 1 keeps its 7 against both changes: neither the two characters in box 2 nor the five
    // digits in box 1 make a whole code.
    it('ignores a change of more than one character', async () => {
      await openOtpScreen();
      await type(1, '7');
      focus.mockClear();
      await type(2, '89');
      // Five digits are no code to spread over the boxes.
      await type(1, '12345');

      expect(boxValues()).toEqual(['7', '', '', '', '', '']);
      expect(focus).not.toHaveBeenCalled();
      expect(verifyRequests()).toHaveLength(0);
    });

    it.each([
      ['pasted into the first box', 1, '123456'],
      ['autofilled with a space into the first box', 1, '123 456'],
      ['pasted into a later box', 4, '123456'],
    ])('a six-digit code %s fills all six boxes and is checked once', async (_case, n, text) => {
      // A refusal empties the boxes again, so the filled row is proved by the request body
      // instead. The list with exactly one body also shows that the code was checked once.
      backend.on(
        'POST',
        '/auth/verify-otp',
        backend.fail(400, 'Invalid OTP', { code: 'invalid_otp' }),
      );
      await openOtpScreen();
      await type(n, text);

      expect(verifyRequests().map((request) => request.body)).toEqual([
        { phoneNumber: PHONE, otp: '123456', sessionId: 's-1' },
      ]);
    });

    it('asks the platform for the one-time code in the first box only', async () => {
      await openOtpScreen();
      expect(box(1).props).toMatchObject({
        textContentType: 'oneTimeCode',
        autoComplete: 'sms-otp',
      });
      expect(box(1).props.maxLength).toBeUndefined();
      // Were the other boxes to ask for the code as well, the platform could offer it in any of
      // them.
      expect(box(2).props).toMatchObject({ textContentType: 'none', autoComplete: 'off' });
    });

    // The key's own deletion is held back only where the focus moves: there it would land in the
    // box that takes the focus (as browsers do) and erase the character that box keeps.
    it.each([
      ['an empty box moves the focus back one box', 3, 2, 'OTP digit 2 of 6', true],
      ['a filled box keeps the focus', 2, 2, undefined, false],
      ['the first box never moves the focus', 1, 0, undefined, false],
    ])('backspace in %s', async (_case, boxNumber, filledCount, expected, heldBack) => {
      await openOtpScreen();
      // With 2 filled, boxes 1 and 2 hold '1' and '2'. Backspace in the empty box 3 then goes to
      // box 2, while in box 2 itself it stays put.
      for (let n = 1; n <= filledCount; n += 1) await type(n, String(n));
      // Typing moves the focus by itself, so those calls must go before the key press is judged.
      focus.mockClear();
      const preventDefault = jest.fn();

      // Only the key press is sent, without the text change that a real deletion would bring. The
      // values must therefore stay as they were: the key handler moves the focus but erases
      // nothing.
      fireEvent(box(boxNumber), 'keyPress', { nativeEvent: { key: 'Backspace' }, preventDefault });

      expect(focusedBox()).toBe(expected);
      expect(preventDefault).toHaveBeenCalledTimes(heldBack ? 1 : 0);
      expect(boxValues().slice(0, filledCount)).toEqual(
        Array.from({ length: filledCount }, (_, at) => String(at + 1)),
      );
    });

    it('deletes the character of a filled box on backspace', async () => {
      await openOtpScreen();
      await type(1, '1');
      await type(2, '2');
      // A filled box loses its character through the text change, not through the key handler.
      await type(2, '');
      expect(boxValues()).toEqual(['1', '', '', '', '', '']);
    });
  });

  it('after a wrong code empties the boxes, focuses the first and keeps counting down', async () => {
    // The refusal carries no code, and the screen falls back to the wording for a session that is
    // still open.
    backend.on('POST', '/auth/verify-otp', backend.fail(400, 'Invalid OTP'));
    await openOtpScreen();
    await pass(5000);

    for (let n = 1; n <= 6; n += 1) await type(n, '9');

    expect(lastAlert()).toMatchObject({
      title: 'Invalid OTP',
      message: 'Please check the OTP and try again.',
    });
    expect(boxValues()).toEqual(['', '', '', '', '', '']);
    expect(focusedBox()).toBe('OTP digit 1 of 6');
    // 30 minus the 5 seconds passed. Typing takes no fake time, and a refused check leaves the
    // countdown alone.
    expect(screen.getByText('Resend OTP in 25s')).toBeTruthy();
    await pass(1000);
    expect(screen.getByText('Resend OTP in 24s')).toBeTruthy();
    expect(screen.getByText('signed out')).toBeTruthy();

    // Closing the alert (which takes the focus on web) puts it back on the first box.
    focus.mockClear();
    await act(async () => pressAlertButton('OK'));
    expect(focusedBox()).toBe('OTP digit 1 of 6');
  });

  it('reads "Verifying..." and does not respond while the check runs', async () => {
    // Filled in once the request reaches the backend; until the test calls it, the check stays
    // pending and the busy state can be looked at.
    let answer: (value: FakeAnswer) => void = () => undefined;
    backend.on(
      'POST',
      '/auth/verify-otp',
      () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
    );
    await openOtpScreen();

    for (let n = 1; n <= 6; n += 1) await type(n, String(n));
    const button = screen.getByRole('button', { name: 'Verifying...' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    // The press on the disabled button added no second request to the one the sixth digit sent.
    expect(verifyRequests()).toHaveLength(1);

    await act(async () => answer(signedInAnswer));
    expect(await screen.findByText('signed in as Asha')).toBeTruthy();
  });

  describe('resend', () => {
    it('counts down 30 seconds before offering the resend link', async () => {
      await openOtpScreen();
      expect(screen.getByText('Resend OTP in 30s')).toBeTruthy();
      await pass(29_000);
      expect(screen.getByText('Resend OTP in 1s')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Resend OTP' })).toBeNull();
      await pass(1000);
      expect(screen.getByRole('button', { name: 'Resend OTP' })).toBeTruthy();
      // At 0 the interval is switched off, so more time neither brings the countdown back nor
      // removes the link.
      await pass(5000);
      expect(screen.getByRole('button', { name: 'Resend OTP' })).toBeTruthy();
    });

    it('sends again, confirms and restarts the countdown', async () => {
      await openOtpScreen();
      await pass(30_000);

      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
      });

      // The first body comes from opening the screen, the second from the resend.
      expect(backend.sent('POST', '/auth/send-otp').map((request) => request.body)).toEqual([
        { phoneNumber: PHONE },
        { phoneNumber: PHONE },
      ]);
      expect(lastAlert()).toMatchObject({
        title: 'OTP Sent',
        message: 'A new OTP has been sent to your phone.',
      });
      expect(screen.getByText('Resend OTP in 30s')).toBeTruthy();
      await pass(30_000);
      expect(screen.getByRole('button', { name: 'Resend OTP' })).toBeTruthy();
    });

    it('keeps the link when the resend fails', async () => {
      await openOtpScreen();
      await pass(30_000);
      // Used for the next send only, and without a message, so the screen shows its own text. With
      // no wait named, the countdown stays at 0 and the link remains.
      backend.once('POST', '/auth/send-otp', backend.fail(503));

      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
      });

      expect(lastAlert()).toMatchObject({
        title: 'Error',
        message: 'Failed to resend OTP. Please try again.',
      });
      expect(screen.getByRole('button', { name: 'Resend OTP' })).toBeTruthy();
    });

    it("shows the backend's words for a resend it refuses, and counts down its wait", async () => {
      await openOtpScreen();
      await pass(30_000);
      backend.once(
        'POST',
        '/auth/send-otp',
        backend.fail(429, 'Please wait 12 seconds before requesting another OTP.', {
          code: 'otp_rate_limited',
          data: { retryAfterSeconds: 12 },
        }),
      );

      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
      });

      expect(lastAlert()).toMatchObject({
        title: 'Error',
        message: 'Please wait 12 seconds before requesting another OTP.',
      });
      // The wait comes from retryAfterSeconds, not from the number in the message, and replaces
      // the usual 30.
      expect(screen.getByText('Resend OTP in 12s')).toBeTruthy();
    });
  });

  it('starts afresh after going back and sending again: empty boxes, 30 s, the new code', async () => {
    await openOtpScreen();
    await type(1, '4');
    await type(2, '2');
    await pass(10_000);
    expect(screen.getByText('Resend OTP in 20s')).toBeTruthy();

    // Going back removes the screen along with its boxes and countdown, which is why the second
    // visit starts at 30 and not at the 20 left here.
    fireEvent.press(screen.getByText('← Back'));
    await screen.findByText('Send OTP');
    expect(screen.queryByText('Verify Phone Number')).toBeNull();

    backend.once('POST', '/auth/send-otp', backend.ok({ sessionId: 's-2', otp: '654321' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send OTP' }));
    });
    await screen.findByText('Verify Phone Number');

    expect(boxValues()).toEqual(['', '', '', '', '', '']);
    expect(screen.getByText('Resend OTP in 30s')).toBeTruthy();
    expect(screen.getByText('654321')).toBeTruthy();
    await pass(1000);
    // One step down after one second: the interval of the first visit is not running alongside the
    // new one.
    expect(screen.getByText('Resend OTP in 29s')).toBeTruthy();
  });

  describe('development code', () => {
    it('shows the code, fills it in after 300 ms and checks it 500 ms later', async () => {
      backend.on('POST', '/auth/verify-otp', signedInAnswer);
      // Started before the screen opens, so the log covers the send that returns the code as well
      // as the check.
      const log = captureDebugLog();
      await openOtpScreen({ sessionId: 's-1', otp: '482913' });

      expect(screen.getByText('🔧 Development OTP:')).toBeTruthy();
      expect(screen.getByText('482913')).toBeTruthy();
      expect(screen.getByText('Tap to copy ↑')).toBeTruthy();

      // Steps up to each limit and then over it: 299 + 1 ms for the fill, 499 + 1 ms for the
      // check, 800 ms in all. Filling the boxes this way does not start a check by itself, unlike
      // typing the sixth digit.
      await pass(299);
      expect(boxValues()).toEqual(['', '', '', '', '', '']);
      await pass(1);
      expect(boxValues()).toEqual(['4', '8', '2', '9', '1', '3']);
      await pass(499);
      expect(verifyRequests()).toHaveLength(0);
      await pass(1);

      expect(verifyRequests().map((request) => request.body)).toEqual([
        { phoneNumber: PHONE, otp: '482913', sessionId: 's-1' },
      ]);
      expect(await screen.findByText('signed in as Asha')).toBeTruthy();
      expect(log.text()).not.toContain('482913');
      log.stop();
    });

    it.each(['48291', '4829134'])(
      'ignores a development code of the wrong length (%p)',
      async (otp) => {
        await openOtpScreen({ sessionId: 's-1', otp });
        // Well past the 800 ms a valid code needs, so empty boxes mean the code was ignored and
        // not merely late.
        await pass(2000);
        expect(screen.queryByText('🔧 Development OTP:')).toBeNull();
        expect(boxValues()).toEqual(['', '', '', '', '', '']);
        expect(verifyRequests()).toHaveLength(0);
      },
    );

    it('runs again with the new code after a resend, while the alert is open', async () => {
      backend.on('POST', '/auth/verify-otp', backend.fail(400));
      await openOtpScreen({ sessionId: 's-1', otp: '111111' });
      // 300 ms to fill plus 500 ms to the check, which is refused. The next 30 seconds then bring
      // up the resend link.
      await pass(800);
      expect(lastAlert()?.title).toBe('Invalid OTP');
      await pass(30_000);

      backend.once('POST', '/auth/send-otp', backend.ok({ sessionId: 's-2', otp: '222222' }));
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
      });
      expect(lastAlert()?.title).toBe('OTP Sent');
      expect(screen.getByText('222222')).toBeTruthy();

      await pass(800);
      // The second body pairs the new code with the new session s-2; the old pair is not sent
      // again. No alert button was pressed in between, so an open alert does not hold the steps
      // up.
      expect(verifyRequests().map((request) => request.body)).toEqual([
        { phoneNumber: PHONE, otp: '111111', sessionId: 's-1' },
        { phoneNumber: PHONE, otp: '222222', sessionId: 's-2' },
      ]);
    });

    it.each([
      ['a code of another length', { sessionId: 's-2', otp: '1234' }],
      ['no code', { sessionId: 's-2' }],
    ])(
      'after a resend with %s the earlier banner goes and nothing is filled in',
      async (_n, answer) => {
        backend.on(
          'POST',
          '/auth/verify-otp',
          backend.fail(400, 'Invalid OTP', { code: 'invalid_otp' }),
        );
        await openOtpScreen({ sessionId: 's-1', otp: '111111' });
        await pass(800);
        await pass(30_000);
        // The refused check alone leaves the banner standing, so its absence further down is the
        // work of the resend.
        expect(screen.getByText('111111')).toBeTruthy();

        backend.once('POST', '/auth/send-otp', backend.ok(answer));
        await act(async () => {
          fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
        });
        await pass(2000);

        expect(screen.queryByText('🔧 Development OTP:')).toBeNull();
        expect(screen.queryByText('111111')).toBeNull();
        expect(boxValues()).toEqual(['', '', '', '', '', '']);
        // This one request is the check of 111111 before the resend.
        expect(verifyRequests()).toHaveLength(1);
      },
    );
  });

  describe('an OTP session the backend no longer takes', () => {
    it.each([
      [
        'too_many_attempts',
        'Too many wrong attempts. Please request a new OTP.',
        'Too Many Attempts',
        'Too many attempts. Tap Resend OTP to get a new code.',
      ],
      [
        'invalid_session',
        'Invalid or expired OTP session. Please request a new OTP.',
        'OTP Expired',
        'This code can no longer be used. Tap Resend OTP to get a new code.',
      ],
      ['invalid_otp', 'Invalid OTP', 'Invalid OTP', 'Please check the OTP and try again.'],
    ])('a refusal with %p says so', async (code, backendText, title, message) => {
      // The code picks the title and message. The backend's text is passed along too, but a
      // refused check shows the screen's own words, unlike a refused resend.
      backend.on('POST', '/auth/verify-otp', backend.fail(400, backendText, { code }));
      await openOtpScreen();
      // entries() counts from 0 while the boxes count from 1, hence n + 1.
      for (const [n, digit] of ['1', '2', '3', '4', '5', '6'].entries()) await type(n + 1, digit);

      expect(verifyRequests()).toHaveLength(1);
      expect(lastAlert()).toMatchObject({ title, message });
      expect(boxValues()).toEqual(['', '', '', '', '', '']);
      expect(screen.getByText('signed out')).toBeTruthy();
    });

    it('a new code from "Resend OTP" signs in after the session was locked', async () => {
      // The first check takes this refusal; the lasting answer registered next serves the one
      // after the resend.
      backend.once(
        'POST',
        '/auth/verify-otp',
        backend.fail(400, 'Too many wrong attempts.', { code: 'too_many_attempts' }),
      );
      backend.on('POST', '/auth/verify-otp', signedInAnswer);
      await openOtpScreen();
      for (const [n, digit] of ['9', '9', '9', '9', '9', '9'].entries()) await type(n + 1, digit);
      expect(lastAlert()?.title).toBe('Too Many Attempts');

      // The resend link exists only once the countdown has run out, even for a locked session.
      await pass(30_000);
      backend.once('POST', '/auth/send-otp', backend.ok({ sessionId: 's-2' }));
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
      });
      for (const [n, digit] of ['4', '8', '2', '9', '1', '3'].entries()) await type(n + 1, digit);

      // The refusal emptied the boxes, so the second code is made up of newly typed digits alone,
      // and it goes out with the session of the resend.
      expect(verifyRequests().map((request) => request.body)).toEqual([
        { phoneNumber: PHONE, otp: '999999', sessionId: 's-1' },
        { phoneNumber: PHONE, otp: '482913', sessionId: 's-2' },
      ]);
      expect(await screen.findByText('signed in as Asha')).toBeTruthy();
    });
  });
});
