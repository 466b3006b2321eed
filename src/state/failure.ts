import type { ApiResponse } from '@/api/types';

/**
 * A load whose answer could not be used. Query functions throw it so the library keeps the data
 * it has (a failed reload stays quiet) while screens can still read the backend's own words.
 */
export class ApiFailure extends Error {
  readonly answer: ApiResponse;

  constructor(answer: ApiResponse) {
    super(answer.message ?? 'Something went wrong');
    this.name = 'ApiFailure';
    this.answer = answer;
  }
}

/** The answer's normalised data, or an ApiFailure when it failed or `read` cannot use it. */
export function usable<T>(answer: ApiResponse, read: (data: unknown) => T | undefined): T {
  if (answer.success === true && answer.data !== undefined && answer.data !== null) {
    const value = read(answer.data);
    if (value !== undefined) return value;
  }
  // A success whose data cannot be read: the backend did its work, but what it made is unknown.
  throw new ApiFailure(
    answer.success === true
      ? { success: false, message: undefined, outcomeUnknown: 'unreadable' }
      : answer,
  );
}

/** The failure's answer, when the error came from a load of the channel. */
export function failureAnswer(error: unknown): ApiResponse | undefined {
  return error instanceof ApiFailure ? error.answer : undefined;
}
