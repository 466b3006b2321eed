/*
 * Tables of cases hold three functions to their rules: which change made by another tab ends this
 * tab's session, how long to wait after a failed profile check, and what user a stored text gives.
 * The first relies on the third, so a text that reads as null, or as a user without an id, ends
 * the session too.
 */
import { RECHECK_FIRST_MS, RECHECK_MAX_MS, endsThisSession, recheckPause } from './sessionRestore';
import { readStoredUser, type User } from './user';

/**
 * Sessions are compared by `id` alone, so the unreadable date here changes no result.
 */
const ASHA: User = { id: 'u1', name: 'Asha', email: 'a@b.in', createdAt: new Date(NaN) };
const record = (fields: object) => JSON.stringify(fields);

describe('what another tab’s change means for this tab’s session', () => {
  it.each<[string, string | null, string | null, User | null, boolean]>([
    ['the same token written again', 'authToken', 'tok-A', ASHA, false],
    ['a new token', 'authToken', 'tok-R', ASHA, true],
    ['the token removed', 'authToken', null, ASHA, true],
    [
      'the same shopper’s record',
      '@pebo_user_session',
      record({ id: 'u1', name: 'A P' }),
      ASHA,
      false,
    ],
    ['another shopper’s record', '@pebo_user_session', record({ _id: 'u2' }), ASHA, true],
    ['a record without an id', '@pebo_user_session', record({ name: 'Asha' }), ASHA, true],
    ['a record that cannot be read', '@pebo_user_session', '{"id":', ASHA, true],
    ['the record removed', '@pebo_user_session', null, ASHA, true],
    ['a record while no user is shown yet', '@pebo_user_session', record({ id: 'u1' }), null, true],
    ['the whole store cleared', null, null, ASHA, true],
    ['another key', 'india.cart', '[]', ASHA, false],
  ])('%s: ends it %s', (_name, key, value, user, ends) => {
    // The tab's own token is `tok-A` in every row, so `tok-R` and null both count as a change.
    expect(endsThisSession({ key, value, token: 'tok-A', user })).toBe(ends);
  });
});

describe('the pause before the profile is checked again', () => {
  // Attempt 5 would give 2,000 × 32 = 64,000 ms and is cut to 60,000; -1 and NaN count as attempt
  // 0.
  it.each([
    [0, RECHECK_FIRST_MS],
    [1, RECHECK_FIRST_MS * 2],
    [2, RECHECK_FIRST_MS * 4],
    [5, RECHECK_MAX_MS],
    [400, RECHECK_MAX_MS],
    [-1, RECHECK_FIRST_MS],
    [Number.NaN, RECHECK_FIRST_MS],
  ])('after failed check %p: %p ms', (attempt, pause) => {
    expect(recheckPause(attempt)).toBe(pause);
  });
});

describe('the stored user', () => {
  // `_id` is used when `id` is missing, and a record with neither still gives a user, not null.
  it.each<[string, string | null, Partial<User> | null]>([
    [
      'as the app writes it',
      record({ id: 'u1', name: 'Asha', email: 'a@b.in' }),
      { id: 'u1', name: 'Asha' },
    ],
    [
      'as the backend sends it',
      record({ _id: 'u2', name: 'Rohan' }),
      { id: 'u2', name: 'Rohan', email: '' },
    ],
    ['without an id', record({ name: 'Old' }), { id: undefined, name: 'Old' }],
    ['not JSON', '{"id":', null],
    ['a list', '[]', null],
    ['a text', '"u1"', null],
    ['nothing', null, null],
  ])('%s', (_name, text, expected) => {
    const user = readStoredUser(text);
    if (expected === null) expect(user).toBeNull();
    else expect(user).toMatchObject(expected);
  });
});
