import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

/**
 * Drops the HTTP status and keeps the body, because these endpoints report their outcome in the
 * body's own status field.
 */
const get = async (url: string) => (await server.call('GET', url)).body;

describe('Geocoding fake', () => {
  it('reverse-geocodes to the nearest Mumbai place in Google’s format', async () => {
    const body = await get('/maps/api/geocode/json?latlng=19.0761,72.8775&key=dev-key');
    assert.equal(body.status, 'OK');
    const [first] = body.results;
    assert.equal(
      first.formatted_address,
      '15, Lal Bahadur Shastri Marg, Kurla West, Mumbai, Maharashtra 400070, India',
    );
    // The query was 19.0761, 72.8775; the reply gives the coordinates of the matched place, not
    // those that were asked for.
    assert.deepEqual(first.geometry.location, { lat: 19.076, lng: 72.8777 });
    // A component can carry several types, hence includes. A missing type yields undefined, so the
    // comparison below shows which part is absent instead of throwing.
    const byType = (type: string) =>
      first.address_components.find((component: { types: string[] }) =>
        component.types.includes(type),
      )?.long_name;
    assert.deepEqual(
      [
        'street_number',
        'route',
        'sublocality',
        'locality',
        'administrative_area_level_1',
        'postal_code',
      ].map(byType),
      ['15', 'Lal Bahadur Shastri Marg', 'Kurla West', 'Mumbai', 'Maharashtra', '400070'],
    );
    for (const component of first.address_components) {
      assert.deepEqual(Object.keys(component).sort(), ['long_name', 'short_name', 'types']);
    }
  });

  it('forward-geocodes an address, and has nothing far away or for nonsense', async () => {
    const found = await get('/maps/api/geocode/json?address=Powai&key=dev-key');
    assert.equal(
      found.results[0].address_components.find((c: { types: string[] }) =>
        c.types.includes('postal_code'),
      ).long_name,
      '400076',
    );
    // The point lies in Delhi, far outside the Mumbai places. That is a valid question without an
    // answer, ZERO_RESULTS, whereas an unparsable latlng or neither parameter is INVALID_REQUEST.
    assert.deepEqual(await get('/maps/api/geocode/json?latlng=28.61,77.2&key=dev-key'), {
      status: 'ZERO_RESULTS',
      results: [],
    });
    assert.equal(
      (await get('/maps/api/geocode/json?address=Atlantis&key=dev-key')).status,
      'ZERO_RESULTS',
    );
    assert.equal(
      (await get('/maps/api/geocode/json?latlng=north&key=dev-key')).status,
      'INVALID_REQUEST',
    );
    assert.equal((await get('/maps/api/geocode/json?key=dev-key')).status, 'INVALID_REQUEST');
  });
});

describe('Places fakes', () => {
  it('suggests places with structured formatting', async () => {
    // The country filter is percent-encoded here and written with a plain colon in the last
    // request of this test. Results for India and none for another country show that the filter is
    // applied.
    const body = await get(
      '/maps/api/place/autocomplete/json?input=bandra&key=dev-key&language=en&components=country%3Ain&types=geocode',
    );
    assert.equal(body.status, 'OK');
    assert.ok(body.predictions.length >= 2);
    const [first] = body.predictions;
    assert.equal(typeof first.place_id, 'string');
    assert.match(first.description, /Bandra/);
    assert.equal(typeof first.structured_formatting.main_text, 'string');
    assert.match(first.structured_formatting.secondary_text, /Mumbai, Maharashtra, India$/);
    assert.deepEqual(await get('/maps/api/place/autocomplete/json?input=qwerty&key=dev-key'), {
      status: 'ZERO_RESULTS',
      predictions: [],
    });
    assert.equal(
      (
        await get(
          '/maps/api/place/autocomplete/json?input=bandra&key=dev-key&components=country:us',
        )
      ).status,
      'ZERO_RESULTS',
    );
  });

  it('answers place details, limited to the asked fields', async () => {
    // The place_id is taken from a prediction rather than written out, which also proves that the
    // two endpoints agree on their ids.
    const { predictions } = await get('/maps/api/place/autocomplete/json?input=powai&key=dev-key');
    const full = await get(
      `/maps/api/place/details/json?place_id=${predictions[0].place_id}&key=dev-key`,
    );
    assert.equal(full.status, 'OK');
    assert.deepEqual(full.result.geometry.location, { lat: 19.1176, lng: 72.906 });
    assert.ok(Array.isArray(full.result.address_components));
    assert.equal(typeof full.result.formatted_address, 'string');

    const some = await get(
      `/maps/api/place/details/json?place_id=${predictions[0].place_id}&key=dev-key&fields=geometry,formatted_address`,
    );
    // Only the two requested fields may come back; without the fields parameter the same place
    // also has its address_components.
    assert.deepEqual(Object.keys(some.result).sort(), ['formatted_address', 'geometry']);
    assert.equal(
      (await get('/maps/api/place/details/json?place_id=nope&key=dev-key')).status,
      'NOT_FOUND',
    );
  });

  for (const key of ['', 'YOUR_GOOGLE_MAPS_API_KEY_HERE']) {
    it(`denies every service without a usable key (${JSON.stringify(key)})`, async () => {
      // All three services are asked with otherwise complete requests, so the key alone accounts
      // for the denial. The URL is passed as the assertion message to tell which service failed.
      for (const url of [
        `/maps/api/geocode/json?latlng=19.07,72.87&key=${key}`,
        `/maps/api/place/autocomplete/json?input=bandra&key=${key}`,
        `/maps/api/place/details/json?place_id=pebo-place-bkc&key=${key}`,
      ]) {
        const body = await get(url);
        assert.equal(body.status, 'REQUEST_DENIED', url);
        assert.equal(typeof body.error_message, 'string');
      }
    });
  }
  // Leaving the parameter out altogether is a separate case from sending it with an unusable
  // value, and it ends in the same denial.
  it('denies a request with no key at all', async () => {
    assert.equal((await get('/maps/api/geocode/json?latlng=19.07,72.87')).status, 'REQUEST_DENIED');
  });
});
