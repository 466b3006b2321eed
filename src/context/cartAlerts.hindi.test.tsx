/*
 * Checks the wording of the cart alerts when the stored language is Hindi, for the store cart kept
 * by the backend and the All India cart kept on the device. Each test starts from a signed-in
 * shopper with a Store A cart, triggers one refusal, and reads the recorded alert. Backend answers
 * cause the store cart's alerts, while a full list of stored lines causes the All India one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { i18n } from '@/i18n/i18n';
import { toProduct } from '@/utils/catalogue';
import { LANGUAGE_KEY } from '@/utils/userDeviceKeys';

import { installFakeBackend } from '../../test/fakeBackend';
import { lastAlert, pressAlertButton, shownAlerts } from '../../test/mocks/alerts';
import { resetCredentialStore } from '../../test/mocks/credentialStore';
import { resetDeviceStore } from '../../test/mocks/deviceStore';
import { TestProviders } from '../../test/providers';

import { useAuth } from './AuthProvider';
import { useCart } from './CartProvider';
import { useIndiaCart } from './IndiaCartProvider';

const backend = installFakeBackend();

const wrapper = ({ children }: { children: ReactNode }) => (
  <TestProviders holders={['location', 'cart', 'india']}>{children}</TestProviders>
);

const useCarts = () => ({ auth: useAuth(), now: useCart(), india: useIndiaCart() });

const storeA = { id: 'sA', name: 'Store A' };
const cartA = {
  store: storeA,
  items: [{ productId: 'a1', name: 'Milk', price: 40, quantity: 1 }],
  totalAmount: 40,
  totalItems: 1,
};
/**
 * Belongs to store sB while the cart holds sA, which matches the different_store answer used
 * below.
 */
const bread = toProduct({ _id: 'b1', name: 'Bread', price: 30, storeId: 'sB' });

/**
 * The lines share one listing and differ by productId alone, so the limit test shows that products
 * are counted, not listings.
 */
const riceLine = (productId: string) => ({
  productId,
  listingId: 'rice',
  name: 'Basmati Rice',
  brand: 'India Gate',
  image: '',
  price: 150,
});

/** A signed-in shopper who chose Hindi, with a Store A cart and, if given, All India lines. */
async function renderInHindi(indiaCart?: string) {
  resetDeviceStore({
    '@pebo_user_session': '{}',
    [LANGUAGE_KEY]: 'hi',
    ...(indiaCart === undefined ? {} : { 'india.cart': indiaCart }),
  });
  resetCredentialStore('tok');
  backend.on('GET', '/users/profile', backend.ok({ _id: 'u1', name: 'A', email: 'a@b.in' }));
  backend.on('GET', '/addresses', backend.ok([]));
  backend.on('GET', '/cart', backend.ok(cartA));
  const hook = renderHook(useCarts, { wrapper });
  await waitFor(() => expect(hook.result.current.auth.isAuthenticated).toBe(true));
  await waitFor(() => expect(i18n.locale).toBe('hi'));
  // Waits for the backend's cart to arrive, so that the adds below run against a filled cart.
  await waitFor(() => expect(hook.result.current.now.cart.store?.name).toBe('Store A'));
  return hook;
}

describe('the cart questions in Hindi', () => {
  it('asks in Hindi before replacing another store’s cart', async () => {
    const { result } = await renderInHindi();
    backend.once('POST', '/cart/add', { body: { success: false, code: 'different_store' } });
    // Starts as a promise of true, so the false expected at the end can only come from addToCart.
    let added: Promise<boolean> = Promise.resolve(true);
    await act(async () => {
      // Not awaited here: the add stays open until a button is pressed, so awaiting it inside act
      // would never finish.
      added = result.current.now.addToCart(bread);
    });
    await waitFor(() => expect(lastAlert()?.title).toBe('नया कार्ट शुरू करें?'));
    expect(lastAlert()).toMatchObject({
      message: 'आपके कार्ट में दूसरे स्टोर के आइटम हैं।',
      options: { cancelable: false },
    });
    expect(lastAlert()?.buttons?.map(({ text, style }) => [text, style])).toEqual([
      ['अभी का कार्ट रखें', 'cancel'],
      ['नया कार्ट शुरू करें', 'destructive'],
    ]);
    await act(async () => pressAlertButton('अभी का कार्ट रखें'));
    await expect(added).resolves.toBe(false);
    // Still the one refused request: keeping the present cart sends no second add.
    expect(backend.sent('POST', '/cart/add')).toHaveLength(1);
  });

  // The backend's own cart message is shown as it came, under a translated title. A session
  // message is replaced altogether, so 'Token expired' never reaches the shopper.
  it.each([
    ['a cart problem', 'Out of stock', 'कार्ट', 'Out of stock'],
    [
      'a session problem',
      'Token expired',
      'सेशन खत्म हो गया',
      'आपका सेशन खत्म हो गया है। कृपया फिर से लॉग इन करें।',
    ],
  ])('a refused add for %s alerts under a Hindi title', async (_case, message, title, text) => {
    const { result } = await renderInHindi();
    backend.once('POST', '/cart/add', backend.fail(400, message));
    await act(async () => {
      await result.current.now.addToCart(bread);
    });
    expect(lastAlert()).toMatchObject({ title, message: text });
  });

  it('says in Hindi that the All India cart is full', async () => {
    const fifty = JSON.stringify(
      Array.from({ length: 50 }, (_, index) => ({ ...riceLine(`r${index}`), quantity: 1 })),
    );
    const { result } = await renderInHindi(fifty);
    // All 50 stored lines, r0 to r49, must be read first; an add before that would not meet the
    // limit.
    await waitFor(() => expect(result.current.india.lines).toHaveLength(50));
    act(() => result.current.india.add(riceLine('rice-new')));
    // Comparing the whole list proves that exactly one alert was shown.
    expect(shownAlerts).toEqual([
      expect.objectContaining({
        title: 'आपका All India कार्ट भर गया है',
        message: 'इसमें ज़्यादा से ज़्यादा 50 अलग-अलग प्रोडक्ट आ सकते हैं। नया जोड़ने के लिए कोई एक हटाएँ।',
      }),
    ]);
    // The 51st product is turned away and pushes none of the others out.
    expect(result.current.india.lines).toHaveLength(50);
  });
});
