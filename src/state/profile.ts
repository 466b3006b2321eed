import { queryOptions, useQuery, type MutationOptions } from '@tanstack/react-query';

import { apiService } from '@/api/ApiService';
import { toUser, type User } from '@/context/user';

import { ApiFailure, usable } from './failure';
import { queryKeys } from './keys';

function readUser(data: unknown): User | undefined {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? toUser(data)
    : undefined;
}

/**
 * The signed-in user's profile as the backend keeps it. Read once at start by the session
 * store, which decides what a failed load means (the stored session is erased).
 */
export const profileQuery = () =>
  queryOptions({
    queryKey: queryKeys.profile,
    queryFn: async ({ signal }) => usable(await apiService.withSignal(signal).getProfile(), readUser),
  });

/**
 * When the profile shown was last loaded from the backend or saved (ms since the epoch); 0 when
 * it has not been in this visit (the session kept on the device shows it). Only reads: the
 * session store alone decides when the profile is loaded.
 */
export function useProfileLoadedAt(): number {
  return useQuery({ ...profileQuery(), enabled: false }).dataUpdatedAt;
}

export interface ProfileChanges {
  name: string;
  email: string;
}

/**
 * Saves name and e-mail. Rejects with an ApiFailure carrying the backend's answer when the save
 * is refused. The session store applies the result, and only to the session that asked: it owns
 * the stored session and the profile entry of the cache.
 */
export const updateProfileMutation = (): MutationOptions<
  Awaited<ReturnType<typeof apiService.updateProfile>>,
  Error,
  ProfileChanges
> => ({
  mutationFn: async ({ name, email }: ProfileChanges) => {
    const answer = await apiService.updateProfile(name, email);
    if (answer.success !== true) throw new ApiFailure(answer);
    return answer;
  },
});
