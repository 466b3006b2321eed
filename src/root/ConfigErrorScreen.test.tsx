/*
 * Renders the whole app with configProblems replaced by two failures, and checks that the error
 * screen stands where sign-in would be. The failures come from the real resolveBaseUrls, so the
 * messages expected here follow the real rules, while the fake backend records whatever the app
 * requests.
 */
import { render, screen } from '@testing-library/react-native';

import App from '@/root/App';

import { installFakeBackend } from '../../test/fakeBackend';

// A build whose storefront and API settings are plain HTTP to the open network.
jest.mock('@/config/settings', () => {
  // Jest hoists this factory above the imports, so it requires what it needs inside itself.
  const actual = jest.requireActual('@/config/settings');
  const { resolveBaseUrls } = jest.requireActual('@/config/urlRules');
  const { problems } = resolveBaseUrls(
    {
      EXPO_PUBLIC_API_BASE_URL: 'http://api.pebo.example/api',
      EXPO_PUBLIC_STOREFRONT_URL: 'http://shop.pebo.example',
    },
    true,
  );
  return { ...actual, configProblems: problems };
});

const backend = installFakeBackend();

describe('a build with a setting that fails its rule', () => {
  it('shows which settings to fix, never their values, and asks nothing of the backend', async () => {
    render(<App />);

    // The screen comes with the rest of the app, after the loading screen.
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    expect(
      await screen.findByRole('header', { name: 'This build is not configured correctly' }),
    ).toBeTruthy();
    expect(screen.getByText('The app cannot start until these settings are fixed:')).toBeTruthy();
    expect(
      screen.getByText(
        'API base URL (EXPO_PUBLIC_API_BASE_URL) must use https: (http: only to a loopback host)',
      ),
    ).toBeTruthy();
    expect(
      screen.getByText(
        'Storefront URL (EXPO_PUBLIC_STOREFRONT_URL) must use https: (http: only to a loopback host)',
      ),
    ).toBeTruthy();
    // Both rejected URLs contain this domain, so one pattern catches either value leaking.
    expect(screen.queryByText(/pebo\.example/)).toBeNull();
    expect(screen.queryByText('Send OTP')).toBeNull();

    // Lets queued work run first, so a request started late would still be recorded.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(backend.requests).toEqual([]);
  });
});
