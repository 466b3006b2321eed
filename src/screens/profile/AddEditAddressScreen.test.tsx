/*
 * Drives the address editor through typing, pin drags, suggestions and saves, then reads the form,
 * the alerts and the recorded requests. One fake backend answers both the address book and the
 * Google geocoding and Places paths, and a test registers an answer before the action that needs
 * it. Two filling rules run through the tests: a geocoded position fills only empty fields, while
 * a chosen suggestion replaces the form. The save tests cover validation, being offline, a second
 * press during a save, and a create whose answer is lost.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { toAddress } from '@/context/address';

import { captureDebugLog } from '../../../test/debugLog';
import { installFakeBackend, type FakeAnswer } from '../../../test/fakeBackend';
import { lastAlert, pressAlertButton, shownAlerts } from '../../../test/mocks/alerts';
import { getCurrentPosition, locationMock } from '../../../test/mocks/location';
import { setOnline } from '../../../test/mocks/network';
import {
  HOME,
  renderEditor,
  selectedText,
  settle,
  signIn,
} from '../../../test/harness/addressTestHarness';

// Only the maps key is replaced; the other settings stay real. A known key lets the tests look for
// it in the request queries and check that it is absent from the log.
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
 * The formatted address is a bare 'x', so a street wrongly taken from it would show up at once in
 * the form checks.
 */
function geocodeReply(components: Component[]): FakeAnswer {
  return {
    body: { status: 'OK', results: [{ address_components: components, formatted_address: 'x' }] },
  };
}

// "route" and then "sublocality": the later one is the street; the city comes from "locality" only.
const bandra = geocodeReply([
  c('Hill Road', 'route'),
  c('Bandra West', 'sublocality', 'political'),
  c('Mumbai', 'locality', 'political'),
  c('Maharashtra', 'administrative_area_level_1', 'political'),
  c('400050', 'postal_code'),
]);

type FieldName = 'Street Address' | 'City' | 'State' | 'Pincode';
const value = (label: FieldName) => screen.getByLabelText(label).props.value;
/**
 * Reads what the inputs show at the moment of the call, so it has to be called again after each
 * change.
 */
const formValues = () => ({
  street: value('Street Address'),
  city: value('City'),
  state: value('State'),
  pincode: value('Pincode'),
});

function typeForm(form: Partial<Record<FieldName, string>>) {
  for (const [label, text] of Object.entries(form))
    fireEvent.changeText(screen.getByLabelText(label), text);
}

const FILLED = { 'Street Address': '5 MG Road', City: 'Bengaluru', State: 'KA', Pincode: '560001' };

/**
 * The async act lets promise callbacks started by the press run inside React's update scope, and
 * settle then waits for what follows. A save that is still unanswered does not hold this helper
 * up.
 */
async function pressButton(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await settle();
}

/**
 * Sends the end of a drag without the movement before it. The editor treats the two events
 * differently: dragEnd geocodes the point, drag only moves the coordinates shown.
 */
function dragPinTo(latitude: number, longitude: number) {
  fireEvent(screen.getByTestId('address-map-pin'), 'dragEnd', {
    nativeEvent: { coordinate: { latitude, longitude } },
  });
}

/**
 * Matches the one text made of two numbers with six decimals, so 19.0596 has to appear as
 * 19.059600. getByText throws when there is no match or more than one.
 */
const coordinates = () => screen.getByText(/^-?\d+\.\d{6}, -?\d+\.\d{6}$/).props.children;
const geocodeRequests = () => backend.sent('GET', GEOCODE);
// React Native Web ignores accessibilityState, so browsers read the tick from aria-checked,
// which the host view of React Native folds away; it is read from the pressable itself.
const webChecked = () =>
  screen.UNSAFE_getAllByProps({ accessibilityLabel: 'Set as default address' })[0].props[
    'aria-checked'
  ];

