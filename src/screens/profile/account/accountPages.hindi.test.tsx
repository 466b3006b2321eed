/*
 * Opens the account pages in Hindi through the real profile stack and checks their texts, then the
 * alerts shown when a link fails to open. openPage signs in, renders the Account screen and
 * navigates by a ref; press then works the page's buttons and links. The language is set both as
 * the device's tag and directly in the catalogue, so the texts are Hindi from the first render.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { activateLanguage } from '@/i18n/i18n';
import type { ProfileStackParamList } from '@/root/navigationTypes';
import { ProfileStackNavigator } from '@/root/stacks/ProfileStackNavigator';

import { installFakeBackend } from '../../../../test/fakeBackend';
import { accountNavigation, signedInAs } from '../../../../test/harness/accountTestHarness';
import { lastAlert } from '../../../../test/mocks/alerts';
import { openExternalUrl } from '../../../../test/mocks/linking';
import { TestProviders } from '../../../../test/providers';

jest.mock('@/platform/deviceLanguage', () => ({ deviceLanguageTags: () => ['hi-IN'] }));
// The __esModule flag makes a default import receive the object under default. Its version is the
// one the About case expects, 1.4.2.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { name: 'Pebo', slug: 'pebo', version: '1.4.2' } },
}));

const backend = installFakeBackend();

// Alerts take their words from the global catalogue rather than from a rendered component, so it
// has to be in Hindi as well.
beforeEach(() => activateLanguage('hi'));
afterAll(() => activateLanguage('en'));

type Page = Exclude<keyof ProfileStackParamList, 'ProfileMain' | 'AddEditAddress'>;

/** The Account tab in Hindi, then one of its pages. */
async function openPage(page: Page) {
  signedInAs(backend, { name: 'Asha', email: 'a@b.in' });
  render(
    <TestProviders holders={['location']}>
      <NavigationContainer ref={accountNavigation}>
        <ProfileStackNavigator />
      </NavigationContainer>
    </TestProviders>,
  );
  // The log-out text shows that the navigator is mounted; navigating through the ref before that
  // would have no effect.
  await screen.findByText('लॉग आउट');
  act(() => accountNavigation.navigate(page));
}

async function press(role: 'button' | 'link', name: string) {
  // The async act also waits for the promises a press starts, so an alert that follows a failed
  // link is there when the test looks for it.
  await act(async () => {
    fireEvent.press(screen.getByRole(role, { name }));
  });
}

describe('the account pages in Hindi', () => {
  it.each<[Page, string, readonly string[]]>([
    [
      'PaymentMethods',
      'पेमेंट के तरीके',
      [
        'Pebo Fast',
        'डिलीवरी पर नकद दें, या ऑर्डर करते समय ऑनलाइन पेमेंट करें।',
        'कुछ स्टोर सिर्फ़ ऑनलाइन पेमेंट लेते हैं; चेकआउट में यह दिखता है।',
        'All India',
        'कोई कार्ड सेव नहीं',
      ],
    ],
    ['Notifications', 'सूचनाएँ', ['ऑर्डर का लाइव स्टेटस', 'ऐप में', 'मेरे ऑर्डर देखें']],
    [
      'HelpSupport',
      'मदद और सपोर्ट',
      [
        'मेरा ऑर्डर कब पहुँचेगा?',
        'Pebo Fast: आपके पास का स्टोर लगभग 30 मिनट में डिलीवर करता है।',
        'पेमेंट कैसे करें?',
        'क्या ऑर्डर रद्द हो सकता है?',
        'रिफ़ंड कैसे मिलता है?',
        'अब भी मदद चाहिए?',
        `हमें ${settings.supportEmail} पर लिखें। बात किसी ऑर्डर की हो तो कृपया ऑर्डर नंबर भी लिखें।`,
        'हमें लिखें',
      ],
    ],
    ['About', 'ऐप के बारे में', ['Pebo', 'वर्ज़न 1.4.2', 'सेवा की शर्तें', 'प्राइवेसी पॉलिसी']],
  ])('shows %s in Hindi', async (page, title, texts) => {
    await openPage(page);
    // The page's header (the Account screen's row reads its title and subtitle as one text).
    expect(await screen.findByText(title)).toBeTruthy();
    // These checks run at once, without waiting: the title found above means that the page has
    // rendered.
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // Catches a sentence left untranslated by three common English words. The word boundaries and
    // the choice of words let names such as "Pebo Fast" and "All India" pass.
    expect(screen.queryByText(/\b(the|your|and)\b/i)).toBeNull();
  });

  it('tells in Hindi that a page of the storefront did not open', async () => {
    // Only the next call answers false, so the failure does not reach later tests.
    openExternalUrl.mockResolvedValueOnce(false);
    await openPage('About');
    await screen.findByText('सेवा की शर्तें');
    await press('link', 'सेवा की शर्तें');
    // Comparing the whole list of calls also proves that one press opened one link.
    expect(openExternalUrl.mock.calls).toEqual([[`${settings.storefrontUrl}/terms`]]);
    expect(lastAlert()).toMatchObject({
      title: 'गड़बड़ी',
      message: 'पेज नहीं खुल सका। कृपया दोबारा कोशिश करें।',
    });
  });

  it('tells in Hindi that the mail app did not open, with the address to write to, and keeps the subject', async () => {
    openExternalUrl.mockResolvedValueOnce(false);
    await openPage('HelpSupport');
    await screen.findByText('हमें लिखें');
    await press('button', 'हमें लिखें');
    // The subject stays in English here too, with its space encoded as %20.
    expect(openExternalUrl.mock.calls).toEqual([
      [`mailto:${settings.supportEmail}?subject=Pebo%20support`],
    ]);
    expect(lastAlert()).toMatchObject({
      title: 'गड़बड़ी',
      message: `आपका ईमेल ऐप नहीं खुल सका। हमें ${settings.supportEmail} पर लिखें।`,
    });
  });
});
