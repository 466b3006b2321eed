/*
 * Renders the address editor with the app language set to Hindi and checks its texts, its refusals
 * and its messages after a save. A fake backend and mocked alerts and location take the place of
 * the outside world, so the checks read the screen, the last alert and the recorded requests.
 * Fields and buttons are looked up by their Hindi names, so a changed translation also breaks the
 * steps that type and press. Label values sent to the backend are expected in English whatever the
 * screen shows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { toAddress } from '@/context/address';
import { activateLanguage } from '@/i18n/i18n';

import { installFakeBackend } from '../../../test/fakeBackend';
import { lastAlert, pressAlertButton } from '../../../test/mocks/alerts';
import { locationMock } from '../../../test/mocks/location';
import { HOME, renderEditor, settle, signIn } from '../../../test/harness/addressTestHarness';

// Jest's Babel transform lifts this call above the imports, so a module that reads the device
// language while loading already gets hi-IN.
jest.mock('@/platform/deviceLanguage', () => ({ deviceLanguageTags: () => ['hi-IN'] }));

const backend = installFakeBackend();

// The language switch is awaited before a test renders anything. Location is refused so that no
// position lookup fills the fields a test types into or leaves blank.
beforeEach(async () => {
  await activateLanguage('hi');
  signIn(backend);
  locationMock.permission = false;
});
afterAll(() => activateLanguage('en'));

/**
 * The slash and spaces rule this label out as a bare object key, hence the brackets in FILLED; the
 * one-word labels can stand as they are.
 */
const STREET = 'मकान/गली का पता';
const FILLED = { [STREET]: '5 MG Road', शहर: 'Bengaluru', राज्य: 'KA', पिनकोड: '560001' };

function typeForm(form: Record<string, string>) {
  for (const [label, text] of Object.entries(form))
    fireEvent.changeText(screen.getByLabelText(label), text);
}

async function pressButton(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await settle();
}

describe('the address editor in Hindi', () => {
  it('shows every heading, field, hint and control of a new address in Hindi', async () => {
    await renderEditor();

    for (const text of [
      'नया पता जोड़ें',
      'पता खोजें',
      'जानकारी अपने-आप भरने के लिए अपनी जगह खोजें',
      'जगह',
      'अपनी सही जगह बताने के लिए पिन खिसकाएँ',
      'लेबल (ज़रूरी नहीं)',
      'बिल्डिंग का नाम, फ़्लैट/मकान नंबर, मंज़िल आदि लिखें।',
      'पता ढूँढने में मदद के लिए पास की कोई पहचान',
      'डिफ़ॉल्ट पता बनाएँ',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    for (const [label, placeholder] of [
      [STREET, 'जैसे, बिल्डिंग का नाम, फ़्लैट 101, दूसरी मंज़िल'],
      ['लैंडमार्क (ज़रूरी नहीं)', 'जैसे, ABC मॉल के पास, XYZ अस्पताल के सामने'],
      ['शहर', 'शहर डालें'],
      ['राज्य', 'राज्य डालें'],
      ['पिनकोड', '6 अंकों का पिनकोड डालें'],
    ]) {
      expect(screen.getByLabelText(label).props.placeholder).toBe(placeholder);
    }
    expect(screen.getByPlaceholderText('पता लिखें...')).toBeTruthy();
    // The map's pin, as the device's map draws it.
    expect(screen.UNSAFE_getByProps({ title: 'डिलीवरी की जगह' }).props.description).toBe(
      'ठीक करने के लिए खिसकाएँ',
    );
    for (const chip of ['घर', 'ऑफ़िस', 'अन्य']) {
      expect(screen.getByRole('button', { name: chip })).toBeTruthy();
    }
    expect(screen.getByRole('checkbox', { name: 'डिफ़ॉल्ट पता बनाएँ' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'पता सेव करें' })).toBeTruthy();
  });

  // The state in the first case is a single space, so a field of blanks has to count as empty. The
  // second case has every field filled and fails on the pincode's length alone.
  it.each([
    ['a field left empty', { ...FILLED, राज्य: ' ' }, 'कृपया सभी ज़रूरी जानकारी भरें'],
    ['a pincode of five digits', { ...FILLED, पिनकोड: '56000' }, 'कृपया 6 अंकों का सही पिनकोड डालें'],
  ])('stops a save with %s in Hindi, sending nothing', async (_case, form, message) => {
    await renderEditor();
    typeForm(form);
    await pressButton('पता सेव करें');
    expect(lastAlert()).toMatchObject({ title: 'गड़बड़ी', message });
    expect(backend.sent('POST', '/addresses')).toHaveLength(0);
  });

  it('saves the label chosen in Hindi under its English name, and says so in Hindi', async () => {
    backend.on('POST', '/addresses', backend.ok({ _id: 'a9' }));
    await renderEditor();
    typeForm(FILLED);
    await pressButton('ऑफ़िस');

    await pressButton('पता सेव करें');

    // The chip pressed reads ऑफ़िस but the body must carry Work, so that a stored label means the
    // same in both languages.
    const sent = backend.sent('POST', '/addresses');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ label: 'Work', street: '5 MG Road', pincode: '560001' });
    expect(lastAlert()).toMatchObject({ title: 'हो गया', message: 'पता जुड़ गया' });
    expect(lastAlert()?.buttons?.map((button) => button.text)).toEqual(['ठीक है']);
    await act(async () => pressAlertButton('ठीक है'));
    expect(screen.getByText('Address book')).toBeTruthy();
  });

  it('edits a saved address in Hindi: its label chosen, the update told, a refusal in Hindi', async () => {
    await renderEditor(toAddress(HOME));
    expect(screen.getByText('पता बदलें')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'घर' }).props.accessibilityState).toMatchObject({
      selected: true,
    });

    // The refusal arrives with status 200, so the success flag in the body decides, not the HTTP
    // status. Each answer given with once serves one request, which is why the second attempt gets
    // its own.
    backend.once('PUT', '/addresses/a1', { status: 200, body: { success: false } });
    await pressButton('पता अपडेट करें');
    expect(lastAlert()).toMatchObject({ title: 'गड़बड़ी', message: 'पता सेव नहीं हो सका' });

    backend.once('PUT', '/addresses/a1', backend.ok({ _id: 'a1' }));
    await pressButton('पता अपडेट करें');
    expect(backend.sent('PUT', '/addresses/a1')).toHaveLength(2);
    // Index 1 is the second attempt. It still sends Home although the selected chip reads घर.
    expect(backend.sent('PUT', '/addresses/a1')[1].body).toMatchObject({ label: 'Home' });
    expect(lastAlert()).toMatchObject({ title: 'हो गया', message: 'पता अपडेट हो गया' });
  });

  it('says in Hindi that an address opened by its id is gone', async () => {
    await renderEditor({ addressId: 'gone' });
    expect(screen.getByText('पता नहीं मिला')).toBeTruthy();
    expect(
      screen.getByText('हो सकता है यह हटा दिया गया हो। आपके सेव किए पते पतों की सूची में हैं।'),
    ).toBeTruthy();
  });
});
