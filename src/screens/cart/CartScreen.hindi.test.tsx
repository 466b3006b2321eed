/*
 * Checks the Hindi wording of both carts, the store cart and the All India cart, together with the
 * figures placed inside it. Each half has its own helper that signs in, stores the language,
 * registers the backend's answer and only then renders, because the screen asks for its bill or
 * quote while it opens. The store half works from a checkout summary and real timers, the India
 * half from a posted quote and fake timers. Product names and the backend's own refusals are
 * expected to stay as they were sent.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { activateLanguage } from '@/i18n/i18n';
import { deviceStore } from '@/platform/deviceStore';
import { LANGUAGE_KEY } from '@/utils/userDeviceKeys';

import { installFakeBackend, type FakeAnswer } from '../../../test/fakeBackend';
import {
  BREAD,
  MILK,
  openCart,
  renderCartApp,
  serverCart,
  signIn,
} from '../../../test/harness/cartTestHarness';
import { line, signInForIndia, type IndiaSignIn } from '../../../test/harness/indiaTestHarness';
import { advance, quoteData, renderIndiaCartApp } from '../../../test/harness/indiaCartTestHarness';
import { settleChain as settle } from '../../../test/settle';

const backend = installFakeBackend();

/**
 * The function form stands for a request that gets no HTTP answer at all, which a status and body
 * cannot express.
 */
type QuoteAnswer = FakeAnswer | (() => 'network-error');

/** The shopper chose Hindi on this device earlier. */
const chooseHindi = () => deviceStore.setItem(LANGUAGE_KEY, 'hi');

