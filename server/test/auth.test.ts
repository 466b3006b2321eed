/*
 * Drives phone-code sign-in, bearer tokens, the profile and the dev switches through HTTP
 * requests, and checks the status and body of the answers. One server is started for the whole
 * file and reset before each test, so a test sets up the sessions, tokens and users it needs
 * itself. Sign-in takes two steps: the send answer gives a session id, which must go back with the
 * code and the same number to get a token. Waits and expiries are reached by moving the server's
 * clock, and several tests stop exactly on a limit to fix which side of it counts.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { buildServer } from '../src/app';
import { OTP_ADDRESS_WINDOW_MS, OTP_SENDS_PER_ADDRESS } from '../src/auth';
import { ASHA, OTP, startServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());
// Without this, a code sent to ASHA in one test would start the 30-second wait, and the next
// test's send to her would get 429.
beforeEach(() => server.reset());

/**
 * The number is typed unknown so that the refusal tests can send a JSON number or null as well as
 * text.
 */
const sendOtp = (phoneNumber: unknown) =>
  server.call('POST', '/api/auth/send-otp', { body: { phoneNumber } });

describe('OTP sign-in', () => {
  it('signs a returning user in with the development code', async () => {
    const sent = await sendOtp(ASHA);
    assert.equal(sent.status, 200);
    assert.equal(sent.body.data.otp, OTP);
    assert.match(sent.body.data.sessionId, /^[0-9a-f]{32}$/);

    const verified = await server.call('POST', '/api/auth/verify-otp', {
      body: { phoneNumber: ASHA, otp: OTP, sessionId: sent.body.data.sessionId },
    });
    assert.equal(verified.status, 200);
    assert.ok(verified.body.data.token.length >= 40);
    // The creation time differs from run to run, so only its type is compared. The strict
    // deepEqual also fails on an extra field, so nothing more about the user may appear in the
    // answer.
    assert.deepEqual(
      { ...verified.body.data.user, createdAt: typeof verified.body.data.user.createdAt },
      {
        _id: '65a1f0c2b7e4d91a2c3f0001',
        phoneNumber: ASHA,
        name: 'Asha Patel',
        email: 'asha.patel@example.com',
        createdAt: 'string',
      },
    );
  });

  it('makes a new user with an empty name and e-mail', async () => {
    const token = await server.login('9000000001');
    const profile = await server.call('GET', '/api/users/profile', { token });
    assert.equal(profile.body.data.phoneNumber, '9000000001');
    assert.equal(profile.body.data.name, '');
    assert.equal(profile.body.data.email, '');
    assert.ok(!Number.isNaN(Date.parse(profile.body.data.createdAt)));
  });

  it('gives random six-digit codes without a fixed code', async () => {
    // The shared server answers with the fixed OTP, so random codes need a server of their own. It
    // is closed in finally, so a failed assertion does not leave it open.
    const plain = await buildServer({ clockSpeed: 0, staticDir: '/nonexistent' });
    try {
      const response = await plain.app.inject({
        method: 'POST',
        url: '/api/auth/send-otp',
        payload: { phoneNumber: ASHA },
      });
      assert.match(response.json().data.otp, /^\d{6}$/);
    } finally {
      await plain.app.close();
    }
  });

  // Too short, too long, a leading zero, letters, a number instead of text, and null. 9876543210
  // has ten digits, so it is refused for its type alone.
  for (const phoneNumber of [
    '98765',
    '98765432101',
    '0876543210',
    '98765abcde',
    9876543210,
    null,
  ]) {
    it(`refuses the number ${JSON.stringify(phoneNumber)}`, async () => {
      const answer = await sendOtp(phoneNumber);
      assert.equal(answer.status, 400);
      assert.equal(answer.body.success, false);
      assert.equal(answer.body.message, 'Please enter a valid 10-digit mobile number');
    });
  }

  it('refuses a wrong code, another number and a used session', async () => {
    const { body } = await sendOtp(ASHA);
    // The fields are spread last, so each call replaces just the value it wants wrong, and
    // verify({}) sends a fully correct request.
    const verify = (fields: Record<string, unknown>) =>
      server.call('POST', '/api/auth/verify-otp', {
        body: { phoneNumber: ASHA, otp: OTP, sessionId: body.data.sessionId, ...fields },
      });

    const wrong = await verify({ otp: '000000' });
    assert.equal(wrong.status, 400);
    assert.equal(wrong.body.message, 'Invalid OTP');
    assert.equal((await verify({ phoneNumber: '9123456780' })).status, 400);
    assert.equal((await verify({ sessionId: 'nope' })).status, 400);

    // The refusals above must leave the session usable, being fewer than the five wrong codes that
    // end it. This success uses it up, so the identical request fails next.
    assert.equal((await verify({})).status, 200);
    const reused = await verify({});
    assert.equal(reused.status, 400);
    assert.match(reused.body.message, /request a new OTP/);
  });

  it('ends a session after five wrong codes', async () => {
    const { body } = await sendOtp(ASHA);
    const attempt = (otp: string) =>
      server.call('POST', '/api/auth/verify-otp', {
        body: { phoneNumber: ASHA, otp, sessionId: body.data.sessionId },
      });
    // Four wrong codes get the plain refusal; the fifth gets the closing message, and after that
    // even the right code is refused.
    for (let i = 0; i < 4; i += 1)
      assert.equal((await attempt('111111')).body.message, 'Invalid OTP');
    assert.match((await attempt('111111')).body.message, /Too many wrong attempts/);
    assert.equal((await attempt(OTP)).status, 400);
  });

  it('sends one code per number every 30 seconds, and says how long to wait', async () => {
    assert.equal((await sendOtp(ASHA)).status, 200);
    // 12 of the 30 seconds have passed, so the answer must name the remaining 18.
    await server.advance(12_000);
    const early = await sendOtp(ASHA);
    assert.equal(early.status, 429);
    assert.deepEqual(early.body, {
      success: false,
      message: 'Please wait 18 seconds before requesting another OTP.',
      code: 'otp_rate_limited',
      data: { retryAfterSeconds: 18 },
    });
    assert.equal((await sendOtp('9123456780')).status, 200);

    // 12 + 18 = 30 seconds after the first send, a new one is accepted. The refused try at 12
    // seconds therefore did not restart the wait, but this accepted send does.
    await server.advance(18_000);
    assert.equal((await sendOtp(ASHA)).status, 200);
    assert.equal((await sendOtp(ASHA)).status, 429);
  });

  it('limits the codes one client address may ask for, whatever the numbers', async () => {
    const fromAddress = (phoneNumber: string, remoteAddress: string) =>
      server.app.inject({
        method: 'POST',
        url: '/api/auth/send-otp',
        headers: { 'content-type': 'application/json', 'x-forwarded-for': '10.9.9.9' },
        payload: JSON.stringify({ phoneNumber }),
        remoteAddress,
      });
    // Each send uses a fresh number (9000000000, 9000000001 and so on), so the wait per number
    // cannot interfere. The limit must stay below 100, or the loop would also use 9000000099,
    // which is needed unused below.
    for (let n = 0; n < OTP_SENDS_PER_ADDRESS; n += 1) {
      const sent = await fromAddress(`90000000${String(n).padStart(2, '0')}`, '10.0.0.1');
      assert.equal(sent.statusCode, 200, sent.body);
    }
    const refused = await fromAddress('9000000099', '10.0.0.1');
    assert.equal(refused.statusCode, 429);
    // No time has been advanced since the first send, so the whole window is left: 15 × 60 = 900
    // seconds.
    assert.deepEqual(refused.json(), {
      success: false,
      message: 'Too many codes were asked for from this network. Please try again in 15 minutes.',
      code: 'otp_rate_limited',
      data: { retryAfterSeconds: 900 },
    });
    // Another client is not held back, and a forwarding header does not make one.
    assert.equal((await fromAddress('9000000099', '10.0.0.2')).statusCode, 200);

    await server.advance(OTP_ADDRESS_WINDOW_MS);
    assert.equal((await fromAddress('9000000098', '10.0.0.1')).statusCode, 200);
  });

  it('lets only the latest code of a number sign in', async () => {
    const first = await sendOtp(ASHA);
    // Gets past the wait per number. Both sends give the same fixed code, so only the session id
    // tells the old one from the new.
    await server.advance(30_000);
    const second = await sendOtp(ASHA);
    assert.equal(second.status, 200);
    const verify = (sessionId: string) =>
      server.call('POST', '/api/auth/verify-otp', {
        body: { phoneNumber: ASHA, otp: OTP, sessionId },
      });
    const old = await verify(first.body.data.sessionId);
    assert.equal(old.status, 400);
    assert.equal(old.body.code, 'invalid_session');
    assert.equal((await verify(second.body.data.sessionId)).status, 200);
  });

  it('forgets the last sends at reset', async () => {
    assert.equal((await sendOtp(ASHA)).status, 200);
    await server.reset();
    assert.equal((await sendOtp(ASHA)).status, 200);
  });

  it('lets a code expire after ten minutes', async () => {
    const { body } = await sendOtp(ASHA);
    // The code and session are right, so age is the only ground for refusal; exactly ten minutes
    // already counts as expired.
    await server.advance(10 * 60 * 1000);
    const late = await server.call('POST', '/api/auth/verify-otp', {
      body: { phoneNumber: ASHA, otp: OTP, sessionId: body.data.sessionId },
    });
    assert.equal(late.status, 400);
  });
});

