/*
 * Renders the guard with a closed and an open store and checks which of two things a call does:
 * show an alert in Hindi, or pass its arguments on to `add`. The active language is shared state,
 * so it is set before each test and put back to English at the end.
 */
import { act, renderHook } from '@testing-library/react-native';

import { activateLanguage } from '@/i18n/i18n';
import { toStore } from '@/utils/catalogue';

import { lastAlert } from '../../test/mocks/alerts';

import { useClosedStoreGuard } from './useClosedStoreGuard';

describe('an add at a closed store, in Hindi', () => {
  // Returning the promise makes Jest wait for the Hindi catalogue; without that the alert could
  // still be worded in English.
  beforeEach(() => activateLanguage('hi'));
  afterAll(() => activateLanguage('en'));

  it.each([
    [
      'a named store, its name as sent',
      'Green Basket Dadar',
      'Green Basket Dadar अभी ऑर्डर नहीं ले रहा। इसके खुलने पर आएँ, या कोई दूसरा स्टोर चुनें।',
    ],
    [
      'a store without a name',
      '',
      'यह स्टोर अभी ऑर्डर नहीं ले रहा। इसके खुलने पर आएँ, या कोई दूसरा स्टोर चुनें।',
    ],
  ])('says so for %s and adds nothing', async (_case, name, message) => {
    const add = jest.fn();
    const store = toStore({ _id: 'st-1', name, isOpen: false });
    const { result } = renderHook(() => useClosedStoreGuard(store, add));
    act(() => result.current('p1'));
    expect(lastAlert()).toMatchObject({ title: 'स्टोर बंद है', message });
    expect(add).not.toHaveBeenCalled();
  });

  it('lets an add at an open store through without a word', () => {
    const add = jest.fn();
    const store = toStore({ _id: 'st-1', name: 'Fresh Mart', isOpen: true });
    const { result } = renderHook(() => useClosedStoreGuard(store, add));
    act(() => result.current('p1'));
    expect(add).toHaveBeenCalledWith('p1');
    expect(lastAlert()).toBeUndefined();
  });
});
