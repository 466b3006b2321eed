/*
 * Checks the two Places requests against a fake backend: which parameters each one sends, how
 * loosely the replies are read, and which replies count as failures. Unlike reverse geocoding, a
 * refusal status inside a successful HTTP reply is turned into a failure here, apart from an empty
 * search.
 */
import { settings } from '@/config/settings';
import { installFakeBackend } from '../../../test/fakeBackend';

import { AUTOCOMPLETE_PATH, DETAILS_PATH, fetchPlaceDetails, fetchPredictions } from './places';

const backend = installFakeBackend();
const query = { key: 'test-key', language: 'en', components: 'country:in', types: 'geocode' };

describe('fetchPredictions', () => {
  it('sends the typed text with every query setting to the configured base', async () => {
    backend.on('GET', AUTOCOMPLETE_PATH, { body: { status: 'ZERO_RESULTS', predictions: [] } });

    // "ZERO_RESULTS" is a success, so a search that finds nothing does not trigger the field's
    // error callback.
    expect(await fetchPredictions('Bandra W', query)).toEqual({ ok: true, value: [] });

    const [request] = backend.requests;
    expect(request.url.startsWith(`${settings.googleMapsBaseUrl}${AUTOCOMPLETE_PATH}?`)).toBe(true);
    expect(Object.fromEntries(request.query)).toEqual({
      input: 'Bandra W',
      key: 'test-key',
      language: 'en',
      components: 'country:in',
      types: 'geocode',
    });
  });

  it('leaves out the settings that are not given', async () => {
    backend.on('GET', AUTOCOMPLETE_PATH, { body: { status: 'OK', predictions: [] } });
    await fetchPredictions('ab', { key: 'k' });
    // Looks at the keys themselves, so a setting sent with an empty value would fail the test too.
    // The order matters as well: the input comes before the key.
    expect([...backend.requests[0].query.keys()]).toEqual(['input', 'key']);
  });

  it('reads predictions loosely', async () => {
    backend.on('GET', AUTOCOMPLETE_PATH, {
      body: {
        status: 'OK',
        predictions: [
          {
            description: 'Hill Road, Bandra West, Mumbai',
            place_id: 'p1',
            structured_formatting: {
              main_text: 'Hill Road',
              secondary_text: 'Bandra West, Mumbai',
            },
          },
          { description: 'Juhu', place_id: 'p2', structured_formatting: null },
          null,
          {},
        ],
      },
    });

    const outcome = await fetchPredictions('hi', query);
    // Of the four entries two survive. The null is not an object, and `{}` is read as a prediction
    // with neither description nor id, which the final filter removes. "Juhu" stays although its
    // formatting is null, with both formatting texts empty.
    expect(outcome).toEqual({
      ok: true,
      value: [
        {
          description: 'Hill Road, Bandra West, Mumbai',
          place_id: 'p1',
          structured_formatting: { main_text: 'Hill Road', secondary_text: 'Bandra West, Mumbai' },
        },
        {
          description: 'Juhu',
          place_id: 'p2',
          structured_formatting: { main_text: '', secondary_text: '' },
        },
      ],
    });
  });

  it('reports a refusal by Google as a failure with its status', async () => {
    backend.on('GET', AUTOCOMPLETE_PATH, {
      body: { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' },
    });
    const outcome = await fetchPredictions('hi', query);
    expect(outcome.ok).toBe(false);
    // The `!outcome.ok &&` narrows the union so that `error` can be read; on a success the
    // expression would be false and the comparison would fail.
    expect(!outcome.ok && outcome.error.message).toBe(
      'REQUEST_DENIED: The provided API key is invalid.',
    );
  });
});

describe('fetchPlaceDetails', () => {
  it('asks for the chosen place and reads its position and components', async () => {
    backend.on('GET', DETAILS_PATH, {
      body: {
        status: 'OK',
        result: {
          geometry: { location: { lat: 19.06, lng: 72.83 } },
          address_components: [{ long_name: 'Mumbai', types: ['locality'] }],
          formatted_address: 'Bandra West, Mumbai',
        },
      },
    });

    expect(await fetchPlaceDetails('p1', query)).toEqual({
      ok: true,
      value: {
        geometry: { location: { lat: 19.06, lng: 72.83 } },
        address_components: [{ long_name: 'Mumbai', types: ['locality'] }],
        formatted_address: 'Bandra West, Mumbai',
      },
    });
    // `components` and `types` are part of the shared query but narrow a search only, so the
    // details request does not send them.
    expect(Object.fromEntries(backend.requests[0].query)).toEqual({
      place_id: 'p1',
      key: 'test-key',
      language: 'en',
    });
  });

  it('leaves out a position that is not a pair of numbers', async () => {
    // The latitude is a string, so the whole `geometry` is left out even though the longitude is a
    // valid number; half a position is never handed on.
    backend.on('GET', DETAILS_PATH, {
      body: { status: 'OK', result: { geometry: { location: { lat: '19.06', lng: 72.83 } } } },
    });
    expect(await fetchPlaceDetails('p1', query)).toEqual({
      ok: true,
      value: { address_components: [], formatted_address: '' },
    });
  });

  // The second case has status "OK" and still fails, because a success needs a `result` object as
  // well.
  it.each([
    ['a refusal', () => ({ body: { status: 'INVALID_REQUEST' } })],
    ['a reply without result', () => ({ body: { status: 'OK' } })],
    ['no connection', () => 'network-error' as const],
  ])('reports %s as a failure', async (_case, answer) => {
    backend.on('GET', DETAILS_PATH, answer);
    expect((await fetchPlaceDetails('p1', query)).ok).toBe(false);
  });
});