describe('the Pebo Fast cart in Hindi', () => {
  // The item total includes product GST, and the bill takes it out again: 123456 - 36 gives
  // ₹1,23,420. The GST row adds both taxes, 36 + 0.9 = ₹36.90. The rows then add up to the total:
  // 123420 + 5 + 36.90 + 12 = 123473.90. Keep these in step when changing a figure.
  const SUMMARY = {
    itemTotal: 123456,
    productGstTotal: 36,
    platformFee: 5,
    platformFeeGst: 0.9,
    outstandingFee: 12,
    totalAmount: 123473.9,
    unavailableItems: [],
    storeOpen: true,
    deliversToAddress: true,
  };

  // Signs in, opens the store cart in Hindi and resolves once its summary has been handled.
  // `summary` is either the body of a successful answer or a whole answer, such as a failure.
  async function showNowCart(
    summary: object | FakeAnswer,
    cart: object = serverCart([MILK, BREAD]),
  ) {
    signIn(backend, { cart });
    await chooseHindi();
    // A `status` key is what marks a whole answer, so a summary body must not have a field of that
    // name or it would be sent unwrapped.
    backend.on(
      'GET',
      '/checkout/summary',
      'status' in summary ? (summary as FakeAnswer) : backend.ok(summary),
    );
    // The awaited text is the item counts of the two carts, store first: milk and bread give
    // "3/0". Opening the cart before then could show it empty.
    await renderCartApp({ loaded: `${(cart as { totalItems: number }).totalItems}/0` });
    await openCart('now');
    await screen.findByText('Fresh Mart');
    await settle();
  }

  it('names the tab, the store card and the bill in Hindi, with money in Indian grouping', async () => {
    await showNowCart(SUMMARY);

    expect(screen.getByText('कार्ट')).toBeTruthy();
    // The two carts keep their brand names.
    expect(screen.getByRole('button', { name: /^Pebo Fast/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^All India/ })).toBeTruthy();
    expect(screen.getByText('+ और जोड़ें')).toBeTruthy();
    expect(screen.getByText('बिल का ब्योरा')).toBeTruthy();
    const rows = [
      ['आइटम का कुल', '₹1,23,420'],
      ['प्लेटफ़ॉर्म फ़ीस', '₹5'],
      ['GST', '₹36.90'],
      ['बाकी फ़ीस (पिछला ऑर्डर)', '₹12'],
    ];
    // Labels and values are looked up separately, so this proves that each is on the screen, not
    // that they share a row.
    for (const [label, value] of rows) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText(value)).toBeTruthy();
    }
    expect(screen.getByText('कुल भुगतान')).toBeTruthy();
    // The bill's last row and the footer.
    expect(screen.getAllByText('₹1,23,473.90')).toHaveLength(2);
    expect(screen.getByText('3 आइटम · 30 मिनट में डिलीवरी')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'चेकआउट' })).toBeEnabled();
  });

  // Each case overrides one field of a summary that is otherwise orderable, so the disabled button
  // can be traced to that field alone. The first column fills the `%s` of the title.
  it.each([
    ['a closed store', { storeOpen: false }, 'यह स्टोर अभी ऑर्डर नहीं ले रहा। कोई दूसरा स्टोर चुनें।'],
    [
      'a store that does not deliver here',
      { deliversToAddress: false },
      'यह स्टोर आपके चुने पते पर डिलीवर नहीं करता। पता बदलें या कोई दूसरा स्टोर चुनें।',
    ],
    ['a line short of stock', { unavailableItems: ['Milk'] }, 'स्टॉक कम है। मात्रा घटाएँ या इसे हटाएँ।'],
  ])('says why %s blocks the order, in Hindi', async (_case, fields, text) => {
    await showNowCart({ ...SUMMARY, ...fields });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'चेकआउट' })).toBeDisabled();
  });

  it('says in Hindi that the bill cannot be read, and shows no amount', async () => {
    // One unreadable amount withholds the whole bill: the item total is still a valid number here,
    // yet its row must be gone. The two dashes replace the amount in the bill's last row and in
    // the footer.
    await showNowCart({ ...SUMMARY, totalAmount: 'abc' });
    expect(
      screen.getByText(
        'हम इस कार्ट का बिल नहीं पढ़ सके, इसलिए अभी ऑर्डर नहीं हो सकता। कृपया थोड़ी देर में फिर कोशिश करें।',
      ),
    ).toBeTruthy();
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.queryByText('आइटम का कुल')).toBeNull();
  });

  it('turns to Hindi at once on a switch, the rows that keep their figures too', async () => {
    signIn(backend, { cart: serverCart([MILK, BREAD]) });
    // Hindi is not stored in this test, so the cart is first drawn in English. The short line is
    // included because its figures do not change on the switch, and a row that skips redrawing on
    // equal figures would keep its English warning.
    backend.on('GET', '/checkout/summary', backend.ok({ ...SUMMARY, unavailableItems: ['Milk'] }));
    await renderCartApp({ loaded: '3/0' });
    await openCart('now');
    await screen.findByText('Fresh Mart');
    await settle();
    expect(screen.getByText('Not enough stock. Reduce the quantity or remove it.')).toBeTruthy();
    expect(screen.getByText('3 items · 30-min delivery')).toBeTruthy();

    await act(async () => activateLanguage('hi'));
    expect(screen.getByText('स्टॉक कम है। मात्रा घटाएँ या इसे हटाएँ।')).toBeTruthy();
    expect(screen.getByText('3 आइटम · 30 मिनट में डिलीवरी')).toBeTruthy();
    expect(screen.getByText('बिल का ब्योरा')).toBeTruthy();
    expect(screen.getByText('+ और जोड़ें')).toBeTruthy();
    // Finding the Hindi texts is not enough, as a leftover English one could still stand beside
    // them.
    expect(screen.queryByText(/Not enough stock|Bill details|Add more/)).toBeNull();
    // The switch redraws from the summary already held; a second request would mean the language
    // had been treated as a change of cart.
    expect(backend.sent('GET', '/checkout/summary')).toHaveLength(1);
  });

  it('counts a single item with the same plural message', async () => {
    await showNowCart(SUMMARY, serverCart([BREAD]));
    // Hindi uses the same word for 1 and for 3, where the English footer changes from "items" to
    // "item".
    expect(screen.getByText('1 आइटम · 30 मिनट में डिलीवरी')).toBeTruthy();
  });

  it('shows the empty cart in Hindi and leads to the stores', async () => {
    signIn(backend, { cart: serverCart([]) });
    await chooseHindi();
    await renderCartApp({ loaded: '0/0' });
    await openCart('now');
    expect(await screen.findByText('आपका Pebo Fast कार्ट खाली है')).toBeTruthy();
    expect(screen.getByText('आस-पास का कोई स्टोर चुनें और 30 मिनट में डिलीवरी पाएँ।')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'स्टोर देखें' }));
    expect(await screen.findByText('Stores home 0/0')).toBeTruthy();
    // An empty cart has nothing to price, so no summary may be asked for, either on opening or on
    // leaving.
    expect(backend.sent('GET', '/checkout/summary')).toHaveLength(0);
  });
});

