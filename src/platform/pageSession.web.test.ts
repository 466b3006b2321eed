/** @jest-environment jsdom */
import { pageSession } from './pageSession.web';

describe('page session in the browser', () => {
  beforeEach(() => window.sessionStorage.clear());

  it('keeps values under its own keys and clears only those', () => {
    // A key outside the app's prefix, to show that `clear` removes by prefix instead of emptying
    // the whole storage.
    window.sessionStorage.setItem('other', 'kept');
    pageSession.set('form', '{"a":1}');
    expect(pageSession.get('form')).toBe('{"a":1}');
    expect(window.sessionStorage.getItem('pebo.page.form')).toBe('{"a":1}');
    pageSession.clear();
    expect(pageSession.get('form')).toBeNull();
    expect(window.sessionStorage.getItem('other')).toBe('kept');
  });

  it('answers as empty when the storage refuses', () => {
    // Storage methods live on the prototype, so the spy goes there. Reads still work and find
    // null, because the refused write left nothing behind.
    const spy = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    expect(() => pageSession.set('form', 'x')).not.toThrow();
    expect(pageSession.get('form')).toBeNull();
    spy.mockRestore();
  });
});
