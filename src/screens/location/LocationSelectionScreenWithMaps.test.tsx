/*
 * Drives the map location screen through the providers against a fake backend that answers both
 * the app's own routes and the Google Maps ones. A test registers its map answers, renders, lets
 * the first location and address look-up finish, and then drags the pin, picks a suggestion, types
 * or confirms. Results are read from the form fields, the recorded requests, the alerts and a
 * small probe that shows the selected address. Requests are recorded in order, so index 0 is the
 * look-up made on opening and index 1 the one a later action causes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settings } from '@/config/settings';
import { useLocation } from '@/context/LocationProvider';
import { captureDebugLog } from '../../../test/debugLog';
import { installFakeBackend, type FakeAnswer } from '../../../test/fakeBackend';
import { lastAlert, shownAlerts } from '../../../test/mocks/alerts';
import { resetCredentialStore } from '../../../test/mocks/credentialStore';
import { resetDeviceStore } from '../../../test/mocks/deviceStore';
import { getCurrentPosition, locationMock } from '../../../test/mocks/location';

import { LocationSelectionScreenWithMaps } from './LocationSelectionScreenWithMaps';
import { TestProviders } from '../../../test/providers';
import { settle } from '../../../test/settle';

// Only the maps key is replaced and the other settings stay real. A known key lets the tests
// compare whole queries and check that it stays out of the log.
jest.mock('@/config/settings', () => {
  const actual = jest.requireActual('@/config/settings');
  return { ...actual, settings: { ...actual.settings, googleMapsApiKey: 'test-maps-key' } };
});

const backend = installFakeBackend();

const GEOCODE = '/maps/api/geocode/json';
const AUTOCOMPLETE = '/maps/api/place/autocomplete/json';
const DETAILS = '/maps/api/place/details/json';

type Component = { long_name: string; types: string[] };
const c = (long_name: string, ...types: string[]): Component => ({ long_name, types });

/**
 * The formatted address matters only when the components name neither a street number nor a route,
 * so most replies keep the filler text.
 */
function geocodeReply(components: Component[], formatted_address = 'somewhere'): FakeAnswer {
  return {
    body: { status: 'OK', results: [{ address_components: components, formatted_address }] },
  };
}

/**
 * Has both a sublocality and a locality: the city must come out as Mumbai and not Bandra West.
 * Number and route join to "12 Hill Road".
 */
const hillRoad = geocodeReply([
  c('12', 'street_number'),
  c('Hill Road', 'route'),
  c('Bandra West', 'sublocality', 'political'),
  c('Mumbai', 'locality', 'political'),
  c('Maharashtra', 'administrative_area_level_1', 'political'),
  c('400050', 'postal_code'),
]);

/**
 * Sits beside the screen under the same providers, so a saved address shows up here only if the
 * screen really selected it in the shared context.
 */
function SelectedProbe() {
  const { selectedAddress } = useLocation();
  return <Text>{selectedAddress ? `selected ${selectedAddress.id}` : 'none selected'}</Text>;
}

/** A signed-in user without addresses, the way the root navigator shows this screen. */
async function renderPicker() {
  // Session, token and routes are set before rendering, so whatever the providers read on mount
  // finds them. Map answers belong to each test and must be registered before this call.
  resetDeviceStore({ '@pebo_user_session': '{}' });
  resetCredentialStore('tok-1');
  backend.on('GET', '/users/profile', backend.ok({ _id: 'u1', name: 'Asha', email: 'a@b.in' }));
  backend.on('GET', '/addresses', backend.ok([]));
  render(
    <TestProviders holders={['location']}>
      <SelectedProbe />
      <LocationSelectionScreenWithMaps />
    </TestProviders>,
  );
  // Flushes the first promise callbacks inside act; the tests then wait further for the location
  // and its address.
  await act(async () => undefined);
}

const geocodeRequests = () => backend.sent('GET', GEOCODE);
const value = (label: string) => screen.getByLabelText(label).props.value;
/**
 * Reads the fields anew on each call, so it can be compared before and after an action.
 */
const formValues = () => ({
  street: value('Street Address'),
  city: value('City'),
  state: value('State'),
  pincode: value('Pincode'),
});

/**
 * Fires just the end of a drag, since the drop coordinate is what the screen has to use.
 */
