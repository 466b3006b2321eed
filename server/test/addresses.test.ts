/*
 * Checks the address book endpoints through real calls to a test server: creating, listing,
 * updating and deleting addresses, and above all which one is the default. The server is started
 * once for the whole run, then reset before each test, so no test depends on what another left
 * behind. The token is shared state, filled in before each test and read by the helpers at the
 * moment they are called; they therefore work only inside a test, not while the tests are being
 * declared.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startServer, type TestServer } from './helpers';

let server: TestServer;
let token: string;
before(async () => {
  server = await startServer();
});
after(() => server.close());
beforeEach(async () => {
  server.reset();
  // Logging in after the reset ties the token to the state the test will use. The tests need this
  // user to start with no addresses, since they compare whole lists.
  token = await server.login('9000000003');
});

/**
 * Overrides are spread last, so a test names only what it changes. An override of undefined
 * removes the field, because JSON leaves such keys out.
 */
const address = (fields: Record<string, unknown> = {}) => ({
  label: 'Home',
  street: '12 Hill Road',
  city: 'Mumbai',
  state: 'Maharashtra',
  pincode: '400050',
  latitude: 19.0544,
  longitude: 72.8352,
  ...fields,
});

const create = (fields: Record<string, unknown> = {}) =>
  server.call('POST', '/api/addresses', { token, body: address(fields) });
const list = async () =>
  (await server.call('GET', '/api/addresses', { token })).body.data as {
    _id: string;
    label: string;
    isDefault: boolean;
  }[];
/**
 * Pairs each label with its flag in the order the server lists them, so one comparison checks both
 * the order and that a single entry is the default.
 */
const defaults = async () => (await list()).map((entry) => [entry.label, entry.isDefault]);

describe('address book', () => {
  it('makes the first address the default even when not asked', async () => {
    const first = await create({ isDefault: false });
    assert.equal(first.status, 201);
    assert.equal(first.body.data.isDefault, true);
    // The exact set of keys is compared, so an extra field in the answer fails the test. The two
    // timestamps are left out of the comparison, and sorting makes key order irrelevant.
    assert.deepEqual(
      Object.keys(first.body.data)
        .filter((key) => !['createdAt', 'updatedAt'].includes(key))
        .sort(),
      ['_id', 'city', 'isDefault', 'label', 'latitude', 'longitude', 'pincode', 'state', 'street'],
    );
    await create({ label: 'Work' });
    assert.deepEqual(await defaults(), [
      ['Home', true],
      ['Work', false],
    ]);
  });

  it('keeps one default: a new default, a PATCH and a PUT each move it', async () => {
    await create();
    const work = (await create({ label: 'Work', isDefault: true })).body.data;
    assert.deepEqual(await defaults(), [
      ['Home', false],
      ['Work', true],
    ]);

    // Taking index 0 as Home relies on the list keeping creation order even though Work is now the
    // default.
    const home = (await list())[0];
    const patched = await server.call('PATCH', `/api/addresses/${home._id}/default`, { token });
    assert.equal(patched.body.data.isDefault, true);
    assert.deepEqual(await defaults(), [
      ['Home', true],
      ['Work', false],
    ]);

    await server.call('PUT', `/api/addresses/${work._id}`, { token, body: { isDefault: true } });
    assert.deepEqual(await defaults(), [
      ['Home', false],
      ['Work', true],
    ]);
    // Unticking the only default keeps it.
    await server.call('PUT', `/api/addresses/${work._id}`, { token, body: { isDefault: false } });
    assert.deepEqual(await defaults(), [
      ['Home', false],
      ['Work', true],
    ]);
  });

  it('hands the default to the oldest address when the default is deleted', async () => {
    await create({ label: 'Home' });
    await create({ label: 'Work' });
    // Other is the newest and takes the default from Home. Once it is deleted, Home must get the
    // flag back as the older of the two left.
    const other = (await create({ label: 'Other', isDefault: true })).body.data;
    const removed = await server.call('DELETE', `/api/addresses/${other._id}`, { token });
    assert.equal(removed.status, 200);
    assert.deepEqual(await defaults(), [
      ['Home', true],
      ['Work', false],
    ]);
  });

  it('updates only the fields sent and keeps creation order', async () => {
    const home = (await create()).body.data;
    await create({ label: 'Work' });
    const updated = await server.call('PUT', `/api/addresses/${home._id}`, {
      token,
      body: { street: '14 Hill Road' },
    });
    assert.equal(updated.body.data.street, '14 Hill Road');
    assert.equal(updated.body.data.pincode, '400050');
    // Home was just changed, yet must still come first: an update does not move an address in the
    // list.
    assert.deepEqual(
      (await list()).map((entry) => entry.label),
      ['Home', 'Work'],
    );
    // Reading the address again by id shows that the change was stored, not merely echoed in the
    // answer to the PUT.
    assert.equal(
      (await server.call('GET', `/api/addresses/${home._id}`, { token })).body.data.street,
      '14 Hill Road',
    );
  });

  it('keeps label and state optional', async () => {
    // Posts a body of its own because the create helper would fill in label and state.
    const { body } = await server.call('POST', '/api/addresses', {
      token,
      body: { street: 'A', city: 'Mumbai', pincode: '400001', latitude: 19, longitude: 72.8 },
    });
    assert.equal(body.data.label, '');
    assert.equal(body.data.state, '');
  });

  // Each case spoils one field of an otherwise valid address, so the message can only come from
  // that field.
  for (const [fields, message] of [
    [{ street: '  ' }, 'Street address is required'],
    [{ city: undefined }, 'City is required'],
    [{ pincode: '40005' }, 'Please enter a valid 6-digit pincode'],
    [{ pincode: '40005a' }, 'Please enter a valid 6-digit pincode'],
    [{ latitude: 'north' }, 'latitude must be a number from -90 to 90'],
    [{ longitude: 200 }, 'longitude must be a number from -180 to 180'],
    [{ isDefault: 'yes' }, 'isDefault must be true or false'],
  ] as const) {
    // JSON.stringify drops undefined, so the city case is titled "refuses {}".
    it(`refuses ${JSON.stringify(fields)} with "${message}"`, async () => {
      const answer = await create(fields);
      assert.equal(answer.status, 400);
      assert.equal(answer.body.message, message);
    });
  }

  it("answers 404 for an unknown id and for another user's address", async () => {
    const mine = (await create()).body.data;
    const other = await server.login();
    assert.equal((await server.call('GET', '/api/addresses/unknown', { token })).status, 404);
    // Another user's address gets the same 404 as an unknown id, so the answer does not reveal
    // that it exists.
    assert.equal(
      (await server.call('DELETE', `/api/addresses/${mine._id}`, { token: other })).status,
      404,
    );
    assert.equal(
      (await server.call('PATCH', `/api/addresses/${mine._id}/default`, { token: other })).status,
      404,
    );
  });

  it('holds seed addresses for the returning user, the home one default', async () => {
    // Calling login without a number signs in the user who has seed addresses, not the one the
    // token belongs to.
    const asha = await server.login();
    const { body } = await server.call('GET', '/api/addresses', { token: asha });
    assert.deepEqual(
      body.data.map((entry: { label: string; isDefault: boolean }) => [
        entry.label,
        entry.isDefault,
      ]),
      [
        ['Home', true],
        ['Work', false],
      ],
    );
  });
});
