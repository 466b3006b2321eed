import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';

import type { ProfileStackParamList } from '@/root/navigationTypes';
import { ProfileStackNavigator } from '@/root/stacks/ProfileStackNavigator';

import type { FakeBackend } from '../fakeBackend';
import { resetCredentialStore } from '../mocks/credentialStore';
import { resetDeviceStore } from '../mocks/deviceStore';
import { TestProviders } from '../providers';

/** A stored session whose profile and addresses the backend answers with. */
export function signedInAs(backend: FakeBackend, profile: object, addresses: object[] = []) {
  resetDeviceStore({ '@pebo_user_session': '{}' });
  resetCredentialStore('tok');
  backend.on('GET', '/users/profile', backend.ok({ _id: 'u1', ...profile }));
  backend.on('GET', '/addresses', backend.ok(addresses));
}

export const accountNavigation = createNavigationContainerRef<ProfileStackParamList>();

/** The Account tab's stack on its first screen, once the tab's screens have loaded. */
export async function renderAccountTab(): Promise<void> {
  render(
    <TestProviders holders={['location']}>
      <NavigationContainer ref={accountNavigation}>
        <ProfileStackNavigator />
      </NavigationContainer>
    </TestProviders>,
  );
  // The tab's screens load on demand; the first load of a run may take a moment.
  await screen.findByText('Logout');
}
