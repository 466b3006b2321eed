/*
 * Renders the profile stack against a fake backend and checks which language the Account screen
 * starts in, switches to and keeps. Each test reads the result in two places where it matters: the
 * words on the screen and the value under the language key in the device store. The device's own
 * language is a mock, so a test can set it before rendering.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { deviceLanguageTags } from '@/platform/deviceLanguage';
import { ProfileStackNavigator } from '@/root/stacks/ProfileStackNavigator';
import { LANGUAGE_KEY, SESSION_KEY } from '@/utils/userDeviceKeys';

import { installFakeBackend } from '../../../../test/fakeBackend';
import { pressAlertButton } from '../../../../test/mocks/alerts';
import { deviceStore, storedValues } from '../../../../test/mocks/deviceStore';
import { signedInAs } from '../../../../test/harness/accountTestHarness';
import { TestProviders } from '../../../../test/providers';

// The mock function is created inside the factory because jest lifts this call above the imports,
// where the file's own constants do not exist yet.
jest.mock('@/platform/deviceLanguage', () => ({ deviceLanguageTags: jest.fn(() => ['en-IN']) }));

const backend = installFakeBackend();
const deviceTags = jest.mocked(deviceLanguageTags);

const asha = { name: 'Asha Rao', email: 'asha@pebo.in', phoneNumber: '9876543210' };

/**
 * The session and the stored values are put in place before the render, so the app finds them when
 * it starts.
 */
async function renderAccount(stored: Record<string, string> = {}) {
  signedInAs(backend, asha, []);
  for (const [key, value] of Object.entries(stored)) await deviceStore.setItem(key, value);
  render(
    <TestProviders holders={['location']}>
      <NavigationContainer>
        <ProfileStackNavigator />
      </NavigationContainer>
    </TestProviders>,
  );
  await waitFor(() => expect(backend.sent('GET', '/addresses')).toHaveLength(1));
  // The request being sent does not mean its answer has been handled; the empty act lets pending
  // promises and their state updates run first.
  await act(async () => undefined);
}

const ENGLISH = [
  'Profile',
  'Language',
  'My Addresses',
  'Manage delivery addresses',
  'Version 1.0.0',
];
const HINDI = ['प्रोफ़ाइल', 'भाषा', 'मेरे पते', 'डिलीवरी के पते संभालें', 'वर्ज़न 1.0.0'];

function expectTexts(texts: readonly string[]) {
  // getByText throws when a text is missing or appears twice, which is what makes waitFor try
  // again.
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
}

// mockReturnValue lasts beyond the test that set it, so the tags go back to English here.
afterEach(() => deviceTags.mockReturnValue(['en-IN']));

describe('the language of the app', () => {
  it('switches every text of the Account screen to Hindi and back, and remembers the choice', async () => {
    await renderAccount();
    expectTexts(ENGLISH);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'हिन्दी' })));
    await waitFor(() => expectTexts(HINDI));
    // Finding the Hindi texts alone would not show that the English ones went away.
    expect(screen.queryByText('My Addresses')).toBeNull();
    expect(screen.getByRole('button', { name: 'लॉग आउट' })).toBeTruthy();
    expect(storedValues()[LANGUAGE_KEY]).toBe('hi');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'English' })));
    await waitFor(() => expectTexts(ENGLISH));
    expect(storedValues()[LANGUAGE_KEY]).toBe('en');
  });

  // A stored choice wins over the device. Without a usable one the first tag decides: ['ta-IN',
  // 'hi-IN'] gives English although Hindi comes second, and the stored 'fr' counts as no choice,
  // so 'hi' gives Hindi.
  it.each([
    ['a stored Hindi on an English device', { [LANGUAGE_KEY]: 'hi' }, ['en-IN'], HINDI],
    ['a stored English on a Hindi device', { [LANGUAGE_KEY]: 'en' }, ['hi-IN'], ENGLISH],
    ['a first start on a Hindi device', {}, ['hi-IN', 'en-IN'], HINDI],
    ['a first start on a Tamil device', {}, ['ta-IN', 'hi-IN'], ENGLISH],
    ['an unknown stored value on a Hindi device', { [LANGUAGE_KEY]: 'fr' }, ['hi'], HINDI],
  ])('starts in the right language for %s', async (_case, stored, tags, texts) => {
    deviceTags.mockReturnValue(tags);
    await renderAccount(stored);
    await waitFor(() => expectTexts(texts));
  });

  it('asks before sign-out in Hindi, and keeps the language on the device after it', async () => {
    await renderAccount({ [LANGUAGE_KEY]: 'hi' });
    await waitFor(() => expectTexts(HINDI));

    fireEvent.press(screen.getByRole('button', { name: 'लॉग आउट' }));
    await act(async () => pressAlertButton('लॉग आउट'));

    // The language is read only after the session key is gone, or the check could pass before
    // sign-out had cleared anything.
    await waitFor(() => expect(storedValues()[SESSION_KEY]).toBeUndefined());
    expect(storedValues()[LANGUAGE_KEY]).toBe('hi');
  });
});
