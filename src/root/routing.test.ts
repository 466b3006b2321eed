/*
 * Checks the root's choice of view as a table: each row changes a few fields of a common input and
 * names the view expected. Several rows set two conditions at once, which pins down the order in
 * which `decideRootView` tests them.
 */
import type { Address } from '@/context/address';
import type { User } from '@/context/user';

import { decideRootView, type RoutingInput } from './routing';

const complete: User = { name: 'Asha', email: 'asha@example.com', createdAt: new Date(0) };
const noEmail: User = { ...complete, email: '' };
/**
 * Only the presence of an address matters to the decision, so a bare id is enough.
 */
const home = { id: 'a1' } as Address;

/**
 * Unchanged, this input gives `loading`: the user is signed in and complete, but there is no
 * address and the look-up has not finished.
 */
const base: RoutingInput = {
  isLoading: false,
  isAuthenticated: true,
  user: complete,
  selectedAddress: null,
  addressLoaded: false,
  addressError: false,
};

describe('decideRootView', () => {
  // The failed look-up counts only while a complete, signed-in user has no address. Setting one
  // gives `main`, a missing e-mail gives `profile`, and signing out gives `signIn`, all with
  // `addressError` still true.
  it.each<[string, Partial<RoutingInput>, ReturnType<typeof decideRootView>]>([
    ['restoring the session', { isLoading: true, isAuthenticated: false, user: null }, 'loading'],
    [
      'restoring wins over everything',
      { isLoading: true, selectedAddress: home, addressLoaded: true },
      'loading',
    ],
    ['default address still being fetched', {}, 'loading'],
    ['signed out', { isAuthenticated: false, user: null }, 'signIn'],
    ['signed in without an e-mail', { user: noEmail, addressLoaded: false }, 'profile'],
    [
      'signed in without a name',
      { user: { ...complete, name: '' }, addressLoaded: true },
      'profile',
    ],
    ['complete with an address', { selectedAddress: home, addressLoaded: true }, 'main'],
    ['address set before the look-up finished', { selectedAddress: home }, 'main'],
    ['complete, look-up done, no address', { addressLoaded: true }, 'firstAddress'],
    ['complete, look-up failed', { addressError: true }, 'addressError'],
    [
      'look-up failed, then an address was set',
      { addressError: true, selectedAddress: home },
      'main',
    ],
    [
      'look-up failed before the profile was complete',
      { addressError: true, user: noEmail },
      'profile',
    ],
    [
      'look-up failed, then signed out',
      { addressError: true, isAuthenticated: false, user: null },
      'signIn',
    ],
  ])('%s', (_name, changes, expected) => {
    expect(decideRootView({ ...base, ...changes })).toBe(expected);
  });
});
