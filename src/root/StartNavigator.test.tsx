/*
 * Signs in through the whole app while loading ./appArea is made to throw, then lets the load
 * succeed. This shows that sign-in needs nothing from that module, that the loading screen fills
 * the gap and that a retry brings in the tabs. Fake timers let the test step over the retry delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import App from '@/root/App';

import { installFakeBackend } from '../../test/fakeBackend';

// The rest of the app (its own chunk in the web build) fails to arrive until the test lets it.
let mockAreaArrives = false;
// A factory that throws leaves no module behind, so the next import runs it again and sees the
// flag's new value. Jest lets a hoisted factory use outer variables whose names start with "mock".
jest.mock('./appArea', () => {
  if (!mockAreaArrives) throw new Error('Loading chunk appArea failed');
  return jest.requireActual('./appArea');
});

const backend = installFakeBackend();
const PHONE = '9876543210';

const home = {
  _id: 'a1',
  label: 'Home',
  street: '12 Hill Road',
  city: 'Mumbai',
  state: 'Maharashtra',
  pincode: '400050',
  latitude: 19.076,
  longitude: 72.8777,
  isDefault: true,
};

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

it('signs in while the rest of the app is still on its way, which follows once it arrives', async () => {
  backend.on('POST', '/auth/send-otp', backend.ok({ sessionId: 's-1' }));
  backend.on(
    'POST',
    '/auth/verify-otp',
    backend.ok({
      token: 'tok-1',
      user: { _id: 'u1', phoneNumber: PHONE, name: 'Asha Rao', email: 'asha@example.com' },
    }),
  );
  backend.on('GET', '/addresses', backend.ok([home]));
  backend.on('GET', '/cart', backend.ok({ items: [] }));
  backend.on('GET', /^\/stores/, backend.ok([]));
  render(<App />);

  fireEvent.changeText(await screen.findByLabelText('Phone number'), PHONE);
  await act(async () => {
    fireEvent.press(screen.getByText('Send OTP'));
  });
  await screen.findByText(`Enter the 6-digit code sent to ${PHONE}`);
  // The index starts at 0 and the labels at 1. Entering the sixth digit sends the code without a
  // button press.
  for (const [n, digit] of ['1', '2', '3', '4', '5', '6'].entries()) {
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText(`OTP digit ${n + 1}`), digit);
    });
  }

  // Signed in: the loading screen stays while the app area cannot be had.
  expect(await screen.findByTestId('loading-screen')).toBeTruthy();
  // Comparing the full list shows that no address or cart request has gone out yet.
  expect(backend.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
    'POST /auth/send-otp',
    'POST /auth/verify-otp',
  ]);

  mockAreaArrives = true;
  // Matches the 3000 ms retry delay, so the waiting retry fires.
  await act(() => jest.advanceTimersByTimeAsync(3000));
  expect(await screen.findByText('Pebo Fast')).toBeTruthy();
  expect(backend.sent('GET', '/addresses')).toHaveLength(1);
});