function dragPinTo(latitude: number, longitude: number) {
  fireEvent(screen.getByTestId('location-map-pin'), 'dragEnd', {
    nativeEvent: { coordinate: { latitude, longitude } },
  });
}

/**
 * The async act lets the promise work started by the press run before the test goes on. With an
 * answer that is held back, the save is still pending when this returns.
 */
async function confirm() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Location' }));
  });
}

/**
 * Changes only the named fields and leaves the others as they are, which lets a test correct a
 * single field.
 */
function typeForm(form: Partial<Record<'Street Address' | 'City' | 'State' | 'Pincode', string>>) {
  for (const [label, text] of Object.entries(form))
    fireEvent.changeText(screen.getByLabelText(label), text);
}

describe('LocationSelectionScreenWithMaps', () => {
  describe('first show', () => {
    it('locates the device and fills the form from the Geocoding reply', async () => {
      backend.on('GET', GEOCODE, hillRoad);
      await renderPicker();
      await settle();

      expect(screen.getByText('Set Delivery Location')).toBeTruthy();
      expect(screen.getByPlaceholderText('Search for your address')).toBeTruthy();
      expect(geocodeRequests()).toHaveLength(1);
      const [request] = geocodeRequests();
      expect(request.url.startsWith(`${settings.googleMapsBaseUrl}${GEOCODE}?`)).toBe(true);
      // Comparing the whole query also rules out additional parameters.
      expect(Object.fromEntries(request.query)).toEqual({
        latlng: '19.076,72.8777',
        key: 'test-maps-key',
      });
      expect(formValues()).toEqual({
        street: '12 Hill Road',
        city: 'Mumbai',
        state: 'Maharashtra',
        pincode: '400050',
      });
      expect(shownAlerts).toHaveLength(0);
    });

    it('stays at the default pin without a position, with only the location alert', async () => {
      locationMock.permission = false;
      await renderPicker();
      await settle();

      // The full list of titles shows that the refusal is reported once and that no address error
      // follows it.
      expect(shownAlerts.map((alert) => alert.title)).toEqual(['Permission Denied']);
      expect(geocodeRequests()).toHaveLength(0);
      expect(formValues()).toEqual({ street: '', city: '', state: '', pincode: '' });
    });
  });

  describe('reverse geocoding', () => {
    it('replaces the whole form, typed text included, also with empty texts', async () => {
      // The single-use answer serves the look-up on opening; the standing one below it serves the
      // drag.
      backend.once('GET', GEOCODE, hillRoad);
      backend.on('GET', GEOCODE, geocodeReply([c('MG Road', 'route'), c('Pune', 'locality')]));
      await renderPicker();
      await settle();
      // The second reply has no state and no pincode, so both the typed state and the earlier
      // 400050 must give way to empty text and not linger beside the new street.
      typeForm({ City: 'Typed city', State: 'Typed state' });

      dragPinTo(18.52, 73.85);
      await settle();

      expect(formValues()).toEqual({ street: 'MG Road', city: 'Pune', state: '', pincode: '' });
    });

    it('puts the whole formatted address into the street when there is no number or route', async () => {
      // Without a number or route the street takes the whole formatted address, while city and
      // pincode still come from their own components. The sublocality is not used here, as a
      // locality is present.
      backend.on(
        'GET',
        GEOCODE,
        geocodeReply(
          [c('Andheri East', 'sublocality'), c('Mumbai', 'locality'), c('400069', 'postal_code')],
          'Andheri East, Mumbai, Maharashtra 400069, India',
        ),
      );
      await renderPicker();
      await settle();

      expect(formValues()).toEqual({
        street: 'Andheri East, Mumbai, Maharashtra 400069, India',
        city: 'Mumbai',
        state: '',
        pincode: '400069',
      });
    });

    it('changes nothing and says nothing for a reply without results', async () => {
      backend.once('GET', GEOCODE, hillRoad);
      backend.on('GET', GEOCODE, { body: { status: 'ZERO_RESULTS', results: [] } });
      await renderPicker();
      await settle();

      dragPinTo(18.52, 73.85);
      await settle();

      // Two requests prove that the drag did ask, so the unchanged form comes from the empty reply
      // and not from a look-up that never ran.
      expect(geocodeRequests()).toHaveLength(2);
      expect(formValues().street).toBe('12 Hill Road');
      expect(shownAlerts).toHaveLength(0);
    });

    it('says so when the request fails and keeps the form', async () => {
      backend.once('GET', GEOCODE, hillRoad);
      backend.on('GET', GEOCODE, () => 'network-error' as const);
      await renderPicker();
      await settle();
      // Capturing starts after the first look-up has succeeded, so the log holds what the failed
      // one writes.
      const log = captureDebugLog();

      dragPinTo(18.52, 73.85);
      await settle();

      expect(lastAlert()).toMatchObject({
        title: 'Error',
        message: 'Could not fetch address for this location',
      });
      expect(formValues().street).toBe('12 Hill Road');
      expect(log.text()).toContain('Reverse geocoding error:');
      // The key travels in the query of the request, so logging the full address of a failed
      // request would expose it.
      expect(log.text()).not.toContain('test-maps-key');
      log.stop();
    });
  });

  describe('pin and map', () => {
    it('saves the drop coordinate of the pin, and panning the map does not change it', async () => {
      backend.on('GET', GEOCODE, hillRoad);
      backend.on('POST', '/addresses', backend.ok({ _id: 'a1' }));
      await renderPicker();
      await settle();

      dragPinTo(19.1, 72.9);
      await settle();
      // The map centre moves to 20, 73 while the pin stays at 19.1, 72.9. Saving the centre
      // instead of the pin would fail the last check.
      fireEvent(screen.getByTestId('location-map'), 'regionChangeComplete', {
        latitude: 20,
        longitude: 73,
        latitudeDelta: 0.5,
        longitudeDelta: 0.5,
      });
      await confirm();

      expect(Object.fromEntries(geocodeRequests()[1].query)).toEqual({
        latlng: '19.1,72.9',
        key: 'test-maps-key',
      });
      expect(backend.sent('POST', '/addresses')[0].body).toMatchObject({
        latitude: 19.1,
        longitude: 72.9,
      });
    });

    it('locates again from the button, which waits while locating', async () => {
      backend.on('GET', GEOCODE, hillRoad);
      await renderPicker();
      await settle();
      // Set after the first fix, so the new coordinates can reach the second look-up only through
      // another position request.
      locationMock.position = { latitude: 28.6139, longitude: 77.209 };

      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Use current location' }));
      });
      await settle();

      // One request on opening and one from the button.
      expect(getCurrentPosition).toHaveBeenCalledTimes(2);
      expect(geocodeRequests()[1].query.get('latlng')).toBe('28.6139,77.209');
      expect(screen.getByRole('button', { name: 'Use current location' })).toBeEnabled();
    });
  });

  describe('suggestions', () => {
    // Fake timers let a test step over the pause between typing and asking. Here the tests advance
    // the clock themselves, and moving it by 0 ms runs what is already due along with pending
    // promise callbacks.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The location is fixed and the components vary, so each test decides which form fields the
    // chosen place can fill.
    const juhuDetails = (components: Component[]) => ({
      body: {
        status: 'OK',
        result: {
          geometry: { location: { lat: 19.1075, lng: 72.8263 } },
          address_components: components,
        },
      },
    });

    // Types, waits for the row and presses it. The details answer must be registered by the caller
    // beforehand, because the press asks for it. The description doubles as the accessible name of
    // the row.
    async function chooseSuggestion(description = 'Juhu Tara Road, Juhu, Mumbai') {
      backend.on('GET', AUTOCOMPLETE, {
        body: {
          status: 'OK',
          predictions: [
            {
              description,
              place_id: 'place-1',
              structured_formatting: {
                main_text: 'Juhu Tara Road',
                secondary_text: 'Juhu, Mumbai',
              },
            },
          ],
        },
      });
      fireEvent.changeText(screen.getByPlaceholderText('Search for your address'), 'Juhu');
      // Moves the clock 400 ms, enough for the delayed search to ask and show its rows.
      await act(() => jest.advanceTimersByTimeAsync(400));
      expect(screen.getByText('Juhu, Mumbai')).toBeTruthy();
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: description }));
      });
      await act(() => jest.advanceTimersByTimeAsync(0));
    }

    it('asks Places with the configured settings and fills the form and pin from the details', async () => {
      backend.once('GET', GEOCODE, hillRoad);
      backend.on(
        'GET',
        DETAILS,
        juhuDetails([
          c('Juhu Tara Road', 'route'),
          c('Juhu', 'sublocality'),
          c('Maharashtra', 'administrative_area_level_1'),
          c('400049', 'postal_code'),
        ]),
      );
      backend.on('POST', '/addresses', backend.ok({ _id: 'a1' }));
      await renderPicker();
      await act(() => jest.advanceTimersByTimeAsync(0));

      await chooseSuggestion();

      expect(Object.fromEntries(backend.sent('GET', AUTOCOMPLETE)[0].query)).toEqual({
        input: 'Juhu',
        key: 'test-maps-key',
        language: 'en',
        components: 'country:in',
        types: 'geocode',
      });
      expect(backend.sent('GET', DETAILS)[0].query.get('place_id')).toBe('place-1');
      // These details carry no locality, so the city falls back to the sublocality, Juhu.
      expect(formValues()).toEqual({
        street: 'Juhu Tara Road',
        city: 'Juhu',
        state: 'Maharashtra',
        pincode: '400049',
      });
      // The place details already hold an address, so moving the pin to the chosen place must not
      // start another reverse look-up.
      expect(geocodeRequests()).toHaveLength(1);

      await confirm();
      expect(backend.sent('POST', '/addresses')[0].body).toMatchObject({
        latitude: 19.1075,
        longitude: 72.8263,
      });
    });

    it('falls back to the suggestion text for the street', async () => {
      backend.once('GET', GEOCODE, { body: { results: [] } });
      // With neither number nor route in the details, the street takes the text of the chosen
      // suggestion. The missing state and pincode come out empty.
      backend.on('GET', DETAILS, juhuDetails([c('Mumbai', 'locality')]));
      await renderPicker();
      await act(() => jest.advanceTimersByTimeAsync(0));

      await chooseSuggestion('Juhu Beach, Mumbai, Maharashtra');

      expect(formValues()).toEqual({
        street: 'Juhu Beach, Mumbai, Maharashtra',
        city: 'Mumbai',
        state: '',
        pincode: '',
      });
    });

    it.each([
      ['the geocoding reply arrives last', 'geocoding', { street: '12 Hill Road', city: 'Mumbai' }],
      ['the suggestion arrives last', 'suggestion', { street: 'Juhu Tara Road', city: 'Juhu' }],
    ])('lets whichever reply arrives last fill the form: %s', async (_case, last, expected) => {
      // The opening look-up uses up this empty answer, so the one held back below belongs to the
      // drag.
      backend.once('GET', GEOCODE, { body: { results: [] } });
      // Each is replaced by the real resolver once its request arrives. Until then calling it does
      // nothing, so both requests must be under way before the releases.
      let releaseGeocode: (answer: FakeAnswer) => void = () => undefined;
      let releaseDetails: (answer: FakeAnswer) => void = () => undefined;
      backend.once(
        'GET',
        GEOCODE,
        () => new Promise<FakeAnswer>((resolve) => (releaseGeocode = resolve)),
      );
      backend.on(
        'GET',
        DETAILS,
        () => new Promise<FakeAnswer>((resolve) => (releaseDetails = resolve)),
      );
      await renderPicker();
      await act(() => jest.advanceTimersByTimeAsync(0));

      dragPinTo(19.05, 72.84);
      await chooseSuggestion();
      const details = juhuDetails([c('Juhu Tara Road', 'route'), c('Juhu', 'sublocality')]);
      // Both requests are open at this point. When geocoding comes last, the details first fill in
      // Juhu Tara Road and the held reply then overwrites it with 12 Hill Road; the other order
      // ends with Juhu.
      const order =
        last === 'geocoding'
          ? [() => releaseDetails(details), () => releaseGeocode(hillRoad)]
          : [() => releaseGeocode(hillRoad), () => releaseDetails(details)];
      for (const release of order) {
        // A separate act for each release applies the first reply fully before the second one
        // arrives.
        await act(async () => {
          release();
          await jest.advanceTimersByTimeAsync(0);
        });
      }

      expect(formValues()).toMatchObject(expected);
    });
  });

  describe('confirm', () => {
    it('is disabled until street, city and pincode are filled; the state is optional', async () => {
      locationMock.permission = false;
      await renderPicker();
      await settle();
      // A function, so that each check looks the button up again after the form has changed.
      const button = () => screen.getByRole('button', { name: 'Confirm Location' });

      expect(button()).toBeDisabled();
      // Spaces alone do not count as a street. The state is never typed in this test, yet the
      // button becomes enabled once the street is real.
      typeForm({ 'Street Address': '  ', City: 'Mumbai', Pincode: '400050' });
      expect(button()).toBeDisabled();
      typeForm({ 'Street Address': '12 Hill Road' });
      expect(button()).toBeEnabled();
    });

    it('refuses a five-digit pincode and stays enabled', async () => {
      locationMock.permission = false;
      await renderPicker();
      await settle();
      // Any non-blank pincode enables the button; its length is checked only on the press, before
      // a request is made.
      typeForm({ 'Street Address': '12 Hill Road', City: 'Mumbai', Pincode: '40005' });

      await confirm();

      expect(lastAlert()).toMatchObject({
        title: 'Invalid Pincode',
        message: 'Please enter a valid 6-digit pincode.',
      });
      expect(backend.sent('POST', '/addresses')).toHaveLength(0);
      expect(screen.getByRole('button', { name: 'Confirm Location' })).toBeEnabled();
    });

    it('saves the default pin as the trimmed default "Home" address and selects it', async () => {
      locationMock.permission = false;
      backend.on(
        'POST',
        '/addresses',
        backend.ok({ _id: 'addr-9', label: 'Home', street: '12 Hill Road', isDefault: true }),
      );
      await renderPicker();
      await settle();
      typeForm({ 'Street Address': '  12 Hill Road ', City: ' Mumbai ', Pincode: '400050' });

      await confirm();

      // Comparing the whole list proves that exactly one request went out with exactly these
      // fields. The typed spaces are gone, the untouched state is sent as empty text, and the
      // coordinates are those of the default pin, as no position was allowed.
      expect(backend.sent('POST', '/addresses').map((request) => request.body)).toEqual([
        {
          label: 'Home',
          street: '12 Hill Road',
          city: 'Mumbai',
          state: '',
          pincode: '400050',
          latitude: 19.076,
          longitude: 72.8777,
          isDefault: true,
        },
      ]);
      // The id comes from the backend's reply, so the selected address is the saved record and not
      // the typed form.
      expect(screen.getByText('selected addr-9')).toBeTruthy();
    });

    it('shows a spinner and ignores taps while saving', async () => {
      locationMock.permission = false;
      let answer: (value: FakeAnswer) => void = () => undefined;
      // The reply is held back so that the screen can be examined in the middle of a save.
      backend.on(
        'POST',
        '/addresses',
        () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
      );
      await renderPicker();
      await settle();
      typeForm({ 'Street Address': '12 Hill Road', City: 'Mumbai', Pincode: '400050' });

      await confirm();
      // The visible text gives way to the spinner, but the button keeps its accessible name and
      // can still be found by it.
      expect(screen.queryByText('Confirm Location')).toBeNull();
      expect(screen.getByRole('button', { name: 'Confirm Location' })).toBeDisabled();
      // The second press comes while the first save is open and must not add a request.
      await confirm();
      expect(backend.sent('POST', '/addresses')).toHaveLength(1);

      await act(async () => answer(backend.ok({ _id: 'addr-1' })));
      expect(screen.getByText('selected addr-1')).toBeTruthy();
    });

    // The third case answers with success but without a record. As there is nothing to select, it
    // has to count as a failure and show the same text as a refusal without a message.
    it.each([
      [
        'with the backend message',
        backend.fail(400, 'Pincode not serviceable'),
        'Pincode not serviceable',
      ],
      [
        'with the fixed text without one',
        { body: { success: false } },
        'Failed to save address. Please try again.',
      ],
      [
        'when success carries no address',
        backend.ok(null),
        'Failed to save address. Please try again.',
      ],
    ])('reports a refused save %s and keeps the form', async (_case, answer, message) => {
      locationMock.permission = false;
      backend.on('POST', '/addresses', answer);
      await renderPicker();
      await settle();
      typeForm({ 'Street Address': '12 Hill Road', City: 'Mumbai', Pincode: '400050' });

      await confirm();

      expect(lastAlert()).toMatchObject({ title: 'Error', message });
      // A failed save selects nothing, keeps what was typed and leaves the button ready for
      // another try.
      expect(screen.getByText('none selected')).toBeTruthy();
      expect(value('Street Address')).toBe('12 Hill Road');
      expect(screen.getByRole('button', { name: 'Confirm Location' })).toBeEnabled();
    });
  });
});
