import { renderHook } from '@testing-library/react-native';

import { activateLanguage } from '@/i18n/i18n';
import { toStore } from '@/utils/catalogue';

import { lastAlert } from '../../test/mocks/alerts';
import { useClosedStoreGuard } from './useClosedStoreGuard';

afterEach(() => activateLanguage('en'));

describe('an add at a closed store in Hindi', () => {
  it('says so in Hindi, with the store’s name as it came, and adds nothing', async () => {
    await activateLanguage('hi');
    const add = jest.fn();
    const store = toStore({ _id: 's1', name: 'FreshMart Bandra', isOpen: false });
    const { result } = renderHook(() => useClosedStoreGuard(store, add));
    result.current('p1');
    expect(lastAlert()).toMatchObject({
      title: 'स्टोर बंद है',
      message: 'FreshMart Bandra अभी ऑर्डर नहीं ले रहा है। खुलने पर फिर आएँ, या कोई दूसरा स्टोर चुनें।',
    });
    expect(add).not.toHaveBeenCalled();
  });
});
