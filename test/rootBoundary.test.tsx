import { fireEvent, render, screen } from '@testing-library/react-native';

import App from '@/root/App';

import { captureDebugLog } from './debugLog';
import { installFakeBackend } from './fakeBackend';

installFakeBackend();

const fault = { on: true };

// The login screen throws while drawing as long as `fault.on`; then it is itself again.
jest.mock('@/screens/auth/PhoneLoginScreen', () => {
  const actual = jest.requireActual('@/screens/auth/PhoneLoginScreen');
  function FaultyLogin(props: object) {
    if (fault.on) throw new Error('cannot read the country code');
    return <actual.PhoneLoginScreen {...props} />;
  }
  return { ...actual, PhoneLoginScreen: FaultyLogin };
});

let consoleError: jest.SpyInstance;
beforeEach(() => {
  fault.on = true;
  // React reports every caught error on the console as well; the log below is what counts.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

describe('the root boundary', () => {
  it('shows the notice instead of a blank app, logs the error, and draws again with "Try again"', async () => {
    const log = captureDebugLog();
    render(<App />);
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('This screen could not be shown.')).toBeTruthy();
    expect(log.text()).toContain(
      'A screen failed to draw in the app: cannot read the country code',
    );
    log.stop();

    fault.on = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Send OTP')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