describe('bearer tokens', () => {
  it('answers 401 with a message for a missing, unknown or expired token', async () => {
    const missing = await server.call('GET', '/api/users/profile');
    assert.equal(missing.status, 401);
    // The keys are sorted because their order in the answer does not matter; the list also shows
    // that no data field is sent.
    assert.deepEqual(Object.keys(missing.body).sort(), ['code', 'message', 'success']);
    assert.equal(missing.body.success, false);

    assert.equal((await server.call('GET', '/api/cart', { token: 'made-up' })).status, 401);

    const token = await server.login();
    assert.equal((await server.call('GET', '/api/cart', { token })).status, 200);
    const expired = await server.call('POST', '/__dev/expire-tokens', { body: {} });
    // Exactly one, because the reset cleared earlier tokens and this test signed in once.
    assert.equal(expired.body.data.expired, 1);
    const after = await server.call('GET', '/api/cart', { token });
    assert.equal(after.status, 401);
    assert.match(after.body.message, /expired/i);
  });

  it('expires only the tokens of one number when asked', async () => {
    const asha = await server.login();
    const other = await server.login('9123456780');
    await server.call('POST', '/__dev/expire-tokens', { body: { phoneNumber: '9123456780' } });
    assert.equal((await server.call('GET', '/api/orders', { token: asha })).status, 200);
    assert.equal((await server.call('GET', '/api/orders', { token: other })).status, 401);
  });

  it('expires tokens after thirty days of clock time', async () => {
    const token = await server.login();
    await server.advance(30 * 24 * 60 * 60 * 1000);
    assert.equal((await server.call('GET', '/api/users/profile', { token })).status, 401);
  });
});

