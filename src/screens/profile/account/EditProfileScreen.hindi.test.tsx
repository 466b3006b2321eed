/*
 * Checks which message a Hindi user sees when saving the profile fails. Each case opens the editor
 * through the account tab, changes the name, saves, and then inspects the request, the single
 * alert and the current route. Failures without usable words must give the screen's own Hindi
 * sentence, while a refusal with a message shows that message unchanged.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { activateLanguage } from '@/i18n/i18n';
import { ProfileStackNavigator } from '@/root/stacks/ProfileStackNavigator';

import { installFakeBackend, type FakeAnswer } from '../../../../test/fakeBackend';
import { accountNavigation, signedInAs } from '../../../../test/harness/accountTestHarness';
import { lastAlert, shownAlerts } from '../../../../test/mocks/alerts';
import { TestProviders } from '../../../../test/providers';

jest.mock('@/platform/deviceLanguage', () => ({ deviceLanguageTags: () => ['hi-IN'] }));

const backend = installFakeBackend();

beforeEach(() => activateLanguage('hi'));
afterAll(() => activateLanguage('en'));

const SAVE_FAILED = 'प्रोफ़ाइल सेव नहीं हो सकी। कृपया दोबारा कोशिश करें।';

/** Signed in as Asha, on the profile editor in Hindi. */
async function openEditor() {
  // Waits for the logout label before pressing the pencil, and for the filled name field before
  // returning, so callers can type straight away.
  signedInAs(backend, { name: 'Asha Rao', email: 'asha@pebo.in', phoneNumber: '9876543210' });
  render(
    <TestProviders holders={['location']}>
      <NavigationContainer ref={accountNavigation}>
        <ProfileStackNavigator />
      </NavigationContainer>
    </TestProviders>,
  );
  await screen.findByText('लॉग आउट');
  fireEvent.press(screen.getByRole('button', { name: 'प्रोफ़ाइल बदलें' }));
  await screen.findByDisplayValue('Asha Rao');
}

describe('saving the profile in Hindi', () => {
  // Columns are the case name, the backend's answer and the expected alert text. The last row is
  // the contrast: its English message passes through untranslated.
  it.each<[string, FakeAnswer | 'network-error', string]>([
    ['a refusal without words', { status: 500, body: { success: false } }, SAVE_FAILED],
    ['a server failure without a body', { status: 503, body: {} }, SAVE_FAILED],
    [
      'an answer that is not JSON',
      { status: 502, body: '<html>Bad gateway</html>', raw: true },
      SAVE_FAILED,
    ],
    ['no answer at all', 'network-error', SAVE_FAILED],
    [
      'a refusal in the backend’s words',
      backend.fail(400, 'Name must be at most 60 characters'),
      'Name must be at most 60 characters',
    ],
  ])('says the screen’s own sentence, not the channel’s, for %s', async (_case, answer, said) => {
    // Only the save request is given this answer, so the failure under test starts at the press of
    // the save button.
    backend.on('PUT', '/users/profile', () => answer);
    await openEditor();

    fireEvent.changeText(screen.getByLabelText('पूरा नाम'), 'Asha Patel');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'सेव करें' }));
    });

    // Exactly one request is expected, so a silent retry would fail the test. Its body carries
    // name and e-mail but not the phone number, although the account has one.
    expect(backend.sent('PUT', '/users/profile').map((request) => request.body)).toEqual([
      { name: 'Asha Patel', email: 'asha@pebo.in' },
    ]);
    expect(shownAlerts).toHaveLength(1);
    expect(lastAlert()).toMatchObject({ title: 'गड़बड़ी', message: said });
    // A failed save must leave the user in the editor.
    expect(accountNavigation.getCurrentRoute()?.name).toBe('EditProfile');
  });
});
