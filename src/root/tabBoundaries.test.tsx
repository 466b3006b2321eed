import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { captureDebugLog } from '../../test/debugLog';
import { installFakeBackend } from '../../test/fakeBackend';
import { resetCredentialStore } from '../../test/mocks/credentialStore';
import { resetDeviceStore } from '../../test/mocks/deviceStore';
import { TestProviders } from '../../test/providers';

import { MainTabNavigator } from './MainTabNavigator';
import type { RootStackParamList } from './navigationTypes';

/**
 * An object, so that a test can flip the switch after the mocked screen exists and the next draw
 * sees the change.
 */
const fault = { on: true };

// Every stack route shows a stand-in naming it; the All India home throws while `fault.on`.
jest.mock('./tabScreens', () => {
  const actual = jest.requireActual('./tabScreens');
  const { RouteNameScreen } = jest.requireActual('../../test/RouteNameScreen');
  // Keeps the route names as keys and swaps each component, so the real navigators still find a
  // screen under every name they look up.
  const placeholders = (screens: Record<string, unknown>) =>
    Object.fromEntries(Object.keys(screens).map((name) => [name, RouteNameScreen]));
  function BrokenTile(): never {
    throw new Error('price of undefined');
  }
  function FaultyIndiaHome() {
    return fault.on ? <BrokenTile /> : <RouteNameScreen />;
  }
  return {
    ...actual,
    homeScreens: placeholders(actual.homeScreens),
    indiaScreens: { ...placeholders(actual.indiaScreens), IndiaHome: FaultyIndiaHome },
    cartScreens: placeholders(actual.cartScreens),
    ordersScreens: placeholders(actual.ordersScreens),
    profileScreens: placeholders(actual.profileScreens),
  };
});

const backend = installFakeBackend();
const RootStack = createNativeStackNavigator<RootStackParamList>();
const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Has to run before the render: it fills the stored session, the token and the answers for
 * profile, addresses and cart that the app asks for as a signed-in user.
 */
function signedIn() {
  resetDeviceStore({ '@pebo_user_session': '{}' });
  resetCredentialStore('tok');
  backend.on('GET', '/users/profile', backend.ok({ _id: 'u1', name: 'A', email: 'a@b.in' }));
  backend.on(
    'GET',
    '/addresses',
    backend.ok([{ _id: 'a1', street: '1 MG Road', city: 'Pune', pincode: '411001' }]),
  );
  backend.on('GET', '/cart', backend.ok({ items: [], totalItems: 0, totalAmount: 0 }));
}

async function renderTabs() {
  render(
    <TestProviders>
      <NavigationContainer ref={navigationRef}>
        <RootStack.Navigator screenOptions={{ headerShown: false }}>
          <RootStack.Screen name="MainApp" component={MainTabNavigator} />
        </RootStack.Navigator>
      </NavigationContainer>
    </TestProviders>,
  );
  // The single cart request shows that start-up has got as far as the signed-in data; the empty
  // act below then lets updates still pending settle before a test presses anything.
  await waitFor(() => expect(backend.sent('GET', '/cart')).toHaveLength(1));
  await act(async () => undefined);
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  fault.on = true;
  // React reports every caught error on the console as well; the log below is what counts.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

describe('a screen that throws while drawing', () => {
  it('shows the notice in its own tab, and the tab bar and the other tabs keep working', async () => {
    signedIn();
    const log = captureDebugLog();
    await renderTabs();

    fireEvent.press(screen.getByText('All India'));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('This screen could not be shown.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    // The tab's name in this line comes from the boundary's place, "the All India tab", and the
    // rest is the message thrown by BrokenTile.
    expect(log.text()).toContain(
      'A screen failed to draw in the All India tab: price of undefined',
    );
    log.stop();

    fireEvent.press(screen.getByText('Orders'));
    expect(await screen.findByText('OrdersList')).toBeTruthy();
    fireEvent.press(screen.getByText('Pebo Fast'));
    expect(await screen.findByText('HomeMain')).toBeTruthy();
    // The failed tab is no longer the one shown, so its notice must not be found over HomeMain.
    expect(screen.queryByText('Something went wrong')).toBeNull();

    // Back in the failed tab, the notice is still in its place.
    fireEvent.press(screen.getByText('All India'));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
  });

  it('draws the tab again with "Try again"', async () => {
    signedIn();
    await renderTabs();
    fireEvent.press(screen.getByText('All India'));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();

    // Must come before the press, or the new draw would throw again and bring the notice back.
    fault.on = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('IndiaHome')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    // The screen is back in the navigation state too, not just on the display.
    expect(navigationRef.getCurrentRoute()?.name).toBe('IndiaHome');
  });
});
