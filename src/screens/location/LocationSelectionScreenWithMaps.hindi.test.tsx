/*
 * Runs the map location screen with Hindi active and compares its texts, field labels, permission
 * request and alerts with the exact Hindi wording. Each test sets the location mock and the
 * backend answers first, then renders a signed-in user without addresses, and only then acts on
 * the screen. Fields and buttons are found by their Hindi names, so a missing translation also
 * breaks the steps that lead to an alert.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { activateLanguage } from '@/i18n/i18n';

import { installFakeBackend } from '../../../test/fakeBackend';
import { lastAlert, shownAlerts } from '../../../test/mocks/alerts';
import { resetCredentialStore } from '../../../test/mocks/credentialStore';
import { resetDeviceStore } from '../../../test/mocks/deviceStore';
import { locationMock, requestFineLocationPermission } from '../../../test/mocks/location';
import { TestProviders } from '../../../test/providers';

import { LocationSelectionScreenWithMaps } from './LocationSelectionScreenWithMaps';
import { settle } from '../../../test/settle';

// Jest lifts these mocks above the imports, so the screen and the language code load with them
// already in place.
jest.mock('@/platform/deviceLanguage', () => ({ deviceLanguageTags: () => ['hi-IN'] }));
jest.mock('@/config/settings', () => {
  const actual = jest.requireActual('@/config/settings');
  return { ...actual, settings: { ...actual.settings, googleMapsApiKey: 'test-maps-key' } };
});

const backend = installFakeBackend();
const GEOCODE = '/maps/api/geocode/json';

// Runs before each render, so the first texts and the permission request made on opening are
// already in Hindi.
beforeEach(() => activateLanguage('hi'));
afterAll(() => activateLanguage('en'));

async function renderPicker() {
  resetDeviceStore({ '@pebo_user_session': '{}' });
  resetCredentialStore('tok-1');
  backend.on('GET', '/users/profile', backend.ok({ _id: 'u1', name: 'Asha', email: 'a@b.in' }));
  backend.on('GET', '/addresses', backend.ok([]));
  render(
    <TestProviders holders={['location']}>
      <LocationSelectionScreenWithMaps />
    </TestProviders>,
  );
  // Settling twice lets work that the first round sets off finish as well, before a test looks at
  // the screen.
  await settle();
  await settle();
}

/**
 * The accessible name of the street field. The visible label adds a star to it, so the two are
 * looked up separately.
 */
const STREET = 'मकान/गली का पता';

function typeForm(form: Record<string, string>) {
  for (const [label, text] of Object.entries(form))
    fireEvent.changeText(screen.getByLabelText(label), text);
}

async function confirm() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'जगह पक्की करें' }));
  });
  await settle();
}

describe('the map location screen in Hindi', () => {
  it('asks for the location in Hindi and shows the screen, its fields and controls in Hindi', async () => {
    // An empty result leaves the form blank and raises no alert, which the check at the end of
    // this test relies on.
    backend.on('GET', GEOCODE, { body: { status: 'OK', results: [] } });
    await renderPicker();

    expect(requestFineLocationPermission).toHaveBeenCalledWith({
      title: 'जगह की अनुमति',
      message: 'आस-पास के स्टोर और डिलीवरी की सही जानकारी दिखाने के लिए Pebo को आपकी जगह जाननी होगी।',
      buttonNeutral: 'बाद में पूछें',
      buttonNegative: 'रहने दें',
      buttonPositive: 'ठीक है',
    });
    expect(screen.getByText('डिलीवरी की जगह चुनें')).toBeTruthy();
    expect(screen.getByText('अपना पता खोजें या अपनी सही जगह बताने के लिए पिन खिसकाएँ')).toBeTruthy();
    expect(screen.getByText('📍 पिन को अपनी सही जगह पर खिसकाएँ')).toBeTruthy();
    expect(screen.getByPlaceholderText('पता खोजें')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'अभी की जगह इस्तेमाल करें' })).toBeTruthy();
    // Each row holds the accessible name, the visible label and the placeholder. The state is the
    // one label without a star, because it may stay empty.
    for (const [label, shown, placeholder] of [
      [STREET, 'मकान/गली का पता *', 'मकान/फ़्लैट नंबर, बिल्डिंग, गली'],
      ['शहर', 'शहर *', 'शहर'],
      ['पिनकोड', 'पिनकोड *', 'पिनकोड'],
      ['राज्य', 'राज्य', 'राज्य'],
    ]) {
      expect(screen.getByLabelText(label).props.placeholder).toBe(placeholder);
      expect(screen.getByText(shown)).toBeTruthy();
    }
    // The pin's title and description are props of the marker, so they are read from the element
    // and not searched for as text.
    expect(screen.UNSAFE_getByProps({ title: 'डिलीवरी की जगह' }).props.description).toBe(
      'मुझे अपनी सही जगह पर खिसकाएँ',
    );
    expect(shownAlerts).toHaveLength(0);
  });

  it('tells a refused permission and a failed address look-up in Hindi', async () => {
    locationMock.permission = false;
    // The failing answer is in place from the start, but the refused permission is what the first
    // alert reports; the look-up fails only after the pin is dragged.
    backend.on('GET', GEOCODE, backend.fail(500, 'down'));
    await renderPicker();
    expect(lastAlert()).toMatchObject({
      title: 'अनुमति नहीं मिली',
      message: 'आस-पास के स्टोर दिखाने के लिए जगह की अनुमति ज़रूरी है।',
    });

    fireEvent(screen.getByTestId('location-map-pin'), 'dragEnd', {
      nativeEvent: { coordinate: { latitude: 19.1, longitude: 72.9 } },
    });
    await settle();
    expect(lastAlert()).toMatchObject({
      title: 'गड़बड़ी',
      message: 'इस जगह का पता नहीं मिल सका',
    });
  });

  it('tells a failed position fix in Hindi', async () => {
    // An Error in place of coordinates makes the mocked position request fail.
    locationMock.position = new Error('no fix');
    await renderPicker();
    expect(lastAlert()).toMatchObject({
      title: 'जगह नहीं मिली',
      message: 'आपकी जगह नहीं मिल सकी। इसके बजाय अपना पता खोजें या पिन खिसकाएँ।',
    });
  });

  it('refuses a bad pincode in Hindi, then saves the first address as "Home"', async () => {
    locationMock.permission = false;
    await renderPicker();
    typeForm({ [STREET]: '12 Hill Road', शहर: 'Mumbai', पिनकोड: '40005' });

    await confirm();
    expect(lastAlert()).toMatchObject({
      title: 'गलत पिनकोड',
      message: 'कृपया 6 अंकों का सही पिनकोड डालें।',
    });
    // Five digits stop the save before any request goes out.
    expect(backend.sent('POST', '/addresses')).toHaveLength(0);

    backend.on('POST', '/addresses', { status: 200, body: { success: false } });
    // Only the pincode is typed again; the street and city must have survived the refusal for this
    // save to be sent.
    typeForm({ पिनकोड: '400050' });
    await confirm();
    const sent = backend.sent('POST', '/addresses');
    expect(sent).toHaveLength(1);
    // The label is stored data and not screen text, so it stays English whatever the language.
    expect(sent[0].body).toMatchObject({ label: 'Home', pincode: '400050', isDefault: true });
    expect(lastAlert()).toMatchObject({
      title: 'गड़बड़ी',
      message: 'पता सेव नहीं हो सका। कृपया दोबारा कोशिश करें।',
    });
  });
});
