/*
 * Runs each sample answer through both hasData and refusalText, so a row fixes whether its data is
 * usable and which text is shown otherwise.
 */
import { hasData, refusalText } from './answers';
import type { ApiResponse } from './types';

describe('reading an answer', () => {
  it.each<[string, ApiResponse, boolean, string]>([
    ['success with data', { success: true, data: { a: 1 } }, true, 'fallback'],
    ['success with falsy data', { success: true, data: 0 }, true, 'fallback'],
    ['success with null data', { success: true, data: null, message: 'OK' }, false, 'fallback'],
    ['success without data', { success: true, message: 'OK' }, false, 'fallback'],
    ['refusal with words', { success: false, message: 'Out of stock' }, false, 'Out of stock'],
    ['refusal without words', { success: false, message: '' }, false, 'fallback'],
  ])('%s', (_name, answer, usable, text) => {
    // Falsy data such as 0 is still usable; only null or undefined spoils a success.
    expect(hasData(answer)).toBe(usable);
    expect(refusalText(answer, 'fallback')).toBe(text);
  });
});
