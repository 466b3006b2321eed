/*
 * Drives the address field as a user would, with a fake backend in place of Google and a fake
 * clock in place of real time. A test registers its answers per path, renders the field through
 * one shared helper, types, and lets the clock run until the typing pause is over. It then checks
 * three things: the requests the backend recorded, the calls to the callbacks, and the suggestions
 * on screen. Answers have to be registered before the clock passes the pause, because that is when
 * the query goes out.
 */
import { I18nProvider } from '@lingui/react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { i18n } from '@/i18n/i18n';

import { installFakeBackend, type FakeAnswer } from '../../../test/fakeBackend';

import { AUTOCOMPLETE_PATH, DETAILS_PATH } from './places';
import { PlacesAutocomplete, type PlacesAutocompleteProps } from './PlacesAutocomplete';

// The texts come from the app's message catalogue, as under the app's language holder.
const inCatalogue = {
  wrapper: ({ children }: { children: ReactNode }) => (
    <I18nProvider i18n={i18n}>{children}</I18nProvider>
  ),
};

const backend = installFakeBackend();
const query = { key: 'test-key', language: 'en', components: 'country:in', types: 'geocode' };

/**
 * Ids follow the position in the list, so the second name gets `p2`. A test can tell from the id
 * alone which suggestion was chosen.
 */
function predictions(...names: string[]): FakeAnswer {
  return {
    body: {
      status: 'OK',
      predictions: names.map((name, index) => ({ description: name, place_id: `p${index + 1}` })),
    },
  };
}

const details = {
  geometry: { location: { lat: 19.06, lng: 72.83 } },
  address_components: [{ long_name: 'Mumbai', types: ['locality'] }],
  formatted_address: 'Bandra West, Mumbai',
};

/**
 * `props` is spread last, so a test can override any default here. Both `fetchDetails` and
 * `keepResultsAfterBlur` are on, although the component leaves them off. No `text` is passed, so
 * the field keeps its own text.
 */
function renderField(props: Partial<PlacesAutocompleteProps> = {}) {
  const onPress = jest.fn();
  const onFail = jest.fn();
  render(
    <PlacesAutocomplete
      placeholder="Search for your address"
      query={query}
      fetchDetails
      keepResultsAfterBlur
      onPress={onPress}
      onFail={onFail}
      {...props}
    />,
    inCatalogue,
  );
  return { onPress, onFail, field: screen.getByLabelText('Search for your address') };
}

/**
 * The async timer call also lets promises settle between timers, and `act` applies the state
 * updates they cause. `pause(0)` therefore lets a pending reply finish without moving the clock.
 */
