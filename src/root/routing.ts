import { isProfileComplete, type User } from '@/context/user';
import type { Address } from '@/context/address';

/** What the root shows: the loading screen, or one of the route sets. */
export type RootView = 'loading' | 'addressError' | 'signIn' | 'profile' | 'main' | 'firstAddress';

export interface RoutingInput {
  isLoading: boolean;
  isAuthenticated: boolean;
  user: User | null;
  selectedAddress: Address | null;
  addressLoaded: boolean;
  /** the look-up of the addresses after sign-in failed: they may exist, so no first-address map */
  addressError: boolean;
}

/** The root's decision; the first matching row wins. */
export function decideRootView(input: RoutingInput): RootView {
  if (input.isLoading) return 'loading';
  const complete = isProfileComplete(input.user);
  if (input.isAuthenticated && complete && !input.selectedAddress && !input.addressLoaded) {
    return input.addressError ? 'addressError' : 'loading';
  }
  if (!input.isAuthenticated) return 'signIn';
  if (!complete) return 'profile';
  if (input.selectedAddress) return 'main';
  return 'firstAddress';
}
