/*
 * Renders the orders list inside real navigation with Hindi active and checks the exact wording a
 * shopper sees. Each test first sets what the fake backend answers for the two order lists, then
 * renders, then waits for a text that appears once loading has ended. The backend and the active
 * language are shared by all tests, so the hooks set both before each test and put the language
 * back to English after it. Two buttons rendered beside the navigator let a test change the
 * language while rows are on screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Tappable } from '@/components/ui';
import { useLanguage } from '@/context/LanguageProvider';
import { activateLanguage } from '@/i18n/i18n';
import type { MainTabParamList, OrdersStackParamList } from '@/root/navigationTypes';
import { LANGUAGE_KEY } from '@/utils/userDeviceKeys';

import { installFakeBackend } from '../../../test/fakeBackend';
import { resetCredentialStore } from '../../../test/mocks/credentialStore';
import { resetDeviceStore } from '../../../test/mocks/deviceStore';
import { TestProviders } from '../../../test/providers';

import { OrdersScreen } from './OrdersScreen';

const backend = installFakeBackend();

/**
 * Typed with the tab names but built as a stack, so the empty state's jump to "Now" or "India" has
 * a route to land on without a tab bar.
 */
const Tabs = createNativeStackNavigator<MainTabParamList>();
const Stack = createNativeStackNavigator<OrdersStackParamList>();

/**
 * Prints the route name, so a test can tell which screen was reached by waiting for "Opened Now"
 * or "Opened India".
 */
function Destination({ route }: { route: { name: string } }) {
  return <Text>{`Opened ${route.name}`}</Text>;
}

function OrdersStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="OrdersList" component={OrdersScreen} />
      <Stack.Screen name="OrderDetail" component={Destination} />
      <Stack.Screen name="WebOrderDetail" component={Destination} />
    </Stack.Navigator>
  );
}

/** The Account screen's switch, reduced to two buttons. */
function LanguageSwitch() {
  const { setLanguage } = useLanguage();
  return (
    <>
      <Tappable accessibilityRole="button" nameFromContent onPress={() => setLanguage('hi')}>
        <Text>to Hindi</Text>
      </Tappable>
      <Tappable accessibilityRole="button" nameFromContent onPress={() => setLanguage('en')}>
        <Text>to English</Text>
      </Tappable>
    </>
  );
}

/**
 * The language buttons sit outside the navigator but under the same providers, so pressing one
 * changes the language of the mounted list without leaving it.
 */
function renderOrders() {
  render(
    <TestProviders>
      <LanguageSwitch />
      <NavigationContainer>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="Orders" component={OrdersStack} />
          <Tabs.Screen name="Now" component={Destination} />
          <Tabs.Screen name="India" component={Destination} />
        </Tabs.Navigator>
      </NavigationContainer>
    </TestProviders>,
  );
}

/**
 * The extra fields are spread last and so replace the defaults. 06:30 UTC is noon in India, well
 * inside 4 March, which keeps the expected date clear of midnight.
 */
const nowOrder = (id: string, extra: object = {}) => ({
  _id: id,
  orderNumber: `PB-${id}`,
  status: 'placed',
  createdAt: '2025-03-04T06:30:00Z',
  storeName: 'Fresh Mart',
  items: [{ name: 'Milk' }, { name: 'Bread' }],
  totalAmount: 1250,
  paymentMethod: 'cod',
  ...extra,
});

/**
 * One line with quantity 1, which is what the row's "1 आइटम" comes from.
 */
const webOrder = (orderNumber: string, extra: object = {}) => ({
  orderNumber,
  status: 'confirmed',
  createdAt: '2025-03-03T06:30:00Z',
  items: [{ productId: 'tea', name: 'Tea', image: '', quantity: 1, price: 1499 }],
  totalAmount: 1499,
  canPay: false,
  ...extra,
});

/**
 * The word 'fail' makes that list answer 500; any other value is sent as the body of a successful
 * answer. Calling it again before a retry changes what the next load receives.
 */
function answerLists(now: unknown, india: unknown) {
  backend.on('GET', '/orders', now === 'fail' ? backend.fail(500, 'Down') : backend.ok(now));
  backend.on(
    'GET',
    '/web/orders',
    india === 'fail' ? backend.fail(500, 'Down') : backend.ok(india),
  );
}

