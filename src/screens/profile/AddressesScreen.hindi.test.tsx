/*
 * Checks the address book in Hindi against a fake backend. Each test scripts the list through
 * signIn, renders the book and then finds texts, buttons and alerts by their Hindi wording. Texts
 * that come from the backend, such as a custom label or a refusal message, are expected unchanged.
 * Hindi is activated before each test and English again after the last.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { activateLanguage } from '@/i18n/i18n';

import { installFakeBackend, type FakeAnswer } from '../../../test/fakeBackend';
import { lastAlert, pressAlertButton } from '../../../test/mocks/alerts';
import {
  HOME,
  WORK,
  renderAddressBook,
  settle,
  settleList,
  signIn,
} from '../../../test/harness/addressTestHarness';

// A shopper whose device speaks Hindi: the app starts in Hindi by itself.
jest.mock('@/platform/deviceLanguage', () => ({ deviceLanguageTags: () => ['hi-IN'] }));

const backend = installFakeBackend();

beforeEach(() => activateLanguage('hi'));
afterAll(() => activateLanguage('en'));

/**
 * Presses one of the buttons with this accessible name and waits for what follows. Cards can share
 * a name, as with the button that sets the default, so index picks among them; a name that is not
 * found throws.
 */
async function press(name: string, index = 0) {
  await act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name })[index]);
  });
  await settle();
}

/**
 * Carries one of the editor's own labels, stored in English, which the book must show as ऑफ़िस.
 * The id is new so that it can stand in one list with WORK.
 */
const OFFICE = { ...WORK, _id: 'a3', label: 'Work', street: '7 Park Street' };
/**
 * A label the editor does not offer, so it must appear exactly as saved.
 */
const CUSTOM = { ...WORK, _id: 'a4', label: 'Nani ka ghar', street: '3 Lake Road' };

describe('the address book in Hindi', () => {
  it('shows the book in Hindi, the editor’s own labels in Hindi and a label of the shopper’s own as saved', async () => {
    signIn(backend, [HOME, OFFICE, CUSTOM, WORK]);
    await renderAddressBook();
    await settleList();

    expect(screen.getByText('मेरे पते')).toBeTruthy();
    expect(screen.getByText('घर')).toBeTruthy();
    expect(screen.getByText('ऑफ़िस')).toBeTruthy();
    expect(screen.getByText('Nani ka ghar')).toBeTruthy();
    // The record still holds the English label, so finding it would mean the stored text was shown
    // untranslated.
    expect(screen.queryByText('Home')).toBeNull();
    expect(screen.getAllByText('डिफ़ॉल्ट')).toHaveLength(1);
    // Four addresses with HOME as the default give one badge and 4 - 1 = 3 buttons.
    expect(screen.getAllByRole('button', { name: 'डिफ़ॉल्ट बनाएँ' })).toHaveLength(3);
    // The backend's own texts are shown as they come.
    expect(screen.getByText('Mumbai, MH - 400050')).toBeTruthy();
    // A card is named by its label, translated where it is the editor's own, and WORK, which has
    // no label, by its street.
    for (const name of ['घर बदलें', 'ऑफ़िस हटाएँ', 'Nani ka ghar बदलें', '5 MG Road हटाएँ']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'नया पता जोड़ें' })).toBeTruthy();
  });

  it('names an address with neither label nor street in Hindi', async () => {
    // With no label and no street the button names fall back to the plain Hindi word for address.
    signIn(backend, [{ _id: 'a9', city: 'Pune', pincode: '411001' }]);
    await renderAddressBook();
    await settleList();
    expect(screen.getByRole('button', { name: 'पता बदलें' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'पता हटाएँ' })).toBeTruthy();
  });

  it('says in Hindi when no address is saved', async () => {
    signIn(backend, []);
    await renderAddressBook();
    expect(screen.getByText('कोई पता सेव नहीं है')).toBeTruthy();
    expect(screen.getByText('जल्दी चेकआउट के लिए अपने डिलीवरी के पते जोड़ें')).toBeTruthy();
  });

  it('asks before deleting in Hindi, and sends the delete on its Hindi button', async () => {
    signIn(backend);
    await renderAddressBook();
    await settleList();
    await press('घर हटाएँ');

    expect(lastAlert()).toMatchObject({
      title: 'पता हटाएँ',
      message: 'क्या आप सच में यह पता हटाना चाहते हैं?',
    });
    expect(lastAlert()?.buttons?.map(({ text, style }) => [text, style])).toEqual([
      ['रहने दें', 'cancel'],
      ['हटाएँ', 'destructive'],
    ]);

    // Scripted while the question is still open, because the request leaves only when its delete
    // button is pressed.
    backend.on('DELETE', '/addresses/a1', backend.ok({}));
    await act(async () => pressAlertButton('हटाएँ'));
    await settle();
    expect(backend.sent('DELETE', '/addresses/a1')).toHaveLength(1);
  });

  // A refusal without a message, which leaves the screen to use its own Hindi text.
  const silentRefusal: FakeAnswer = { status: 200, body: { success: false } };

  it.each([
    ['delete', 'DELETE', '/addresses/a2', '5 MG Road हटाएँ', 'पता हटाया नहीं जा सका'],
    ['default', 'PATCH', '/addresses/a2/default', 'डिफ़ॉल्ट बनाएँ', 'डिफ़ॉल्ट पता नहीं बन सका'],
  ] as const)(
    'tells a refused %s in Hindi, and a refusal with the backend’s words as they came',
    async (_change, method, path, button, hindi) => {
      signIn(backend);
      await renderAddressBook();
      await settleList();
      // Scripts a single answer and makes the change once, so one test can try the same change
      // with two different refusals.
      const attempt = async (answer: FakeAnswer) => {
        backend.once(method, path, answer);
        await press(button);
        // Only the delete asks for confirmation; the default change is sent on the first press.
        if (method === 'DELETE') await act(async () => pressAlertButton('हटाएँ'));
        await settle();
      };

      await attempt(silentRefusal);
      expect(lastAlert()).toMatchObject({ title: 'गड़बड़ी', message: hindi });

      await attempt(backend.fail(409, 'Address in use'));
      expect(lastAlert()).toMatchObject({ title: 'गड़बड़ी', message: 'Address in use' });
      // Two attempts make two requests, so the first refusal did not block the second try.
      expect(backend.sent(method, path)).toHaveLength(2);
    },
  );
});