async function pause(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * A function, so that each check reads the requests recorded up to that moment.
 */
const autocompleteRequests = () => backend.sent('GET', AUTOCOMPLETE_PATH);

beforeEach(() => {
  // Must come before the render, or the typing pause would run on a real timer that `pause` cannot
  // advance.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('PlacesAutocomplete', () => {
  it('waits for two characters and a 400 ms pause, then asks once for the latest text', async () => {
    backend.on('GET', AUTOCOMPLETE_PATH, predictions('Bandra West, Mumbai'));
    const { field } = renderField();

    // One character is below the default `minLength` of 2, so even a wait well beyond the pause
    // sends nothing.
    fireEvent.changeText(field, 'B');
    await pause(1000);
    expect(autocompleteRequests()).toHaveLength(0);

    fireEvent.changeText(field, 'Ba');
    await pause(200);
    // Typing again restarts the pause. After the next 399 ms, 599 ms have passed since "Ba", so a
    // timer that had not been restarted would already have sent it. One more millisecond completes
    // the 400 for "Ban".
    fireEvent.changeText(field, 'Ban');
    await pause(399);
    expect(autocompleteRequests()).toHaveLength(0);
    await pause(1);

    expect(autocompleteRequests()).toHaveLength(1);
    expect(autocompleteRequests()[0].query.get('input')).toBe('Ban');
    expect(await screen.findByText('Bandra West, Mumbai')).toBeTruthy();
  });

  it('fetches the details of a chosen suggestion and hands both over', async () => {
    backend.on('GET', AUTOCOMPLETE_PATH, predictions('Bandra West, Mumbai', 'Bandra East, Mumbai'));
    backend.on('GET', DETAILS_PATH, { body: { status: 'OK', result: details } });
    const { field, onPress } = renderField();

    fireEvent.changeText(field, 'Bandra');
    await pause(400);
    // The second suggestion is pressed, so a details request that used the first one's id would be
    // noticed.
    fireEvent.press(await screen.findByLabelText('Bandra East, Mumbai'));
    // `onPress` is called only after the details reply has been awaited, so the reply has to
    // settle first.
    await pause(0);

    expect(backend.sent('GET', DETAILS_PATH).map((r) => r.query.get('place_id'))).toEqual(['p2']);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(
      expect.objectContaining({ description: 'Bandra East, Mumbai', place_id: 'p2' }),
      details,
    );
    expect(field.props.value).toBe('Bandra East, Mumbai');
    expect(screen.queryByText('Bandra West, Mumbai')).toBeNull();

    // The chosen text is not typed, so it starts no new query.
    await pause(1000);
    expect(autocompleteRequests()).toHaveLength(1);
  });

  it('hands a suggestion over without details when they are not asked for', async () => {
    backend.on('GET', AUTOCOMPLETE_PATH, predictions('Juhu, Mumbai'));
    const { field, onPress } = renderField({ fetchDetails: false });

    fireEvent.changeText(field, 'Juhu');
    await pause(400);
    fireEvent.press(await screen.findByLabelText('Juhu, Mumbai'));

    // Without details the callback runs within the press itself, so no pause is needed before this
    // check.
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ place_id: 'p1' }), null);
    expect(backend.sent('GET', DETAILS_PATH)).toHaveLength(0);
  });

  it('reports a failed query and a failed details request, and chooses nothing then', async () => {
    // The single answer serves the first query and the standing one the second. The failure is in
    // the body's `status`, which becomes the message of the reported error.
    backend.once('GET', AUTOCOMPLETE_PATH, { body: { status: 'REQUEST_DENIED' } });
    backend.on('GET', AUTOCOMPLETE_PATH, predictions('Juhu, Mumbai'));
    backend.on('GET', DETAILS_PATH, () => 'network-error' as const);
    const { field, onPress, onFail } = renderField();

    fireEvent.changeText(field, 'Ju');
    await pause(400);
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(onFail.mock.calls[0][0].message).toBe('REQUEST_DENIED');

    fireEvent.changeText(field, 'Juh');
    await pause(400);
    fireEvent.press(await screen.findByLabelText('Juhu, Mumbai'));
    await pause(0);

    expect(onFail).toHaveBeenCalledTimes(2);
    // The field takes the suggestion's text before the details are requested, but a failed request
    // ends in `onFail` and never reaches `onPress`.
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows only the answer to the latest query when an older one arrives late', async () => {
    // The real resolver is stored here once the first query is sent. Until then the empty function
    // stands in, so the variable can be called at any time.
    let releaseSlow: (answer: FakeAnswer) => void = () => undefined;
    backend.once(
      'GET',
      AUTOCOMPLETE_PATH,
      () => new Promise<FakeAnswer>((resolve) => (releaseSlow = resolve)),
    );
    backend.on('GET', AUTOCOMPLETE_PATH, predictions('Powai, Mumbai'));
    const { field } = renderField();

    fireEvent.changeText(field, 'Po');
    await pause(400);
    // "Po" is still unanswered at this point. When the query for "Pow" starts, it becomes the
    // latest request and the older one loses its right to set the list.
    fireEvent.changeText(field, 'Pow');
    await pause(400);
    expect(await screen.findByText('Powai, Mumbai')).toBeTruthy();

    await act(async () => releaseSlow(predictions('Porbandar, Gujarat')));
    expect(screen.queryByText('Porbandar, Gujarat')).toBeNull();
    expect(screen.getByText('Powai, Mumbai')).toBeTruthy();
  });

  it('clears the suggestions when the text gets too short', async () => {
    backend.on('GET', AUTOCOMPLETE_PATH, predictions('Powai, Mumbai'));
    const { field } = renderField();

    fireEvent.changeText(field, 'Po');
    await pause(400);
    expect(await screen.findByText('Powai, Mumbai')).toBeTruthy();
    // No pause follows, because the list is emptied in the change handler itself and not in the
    // delayed query.
    fireEvent.changeText(field, 'P');
    expect(screen.queryByText('Powai, Mumbai')).toBeNull();
  });

  it.each([
    [true, 'keeps'],
    [false, 'hides'],
  ])('with keepResultsAfterBlur %p it %s the suggestions on blur', async (keep) => {
    backend.on('GET', AUTOCOMPLETE_PATH, predictions('Powai, Mumbai'));
    const { field } = renderField({ keepResultsAfterBlur: keep });

    fireEvent.changeText(field, 'Po');
    await pause(400);
    await screen.findByText('Powai, Mumbai');
    fireEvent(field, 'blur');

    // Compares presence with `keep`, so one check covers both rows: the list must stay for `true`
    // and go for `false`.
    expect(screen.queryByText('Powai, Mumbai') !== null).toBe(keep);
  });

  it('draws the Google line only when it is wanted', async () => {
    backend.on('GET', AUTOCOMPLETE_PATH, predictions('Powai, Mumbai'));
    const { field } = renderField({ enablePoweredByContainer: false });
    fireEvent.changeText(field, 'Po');
    await pause(400);
    // The Google line is drawn inside the list, so its absence means something only once a
    // suggestion is showing.
    await screen.findByText('Powai, Mumbai');
    expect(screen.queryByText('Powered by Google')).toBeNull();
  });
});