describe('AddEditAddressScreen', () => {
  beforeEach(() => signIn(backend));

  describe('adding', () => {
    it('locates the device and fills only the fields still empty when the reply arrives', async () => {
      // Holds the geocoding reply back until release() is called, so the city can be typed while
      // the request is under way. The Promise constructor runs its callback at once, so release is
      // already the real resolver by the time the test uses it.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      backend.on('GET', GEOCODE, async () => {
        await held;
        return bandra;
      });
      locationMock.position = { latitude: 19.0596, longitude: 72.8295 };
      await renderEditor();

      expect(screen.getByText('Add New Address')).toBeTruthy();
      // The query carries the position as the device gave it, 19.0596, without the padding to six
      // decimals used on the screen.
      expect(Object.fromEntries(geocodeRequests()[0].query)).toEqual({
        latlng: '19.0596,72.8295',
        key: 'test-maps-key',
      });
      expect(coordinates()).toBe('19.059600, 72.829500');
      typeForm({ City: 'Typed city' });

      release();
      await settle();

      // The city was empty when the request went out but not when the reply came, so 'Typed city'
      // wins over Mumbai. The street is Bandra West because the sublocality follows the route in
      // the reply.
      expect(formValues()).toEqual({
        street: 'Bandra West',
        city: 'Typed city',
        state: 'Maharashtra',
        pincode: '400050',
      });
      expect(shownAlerts).toHaveLength(0);
    });

    it('keeps the pin at Mumbai with only the location alert when permission is refused', async () => {
      locationMock.permission = false;
      await renderEditor();

      expect(shownAlerts.map((alert) => alert.title)).toEqual(['Permission Denied']);
      // The fallback position is not geocoded, since its address would fill the form with a place
      // the user never chose.
      expect(geocodeRequests()).toHaveLength(0);
      expect(coordinates()).toBe('19.076000, 72.877700');
    });
  });

  describe('opened from an address alone', () => {
    it('finds the saved address by its id and edits it', async () => {
      // The editor gets just an id here, so the fields fill in after the record is found; that is
      // why the checks wait with findByText and waitFor.
      await renderEditor({ addressId: 'a2' });
      expect(await screen.findByText('Edit Address')).toBeTruthy();
      await waitFor(() => expect(formValues().street).toBe('5 MG Road'));
      expect(formValues().city).toBe('Bengaluru');
      expect(geocodeRequests()).toHaveLength(0);
    });

    it('says so when no saved address has that id', async () => {
      await renderEditor({ addressId: 'gone' });
      expect(await screen.findByText('Address not found')).toBeTruthy();
      // Without a save button, an id that leads nowhere cannot end up as a new, empty address.
      expect(screen.queryByText('Save Address')).toBeNull();
    });
  });

  describe('editing', () => {
    it('shows the address, places the pin at it and does not ask for the position', async () => {
      // The position differs from the Mumbai starting point, so the coordinates checked below can
      // only come from the address itself.
      await renderEditor(toAddress({ ...HOME, latitude: 18.5204, longitude: 73.8567 }));

      expect(screen.getByText('Edit Address')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Update Address' })).toBeTruthy();
      expect(formValues()).toEqual({
        street: '12 Hill Road',
        city: 'Mumbai',
        state: 'MH',
        pincode: '400050',
      });
      expect(coordinates()).toBe('18.520400, 73.856700');
      expect(screen.getByRole('button', { name: 'Home' })).toBeSelected();
      const defaultBox = screen.getByRole('checkbox', { name: 'Set as default address' });
      expect(defaultBox).toBeChecked();
      expect(webChecked()).toBe(true);
      fireEvent.press(defaultBox);
      expect(defaultBox).not.toBeChecked();
      expect(webChecked()).toBe(false);
      expect(getCurrentPosition).not.toHaveBeenCalled();
      // A saved address already has its texts, so opening it needs neither the device's position
      // nor a geocoding request.
      expect(geocodeRequests()).toHaveLength(0);
    });

    it('starts at Mumbai for a stored position of 0, and shows absent texts as empty', async () => {
      // A latitude of 0 counts as no position, and the longitude is missing altogether. The null
      // street and the absent city, state and pincode must all reach the inputs as empty texts.
      await renderEditor(toAddress({ _id: 'a7', street: null, latitude: 0, isDefault: false }));

      expect(coordinates()).toBe('19.076000, 72.877700');
      expect(formValues()).toEqual({ street: '', city: '', state: '', pincode: '' });
      expect(screen.queryByText(/undefined/)).toBeNull();
    });
  });

  describe('the pin', () => {
    it('geocodes the drop point and fills only empty fields', async () => {
      await renderEditor(toAddress({ ...HOME, city: '', state: '' }));
      // Registering the reply after rendering is early enough, because opening a saved address
      // sends no geocoding request.
      backend.on('GET', GEOCODE, bandra);

      dragPinTo(19.1, 72.9);
      await settle();

      expect(geocodeRequests().map((request) => request.query.get('latlng'))).toEqual([
        '19.1,72.9',
      ]);
      expect(coordinates()).toBe('19.100000, 72.900000');
      // The reply names Bandra West, yet the street stays '12 Hill Road' because it was already
      // filled. City and state were blank and take Mumbai and Maharashtra.
      expect(formValues()).toEqual({
        street: '12 Hill Road',
        city: 'Mumbai',
        state: 'Maharashtra',
        pincode: '400050',
      });
    });

    it('follows the finger during a drag without geocoding', async () => {
      await renderEditor(toAddress(HOME));

      // A drag can report many positions, so geocoding belongs to its end; otherwise one gesture
      // could send a whole series of requests.
      fireEvent(screen.getByTestId('address-map-pin'), 'drag', {
        nativeEvent: { coordinate: { latitude: 19.2, longitude: 72.95 } },
      });

      expect(coordinates()).toBe('19.200000, 72.950000');
      expect(geocodeRequests()).toHaveLength(0);
    });

    it('only logs a failed geocoding request', async () => {
      await renderEditor(toAddress({ ...HOME, city: '' }));
      backend.on('GET', GEOCODE, () => 'network-error' as const);
      // Capturing starts before the drag, because the line is written while the request fails.
      const log = captureDebugLog();

      dragPinTo(19.1, 72.9);
      await settle();

      expect(shownAlerts).toHaveLength(0);
      expect(value('City')).toBe('');
      expect(log.text()).toContain('Reverse geocoding error:');
      // The key is part of the geocoding query, so logging the full request would write it out
      // too.
      expect(log.text()).not.toContain('test-maps-key');
      log.stop();
    });
  });

  describe('suggestions', () => {
    // Fake timers let the tests pass the pause between typing and searching without waiting for
    // it. Real ones return after each test, so the groups that follow run on the normal clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The fixed location is what the pin shows later as 19.107500, 72.826300. The formatted
    // address matters only when the components yield no street.
    const details = (components: Component[], extra: object = {}): FakeAnswer => ({
      body: {
        status: 'OK',
        result: {
          geometry: { location: { lat: 19.1075, lng: 72.8263 } },
          address_components: components,
          formatted_address: 'Juhu Tara Road, Juhu, Mumbai, Maharashtra 400049, India',
          ...extra,
        },
      },
    });

    // Types a search and picks its one result. The details answer must be registered and the
    // editor rendered beforehand, since the press requests the details straight away.
    async function chooseSuggestion() {
      backend.on('GET', AUTOCOMPLETE, {
        body: {
          status: 'OK',
          predictions: [
            {
              description: 'Juhu Tara Road, Juhu, Mumbai',
              place_id: 'place-1',
              structured_formatting: { main_text: 'Juhu Tara Road', secondary_text: 'Juhu' },
            },
          ],
        },
      });
      fireEvent.changeText(screen.getByPlaceholderText('Type to search for address...'), 'Juhu');
      // The async form also runs promise callbacks between timers, so after 400 ms the search has
      // been sent, its reply handled and the suggestion drawn. Without that the button pressed
      // next would not exist yet.
      await act(() => jest.advanceTimersByTimeAsync(400));
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Juhu Tara Road, Juhu, Mumbai' }));
      });
      await settle();
    }

    it('asks Places with the screen settings and overwrites the form and pin from the details', async () => {
      backend.on(
        'GET',
        DETAILS,
        details([
          c('9', 'street_number'),
          c('Juhu Tara Road', 'route'),
          c('Juhu', 'sublocality_level_1', 'sublocality'),
          c('Mumbai', 'locality'),
          c('Maharashtra', 'administrative_area_level_1'),
          c('400049', 'postal_code'),
        ]),
      );
      await renderEditor(toAddress(HOME));

      await chooseSuggestion();

      // The whole query is compared, so a change to the language or to the limit to India fails
      // here.
      expect(Object.fromEntries(backend.sent('GET', AUTOCOMPLETE)[0].query)).toEqual({
        input: 'Juhu',
        key: 'test-maps-key',
        language: 'en',
        components: 'country:in',
      });
      // Number, route and sublocality are joined as '9, Juhu Tara Road, Juhu', unlike the geocoded
      // street, which is a single component. Juhu carries two sublocality types but appears once.
      expect(formValues()).toEqual({
        street: '9, Juhu Tara Road, Juhu',
        city: 'Mumbai',
        state: 'Maharashtra',
        pincode: '400049',
      });
      expect(coordinates()).toBe('19.107500, 72.826300');
      expect(screen.getByPlaceholderText('Type to search for address...').props.value).toBe('');
      // The details bring both the position and the address parts, so moving the pin this way
      // needs no geocoding.
      expect(geocodeRequests()).toHaveLength(0);
    });

    // Parts missing from the details are blanked, not kept from the address being edited. HOME has
    // state MH and pincode 400050; in the first case both become empty, so the form never mixes
    // two places.
    it.each([
      [
        'takes the city from the sublocality without a locality',
        [c('Juhu Tara Road', 'route'), c('Juhu', 'sublocality')],
        { street: 'Juhu Tara Road, Juhu', city: 'Juhu', state: '', pincode: '' },
      ],
      [
        'falls back to the formatted address for the street',
        [c('Mumbai', 'locality'), c('400049', 'postal_code')],
        {
          street: 'Juhu Tara Road, Juhu, Mumbai, Maharashtra 400049, India',
          city: 'Mumbai',
          state: '',
          pincode: '400049',
        },
      ],
    ])('%s', async (_case, components, expected) => {
      backend.on('GET', DETAILS, details(components));
      await renderEditor(toAddress(HOME));

      await chooseSuggestion();

      expect(formValues()).toEqual(expected);
    });

    it('only logs a failed details request', async () => {
      // The failure is in the body's status, not in the transport, so the reply has to be
      // inspected before its result is used. The street checked below shows that the form was left
      // alone.
      backend.on('GET', DETAILS, { body: { status: 'INVALID_REQUEST' } });
      await renderEditor(toAddress(HOME));
      const log = captureDebugLog();

      await chooseSuggestion();

      expect(log.text()).toContain('Autocomplete error:');
      expect(shownAlerts).toHaveLength(0);
      expect(value('Street Address')).toBe('12 Hill Road');
      log.stop();
    });
  });

  describe('save', () => {
    // ' 40005' and '4000a1' are both six characters long, so checking the length alone would let
    // them through; all six have to be digits. A street of spaces counts as empty.
    it.each([
      ['an empty state', { State: '' }, 'Please fill in all required fields'],
      ['a street of spaces', { 'Street Address': '   ' }, 'Please fill in all required fields'],
      ['a five-digit pincode', { Pincode: '40005' }, 'Please enter a valid 6-digit pincode'],
      ['a pincode with a space', { Pincode: ' 40005' }, 'Please enter a valid 6-digit pincode'],
      ['a pincode with a letter', { Pincode: '4000a1' }, 'Please enter a valid 6-digit pincode'],
    ])('refuses %s and sends nothing', async (_case, change, message) => {
      // With location refused, no geocoding reply can fill the field a case leaves blank. The
      // refusal raises an alert of its own, so the check below reads the last alert, not the only
      // one.
      locationMock.permission = false;
      await renderEditor();
      // The change is spread last, so its value replaces the valid one from FILLED.
      typeForm({ ...FILLED, ...change });

      await pressButton('Save Address');

      expect(lastAlert()).toMatchObject({ title: 'Error', message });
      expect(backend.sent('POST', '/addresses')).toHaveLength(0);
      expect(value('City')).toBe('Bengaluru');
    });

    it('offline, says why, sends nothing and keeps what was typed; back online the same form saves', async () => {
      locationMock.permission = false;
      backend.on('POST', '/addresses', backend.ok({ _id: 'a9' }));
      await renderEditor();
      typeForm(FILLED);
      setOnline(false);

      await pressButton('Save Address');
      expect(lastAlert()).toMatchObject({
        title: "You're offline",
        message: "This needs a connection, so nothing was sent. Try again when you're back online.",
      });
      // Reads may happen while the editor opens, so the check counts every request that is not a
      // GET.
      expect(backend.requests.filter((request) => request.method !== 'GET')).toHaveLength(0);
      expect(formValues()).toEqual({
        street: '5 MG Road',
        city: 'Bengaluru',
        state: 'KA',
        pincode: '560001',
      });

      setOnline(true);
      await pressButton('Save Address');
      // A count of one after both presses shows that the offline attempt was neither sent nor
      // queued for later.
      expect(backend.sent('POST', '/addresses')).toHaveLength(1);
      expect(lastAlert()).toMatchObject({ title: 'Success' });
    });

    it('creates the address as typed, without a label once the chosen chip is tapped again', async () => {
      locationMock.permission = false;
      backend.on('POST', '/addresses', backend.ok({ _id: 'a9' }));
      await renderEditor();
      typeForm({ ...FILLED, 'Street Address': '  5 MG Road  ' });
      fireEvent.changeText(screen.getByLabelText('Landmark (Optional)'), 'Near the park');
      // The first press chooses the chip and the second clears it, so the body below must have no
      // label.
      await pressButton('Work');
      await pressButton('Work');
      fireEvent.press(screen.getByRole('checkbox', { name: 'Set as default address' }));

      await pressButton('Save Address');

      const sent = backend.sent('POST', '/addresses');
      expect(sent).toHaveLength(1);
      // toEqual compares the whole body, so a label or the landmark typed above would fail the
      // test. The street keeps its outer spaces: blanks matter to the empty check but are not
      // trimmed from what is sent. The position is the Mumbai fallback, as location was refused.
      expect(sent[0].body).toEqual({
        street: '  5 MG Road  ',
        city: 'Bengaluru',
        state: 'KA',
        pincode: '560001',
        latitude: 19.076,
        longitude: 72.8777,
        isDefault: true,
      });
      expect(lastAlert()).toMatchObject({
        title: 'Success',
        message: 'Address added successfully',
      });
      expect(lastAlert()?.buttons?.map((button) => button.text)).toEqual(['OK']);

      await act(async () => pressAlertButton('OK'));
      expect(screen.getByText('Address book')).toBeTruthy();
      // The new address a9 was saved as the default, yet the selected one is still a1.
      expect(selectedText()).toBe('a1 12 Hill Road default');
    });

    it('sends once and shows a spinner on a dimmed, disabled button while saving', async () => {
      // The handler hands its resolver to answer, which keeps the PUT open for as long as the test
      // wants. Everything checked before answer is called therefore describes the saving state.
      let answer: (reply: FakeAnswer) => void = () => undefined;
      backend.on(
        'PUT',
        '/addresses/a1',
        () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
      );
      await renderEditor(toAddress(HOME));
      // The button is kept by reference because its text gives way to the spinner during the save,
      // and the same element is checked before and after.
      const button = screen.getByRole('button', { name: 'Update Address' });

      await pressButton('Update Address');
      fireEvent.press(button);
      await settle();

      expect(backend.sent('PUT', '/addresses/a1')).toHaveLength(1);
      expect(button).toBeDisabled();
      expect(screen.queryByText('Update Address')).toBeNull();

      await act(async () => answer(backend.ok({})));
      await settle();
      expect(button).toBeEnabled();
      expect(screen.getByText('Update Address')).toBeTruthy();
    });

    it('updates the edited address with the chosen label and leaves the selection alone', async () => {
      backend.on('PUT', '/addresses/a2', backend.ok({}));
      // The id a2 differs from the selected a1, which makes the last check meaningful: editing
      // another address, even making it the default, must not change the selection.
      await renderEditor(
        toAddress({ ...HOME, _id: 'a2', label: undefined, isDefault: false, street: '7 Lake' }),
      );
      await pressButton('Other');
      fireEvent.press(screen.getByRole('checkbox', { name: 'Set as default address' }));

      await pressButton('Update Address');

      expect(backend.sent('PUT', '/addresses/a2')[0].body).toEqual({
        label: 'Other',
        street: '7 Lake',
        city: 'Mumbai',
        state: 'MH',
        pincode: '400050',
        latitude: 19.076,
        longitude: 72.8777,
        isDefault: true,
      });
      expect(lastAlert()).toMatchObject({
        title: 'Success',
        message: 'Address updated successfully',
      });
      expect(selectedText()).toBe('a1 12 Hill Road default');
    });

    describe('when the answer to a new address is lost', () => {
      // What the backend would hold for FILLED saved at the fallback position. Its label is an
      // empty text while no chip was chosen in the form, and the two must still count as the same
      // address.
      const SAVED_RECORD = {
        _id: 'a9',
        label: '',
        street: '5 MG Road',
        city: 'Bengaluru',
        state: 'KA',
        pincode: '560001',
        latitude: 19.076,
        longitude: 72.8777,
        isDefault: false,
      };
      const creates = () => backend.sent('POST', '/addresses');
      const LOST =
        "We couldn't reach Pebo to save the address. Check your connection and try again.";

      // Fails the create, with book deciding what the address book answers afterwards. That answer
      // is put in place once the form is open and filled, so it serves the lookup that follows the
      // failed create. It is a function so that the lookup can fail as well.
      async function saveLost(book: () => FakeAnswer | 'network-error') {
        locationMock.permission = false;
        backend.on('POST', '/addresses', () => 'network-error');
        await renderEditor();
        typeForm(FILLED);
        backend.on('GET', '/addresses', book);
        await pressButton('Save Address');
      }

      // The create got no answer, but the lookup finds the same address in the book. That counts
      // as success, with a single POST sent.
      it('finds it in the address book when it was saved, and saves nothing twice', async () => {
        await saveLost(() => backend.ok([HOME, SAVED_RECORD]));
        expect(creates()).toHaveLength(1);
        expect(lastAlert()).toMatchObject({
          title: 'Success',
          message: 'Address added successfully',
        });
      });

      // Here the lookup fails too, so whether the address was saved stays unknown and the user
      // sees the error. The next press must read the book before posting; it finds the record, and
      // the count stays at one.
      it('says so in a sentence, and looks the book up again before sending it again', async () => {
        await saveLost(() => 'network-error');
        expect(lastAlert()).toMatchObject({ title: 'Error', message: LOST });

        backend.on('GET', '/addresses', backend.ok([HOME, SAVED_RECORD]));
        await pressButton('Save Address');
        expect(creates()).toHaveLength(1);
        expect(lastAlert()?.title).toBe('Success');
      });

      // The book answers without the address, so a second create cannot make a duplicate. It is
      // not sent by itself, though: the error is shown first and the POST waits for the next
      // press.
      it('sends it again once the book says it is not there', async () => {
        await saveLost(() => backend.ok([HOME]));
        expect(lastAlert()).toMatchObject({ title: 'Error', message: LOST });

        backend.on('POST', '/addresses', backend.ok(SAVED_RECORD));
        await pressButton('Save Address');
        expect(creates()).toHaveLength(2);
        // The repeat carries the same body as the first attempt, so the failure changed nothing in
        // the form.
        expect(creates()[1].body).toEqual(creates()[0].body);
        expect(lastAlert()?.title).toBe('Success');
      });
    });

    // The first case has a message from the backend, which is shown as it came. The second has
    // status 200 with success false and no message, so the editor's own text is used.
    it.each([
      [
        'the backend message',
        backend.fail(422, 'Pincode not serviceable'),
        'Pincode not serviceable',
      ],
      ['the fallback text', { status: 200, body: { success: false } }, 'Failed to save address'],
    ])(
      'shows %s when refused and keeps the input for another try',
      async (_case, answer, message) => {
        // The single answer is used up by the first press, and the standing one then serves the
        // second, so the same form is refused and afterwards accepted.
        backend.once('PUT', '/addresses/a1', answer);
        backend.on('PUT', '/addresses/a1', backend.ok({}));
        await renderEditor(toAddress(HOME));

        await pressButton('Update Address');

        expect(lastAlert()).toMatchObject({ title: 'Error', message });
        expect(value('Street Address')).toBe('12 Hill Road');
        // The button has to leave its saving state after a refusal as well, or the second press
        // below would do nothing.
        expect(screen.getByRole('button', { name: 'Update Address' })).toBeEnabled();

        await pressButton('Update Address');
        expect(backend.sent('PUT', '/addresses/a1')).toHaveLength(2);
        expect(lastAlert()?.title).toBe('Success');
      },
    );
  });
});