describe('profile', () => {
  it('keeps a name of exactly the longest length', async () => {
    const token = await server.login('9000000003');
    // With the spaces added below, 62 characters are sent, yet the name is accepted: the length is
    // measured after trimming.
    const name = 'N'.repeat(60);
    const saved = await server.call('PUT', '/api/users/profile', {
      token,
      body: { name: ` ${name} `, email: 'n@b.in' },
    });
    assert.equal(saved.status, 200);
    assert.equal(saved.body.data.name, name);
  });

  it('saves a trimmed name and a lower-case e-mail', async () => {
    const token = await server.login('9000000002');
    const saved = await server.call('PUT', '/api/users/profile', {
      token,
      body: { name: '  Riri Raz ', email: 'Riri@Example.COM' },
    });
    assert.equal(saved.status, 200);
    assert.equal(saved.body.data.name, 'Riri Raz');
    assert.equal(saved.body.data.email, 'riri@example.com');
    // Reads the profile again, to show that the name was stored and not merely echoed.
    assert.equal(
      (await server.call('GET', '/api/users/profile', { token })).body.data.name,
      'Riri Raz',
    );
  });

  // The long values are one over their limits: 61 letters against 60, and 250 + 5 = 255 characters
  // against 254.
  for (const [fields, message] of [
    [{ name: '', email: 'a@b.in' }, 'Name is required'],
    [{ name: 'A', email: 'not-an-email' }, 'Please enter a valid email address'],
    [{ name: 'A', email: 'a@b' }, 'Please enter a valid email address'],
    [{ name: 42, email: 'a@b.in' }, 'Name must be text'],
    [{ name: 'N'.repeat(61), email: 'a@b.in' }, 'Name must be at most 60 characters'],
    [{ name: 'A', email: `${'e'.repeat(250)}@b.in` }, 'Email must be at most 254 characters'],
  ] as const) {
    it(`refuses ${JSON.stringify(fields)}`, async () => {
      const token = await server.login();
      const answer = await server.call('PUT', '/api/users/profile', { token, body: fields });
      assert.equal(answer.status, 400);
      assert.equal(answer.body.message, message);
    });
  }
});

describe('dev switches', () => {
  it('take only JSON requests', async () => {
    // Sent with no body and no content type, so it is refused with 415 before anything is reset.
    const response = await server.app.inject({ method: 'POST', url: '/__dev/reset' });
    assert.equal(response.statusCode, 415);
    assert.equal(response.json().success, false);
  });

  it('move the clock and report it', async () => {
    const before = (await server.call('GET', '/__dev/clock')).body.data;
    await server.advance(60_000);
    const after = (await server.call('GET', '/__dev/clock')).body.data;
    // The difference must be exact, so this holds only while the clock does not run on between the
    // two readings.
    assert.equal(Date.parse(after.now) - Date.parse(before.now), 60_000);
    assert.equal((await server.call('POST', '/__dev/clock', { body: { speed: -1 } })).status, 400);
    assert.equal((await server.call('POST', '/__dev/clock', { body: {} })).status, 400);
  });
});
