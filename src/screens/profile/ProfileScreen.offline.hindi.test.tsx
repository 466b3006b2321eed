/*
 * Loads the account tab in Hindi from a fake backend while online, then cuts the connection and
 * checks what stays on screen. The notice has to be absent before the cut, so its later presence
 * comes from the network change alone. Hindi is switched on before the test and English restored
 * at the end.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';

import { activateLanguage } from '@/i18n/i18n';
import { ProfileStackNavigator } from '@/root/stacks/ProfileStackNavigator';

import { installFakeBackend } from '../../../test/fakeBackend';
import { accountNavigation, signedInAs } from '../../../test/harness/accountTestHarness';
import { setOnline } from '../../../test/mocks/network';
import { TestProviders } from '../../../test/providers';

jest.mock('@/platform/deviceLanguage', () => ({ deviceLanguageTags: () => ['hi-IN'] }));

const backend = installFakeBackend();

beforeEach(() => activateLanguage('hi'));
afterEach(() => jest.useRealTimers());
afterAll(() => activateLanguage('en'));

it('says in Hindi on the Account tab that it shows what it loaded last, with the time', async () => {
  // The clock is set before rendering because the load time is read from it: 21:05 becomes 9:05
  // pm. Month 0 is January.
  jest.useFakeTimers({ now: new Date(2027, 0, 3, 21, 5) });
  signedInAs(backend, { name: 'Asha Rao', email: 'asha@pebo.in' });
  render(
    <TestProviders holders={['location']}>
      <NavigationContainer ref={accountNavigation}>
        <ProfileStackNavigator />
      </NavigationContainer>
    </TestProviders>,
  );
  await screen.findByText('लॉग आउट');
  expect(screen.queryByTestId('offline-notice')).toBeNull();

  setOnline(false);
  expect(screen.getByText('आप ऑफ़लाइन हैं। पिछली बार देखा हुआ दिखा रहे हैं।')).toBeTruthy();
  expect(screen.getByText('आख़िरी बार लोड: 9:05 pm')).toBeTruthy();
  expect(screen.getByText('Asha Rao')).toBeTruthy();
});
