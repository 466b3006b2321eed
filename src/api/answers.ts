import type { ApiResponse } from './types';

/** A successful answer that carries data: a "success" with nothing in it is no answer to use. */
export function hasData<T>(answer: ApiResponse<T>): answer is ApiResponse<T> & { data: T } {
  return answer.success === true && answer.data !== undefined && answer.data !== null;
}

/**
 * What a failed answer says for itself, else `fallback`. A "success" that lacked its data has
 * no words of its own worth showing (its message is often just "OK").
 */
export function refusalText(answer: ApiResponse, fallback: string): string {
  return !answer.success && answer.message ? answer.message : fallback;
}
