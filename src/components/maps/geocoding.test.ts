/*
 * Checks reverse geocoding from the call down to the HTTP request, with a fake backend supplying
 * the replies. The tests cover the request that is sent, the tolerant reading of results, and the
 * split between a reply that carries a refusal and a request that fails.
 */
import { settings } from '@/config/settings';
import { installFakeBackend } from '../../../test/fakeBackend';

import { GEOCODE_PATH, reverseGeocode } from './geocoding';

const backend = installFakeBackend();
const at = { latitude: 19.076, longitude: 72.8777 };

describe('reverseGeocode', () => {
  it('asks the Geocoding service at the configured base with the coordinate and the key', async () => {
    backend.on('GET', GEOCODE_PATH, { body: { status: 'ZERO_RESULTS', results: [] } });

    await reverseGeocode(at, 'test-key-123');

    expect(backend.requests).toHaveLength(1);
    const [request] = backend.requests;
    expect(request.url.startsWith(`${settings.googleMapsBaseUrl}${GEOCODE_PATH}?`)).toBe(true);
    // Comparing the whole query also proves that no further parameter is sent.
    expect(Object.fromEntries(request.query)).toEqual({
      latlng: '19.076,72.8777',
      key: 'test-key-123',
    });
  });

  it('reads the results loosely: malformed members become empty texts and lists', async () => {
    backend.on('GET', GEOCODE_PATH, {
      body: {
        status: 'OK',
        results: [
          {
            formatted_address: 'Hill Road, Mumbai',
            address_components: [
              { long_name: 'Hill Road', types: ['route'] },
              null,
              { long_name: 7, types: 'locality' },
              { types: ['postal_code', 3] },
            ],
          },
          'junk',
          { address_components: 'none', formatted_address: null },
        ],
      },
    });

    // The string 'junk' and the null component are dropped because they are not objects. Objects
    // stay, with unusable members emptied: the number 7 becomes an empty name, a `types` that is
    // not a list becomes an empty list, and the 3 is filtered out of the last one.
    expect(await reverseGeocode(at, 'k')).toEqual({
      ok: true,
      status: 'OK',
      results: [
        {
          formatted_address: 'Hill Road, Mumbai',
          address_components: [
            { long_name: 'Hill Road', types: ['route'] },
            { long_name: '', types: [] },
            { long_name: '', types: ['postal_code'] },
          ],
        },
        { address_components: [], formatted_address: '' },
      ],
    });
  });

  // Even a refusal counts as `ok` here, so callers have to look at `status` to tell it from a
  // place without addresses.
  it('treats a reply without results as an empty list', async () => {
    backend.on('GET', GEOCODE_PATH, { body: { status: 'REQUEST_DENIED' } });
    expect(await reverseGeocode(at, 'k')).toEqual({
      ok: true,
      status: 'REQUEST_DENIED',
      results: [],
    });
  });

  // The cases follow the steps of `googleGet`: the fetch rejects, the HTTP status is an error,
  // parsing the JSON throws, and the parsed value is a list instead of an object.
  it.each([
    ['no connection', () => 'network-error' as const],
    ['an HTTP error', () => ({ status: 500, body: { results: [] } })],
    ['a reply that is not JSON', () => ({ body: '<html>', raw: true })],
    ['a JSON reply that is not an object', () => ({ body: [1, 2] })],
  ])('reports %s as a failure without throwing', async (_case, answer) => {
    backend.on('GET', GEOCODE_PATH, answer);
    const outcome = await reverseGeocode(at, 'k');
    expect(outcome.ok).toBe(false);
  });
});