describe('the All India cart in Hindi', () => {
  const QUOTE_PATH = '/web/cart/quote';
  const KETTLE = line('kettle', 1, { name: 'Steel Kettle', price: 900, variantLabel: '1.5 L' });
  const MUG = line('mug', 2, { name: 'Mug', price: 50 });
  // The kettle costs 900 in the cart but 950 in the quote, so the screen shows which of the two it
  // trusts. With two mugs at 50 the item total is 950 + 100 = 1050, and 49 for delivery makes
  // 1099.
  const QUOTE = quoteData(
    [
      { productId: 'kettle', price: 950 },
      { productId: 'mug', price: 50 },
    ],
    { amountToFreeShipping: 120.4, itemTotal: 1050, totalAmount: 1099 },
  );

  // Fake timers go in before each render, so that the delays the cart sets up run on the clock
  // that `advance` moves. Real ones come back afterwards, because the store cart's tests rely on
  // them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Opens the India cart in Hindi and moves the clock on by 250 ms, after which the quote has been
  // sent and answered. The default answer prices both products, so a test with other lines may
  // need its own.
  async function showCart(options: IndiaSignIn, answer: QuoteAnswer = backend.ok(QUOTE)) {
    signInForIndia(backend, options);
    await chooseHindi();
    backend.on('POST', QUOTE_PATH, answer);
    await renderIndiaCartApp();
    await advance(250);
  }

  it('shows the pincode, the courier date as sent, free delivery, the bill and the count in Hindi', async () => {
    await showCart({ cart: [KETTLE, MUG] });

    // The request carries ids, quantities and the pincode but no prices: pricing is left to the
    // backend. Exact equality also proves that a single quote was sent.
    expect(backend.sent('POST', QUOTE_PATH).map((request) => request.body)).toEqual([
      {
        items: [
          { productId: 'kettle', quantity: 1 },
          { productId: 'mug', quantity: 2 },
        ],
        pincode: '400050',
      },
    ]);
    // The missing 120.4 is shown as ₹121, rounded up, since adding goods for ₹120 would still fall
    // short. The courier's date stays in English because it is shown as the backend worded it.
    [
      'डिलीवरी: 400050',
      'Tue, 14 May तक पहुँचेगा',
      'बदलें',
      'मुफ़्त डिलीवरी के लिए ₹121 का सामान और जोड़ें',
      'बिल का ब्योरा',
      'आइटम का कुल',
      '₹1,050',
      'डिलीवरी',
      '₹49',
      'कुल भुगतान',
      'कीमतें MRP हैं और इनमें GST शामिल है।',
      '3 आइटम · कूरियर डिलीवरी',
    ].forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    expect(screen.getAllByText('₹1,099')).toHaveLength(2);
    expect(screen.getByLabelText('मुफ़्त डिलीवरी की ओर')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Steel Kettle खोलें' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'चेकआउट' })).toBeEnabled();
  });

  it('says a free delivery and an estimated date in Hindi, and counts one item', async () => {
    await showCart(
      { cart: [KETTLE] },
      backend.ok(
        quoteData([{ productId: 'kettle', price: 1200 }], {
          amountToFreeShipping: 0,
          itemTotal: 1200,
          totalAmount: 1200,
          delivery: { serviceable: true, estimated: true, free: true, charge: 0 },
        }),
      ),
    );
    // Free delivery is told by a word in the charge's place instead of ₹0, and an estimated
    // delivery gives no date, just that it will come soon.
    expect(screen.getByText('आपको मुफ़्त डिलीवरी मिलेगी')).toBeTruthy();
    expect(screen.getByText('मुफ़्त')).toBeTruthy();
    expect(screen.getByText('जल्द पहुँचेगा (अनुमान)')).toBeTruthy();
    expect(screen.getByText('1 आइटम · कूरियर डिलीवरी')).toBeTruthy();
  });

  // The columns are the title, the sign-in options, the quote's answer and the texts expected. A
  // lost connection and a 502 page that is not JSON must read the same to the shopper, while a 400
  // with a message keeps the backend's English.
  it.each<[string, IndiaSignIn, QuoteAnswer, string[]]>([
    [
      'a pincode the courier does not reach',
      {},
      backend.ok(
        quoteData([{ productId: 'kettle' }], {
          delivery: { serviceable: false, estimated: false, free: false, charge: 0 },
        }),
      ),
      ['इस पिनकोड पर अभी कूरियर नहीं हो सकता', 'डिलीवरी नहीं होती'],
    ],
    [
      'a lost quote',
      {},
      () => 'network-error',
      ['कीमत नहीं मिल सकी। अपना कनेक्शन जाँचें और फिर कोशिश करें।', 'फिर कोशिश करें'],
    ],
    [
      'an answer that is not JSON',
      {},
      { status: 502, body: '<html>Bad gateway</html>', raw: true },
      ['कीमत नहीं मिल सकी। अपना कनेक्शन जाँचें और फिर कोशिश करें।', 'फिर कोशिश करें'],
    ],
    ['a server failure without words', {}, backend.fail(503), ['कुछ गड़बड़ हो गई']],
    [
      'a refusal in the backend’s words',
      {},
      backend.fail(400, 'A cart can hold at most 50 lines'),
      ['A cart can hold at most 50 lines'],
    ],
    [
      'no pincode yet',
      { pincode: '', address: null },
      backend.ok(quoteData([])),
      ['डिलीवरी का पिनकोड डालें', 'डिलीवरी की तारीख और चार्ज देखने के लिए', 'पिनकोड डालें'],
    ],
  ])('says so in Hindi for %s', async (_case, options, answer, texts) => {
    // The options are spread last, so a case can replace the cart as well as clear the pincode and
    // the address.
    await showCart({ cart: [KETTLE], ...options }, answer);
    // Some of these texts may stand in more than one place, for example in a notice and on a
    // button, so one or more matches will do.
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it('names the Checkout hint in Hindi when the pincode is missing', async () => {
    await showCart({ cart: [KETTLE], pincode: '', address: null });
    const checkout = screen.getByRole('button', { name: 'चेकआउट' });
    // The hint is heard but not seen, so it is read from the button's props; a text query would
    // miss an untranslated one.
    expect(checkout.props.accessibilityHint).toBe('पहले डिलीवरी का पिनकोड डालें');
  });

  it('shows the empty All India cart in Hindi', async () => {
    await showCart({ cart: [] });
    expect(screen.getByText('आपका All India कार्ट खाली है')).toBeTruthy();
    expect(screen.getByText('Pebo के मुंबई गोदाम से पूरे भारत में कहीं भी भेजे जाने वाले प्रोडक्ट।')).toBeTruthy();
    // The search is limited to the cart's own view, so that a button elsewhere on the screen
    // cannot satisfy it.
    expect(
      within(screen.getByTestId('india-cart')).getByRole('button', { name: 'All India से खरीदें' }),
    ).toBeTruthy();
  });
});