/** Every text of the row whose footnote begins with `number`, in the order drawn. */
function rowTexts(number: string): string[] {
  // The name pattern also fits the two kind buttons of the filter, so the footnote decides. The
  // space after the number stops PB-n1 from matching a row of PB-n10.
  const row = screen
    .getAllByRole('button', { name: /^#|Pebo Fast|All India/ })
    .find((button) => within(button).queryByText(new RegExp(`^#${number} `)) !== null);
  if (!row) throw new Error(`No row of order ${number}`);
  // Texts with no letter or digit are dropped, so pure symbols don't enter the comparison. The
  // children are read directly, which gives the drawn wording as long as a text holds a single
  // string.
  return within(row)
    .getAllByText(/[\p{L}\p{N}]/u)
    .map((text) => String(text.props.children));
}

beforeEach(async () => {
  // Fake timers keep the list's batched cell rendering inside act().
  jest.useFakeTimers();
  resetCredentialStore('tok');
  // The stored choice and the activated catalogue have to agree on Hindi, since the rendered
  // providers and the i18n module are prepared separately.
  resetDeviceStore({ '@pebo_user_session': '{}', [LANGUAGE_KEY]: 'hi' });
  backend.on('GET', '/users/profile', backend.ok({ _id: 'u1', name: 'A', email: 'a@b.in' }));
  backend.on('GET', '/addresses', backend.ok([]));
  backend.on('GET', '/cart', backend.ok({ items: [] }));
  await activateLanguage('hi');
});

afterEach(async () => {
  jest.useRealTimers();
  // One test ends in a language it switched to itself, so the reset doesn't rely on what was
  // active before.
  await activateLanguage('en');
});

describe('the Orders tab in Hindi', () => {
  it('words the rows of both kinds, their badges, payments, counts and dates in Hindi', async () => {
    answerLists(
      [nowOrder('n1'), nowOrder('n2', { status: 'processing', paymentMethod: 'online' })],
      [
        webOrder('W1', { status: 'pending_payment', canPay: true }),
        webOrder('W2', {
          status: 'shipped',
          items: [
            { productId: 'tea', name: 'Tea', quantity: 2, price: 100 },
            { productId: 'salt', name: 'Salt', quantity: 1, price: 50 },
          ],
          totalAmount: 250,
        }),
      ],
    );
    renderOrders();
    // Checked before anything is awaited, while neither list has been answered.
    expect(screen.getByLabelText('ऑर्डर लोड हो रहे हैं')).toBeTruthy();

    expect(await screen.findByText('#PB-n1 · 4 मार्च 2025')).toBeTruthy();
    expect(screen.getByText('ऑर्डर')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'सभी' })).toBeTruthy();
    // Comparing the whole array fixes the drawing order and also fails if an extra text turns up
    // in the row.
    expect(rowTexts('PB-n1')).toEqual([
      'Pebo Fast',
      'ऑर्डर हुआ',
      'Fresh Mart',
      'Milk, Bread',
      '₹1,250',
      'डिलीवरी पर पेमेंट',
      '#PB-n1 · 4 मार्च 2025',
    ]);
    expect(rowTexts('PB-n2')).toContain('पैक हो रहा है');
    // This order is paid online but carries no payment status, and it reads as still unpaid.
    expect(rowTexts('PB-n2')).toContain('ऑनलाइन पेमेंट बाकी');
    // "Pay now" comes last, and it is there because this order has canPay set; the shipped order
    // below has it unset and ends with its footnote.
    expect(rowTexts('W1')).toEqual([
      'All India',
      'पेमेंट बाकी',
      '₹1,499',
      '1 आइटम',
      '#W1 · 3 मार्च 2025',
      'अभी पेमेंट करें',
    ]);
    // The count adds up quantities, not lines: 2 teas and 1 salt make 3 items.
    expect(rowTexts('W2')).toEqual(['All India', 'भेज दिया', '₹250', '3 आइटम', '#W2 · 3 मार्च 2025']);
  });

  // The columns are a word for the test title, the filter to press, the expected body, the
  // button's label and the tab it must open.
  it.each([
    ['now', 'Pebo Fast', 'ऑर्डर करने पर आपके ऑर्डर यहाँ दिखेंगे।', 'Pebo Fast से खरीदें', 'Now'],
    ['india', 'All India', 'पूरे भारत में कूरियर हुए ऑर्डर यहाँ दिखेंगे।', 'All India से खरीदें', 'India'],
  ])(
    'says in Hindi that there are no %s orders and leads to that kind',
    async (_kind, filter, body, action, tab) => {
      answerLists([], []);
      renderOrders();
      await screen.findByText('अभी कोई ऑर्डर नहीं');
      fireEvent.press(screen.getByRole('button', { name: filter }));

      // No waiting is needed here, because the filter works on entries already loaded.
      expect(screen.getByText(body)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: action }));
      expect(await screen.findByText(`Opened ${tab}`)).toBeTruthy();
    },
  );

  it('says in Hindi that the list did not load, and offers to try again', async () => {
    answerLists('fail', 'fail');
    renderOrders();

    expect(await screen.findByText('आपके ऑर्डर लोड नहीं हो सके')).toBeTruthy();
    expect(screen.getByText('अपना कनेक्शन जाँचें और फिर कोशिश करें।')).toBeTruthy();
    // The new answers must be in place before the press, or the retry would fail like the first
    // load.
    answerLists([nowOrder('n1')], []);
    fireEvent.press(screen.getByRole('button', { name: 'फिर कोशिश करें' }));
    expect(await screen.findByText('#PB-n1 · 4 मार्च 2025')).toBeTruthy();
  });

  it('redraws the rows already shown when the shopper switches the language', async () => {
    // The payment status 'paid' is what turns the wording from payment pending to paid online.
    answerLists([nowOrder('n1', { paymentMethod: 'online', paymentStatus: 'paid' })], []);
    renderOrders();
    await screen.findByText('ऑनलाइन पेमेंट हुआ');

    fireEvent.press(screen.getByRole('button', { name: 'to English' }));
    // The month name in the footnote shows that dates are formatted again too, not just the fixed
    // labels.
    expect(await screen.findByText('#PB-n1 · 4 Mar 2025')).toBeTruthy();
    expect(rowTexts('PB-n1')).toEqual([
      'Pebo Fast',
      'Placed',
      'Fresh Mart',
      'Milk, Bread',
      '₹1,250',
      'Paid online',
      '#PB-n1 · 4 Mar 2025',
    ]);
    expect(screen.getByText('Orders')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'to Hindi' }));
    expect(await screen.findByText('ऑनलाइन पेमेंट हुआ')).toBeTruthy();
    expect(screen.getByText('ऑर्डर हुआ')).toBeTruthy();
    // Together with the line above, this shows the English badge was replaced and not left next to
    // the Hindi one.
    expect(screen.queryByText('Placed')).toBeNull();
  });
});
