/*
 * Renders the India checkout with Hindi as the stored language and checks the words a shopper
 * reads on the form, in the summary, in quote problems and in payment alerts. Tests go through
 * showCheckout, which signs in a cart, stores the language, registers fake backend answers and
 * then opens the checkout. A test that pays registers its checkout answer afterwards, presses the
 * pay button, waits for things to settle and reads the last alert, the opened link or the order
 * page. Text that comes from the backend, such as product names and refusal messages, is expected
 * to appear as it was sent.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { deviceStore } from '@/platform/deviceStore';
import { LANGUAGE_KEY } from '@/utils/userDeviceKeys';

import { installFakeBackend, type FakeAnswer } from '../../../test/fakeBackend';
import { lastAlert } from '../../../test/mocks/alerts';
import { openExternalUrl } from '../../../test/mocks/linking';
import { line, signInForIndia } from '../../../test/harness/indiaTestHarness';
import {
  CartMainStandIn,
  quoteData,
  renderIndiaCartApp,
  settle,
} from '../../../test/harness/indiaCartTestHarness';

const backend = installFakeBackend();

const QUOTE_PATH = '/web/cart/quote';
const CHECKOUT_PATH = '/web/checkout';
/**
 * A function and not a stored list, so it reads the recorded requests when called. Call it after
 * the press and the settle, or the request under test may not be there yet.
 */
const starts = () => backend.sent('POST', CHECKOUT_PATH);

/**
 * The amounts have to agree with QUOTE below: 1 × 900 for the kettle plus 2 × 50 for the mugs
 * gives the itemTotal of 1000. Its totalAmount is 49 more, which is 1049.
 */
const KETTLE = line('kettle', 1, { name: 'Steel Kettle', price: 900, variantLabel: '1.5 L' });
const MUG = line('mug', 2, { name: 'Mug', price: 50 });
const QUOTE = quoteData(
  [
    { productId: 'kettle', price: 900 },
    { productId: 'mug', price: 50 },
  ],
  { itemTotal: 1000, totalAmount: 1049 },
);
/**
 * These three values come back in the payment link as no, s and m, so changing one here also
 * changes the link expected further down.
 */
const START = { orderNumber: 'PW1001', paymentSessionId: 'ps_1', cashfreeMode: 'sandbox' };

/**
 * Fields are looked up by these labels, so finding a field already proves that its label is in
 * Hindi. If the screen's wording changes, lookups through this table fail before a value is
 * compared.
 */
const FIELDS = {
  name: 'पूरा नाम',
  phone: 'मोबाइल नंबर',
  line1: 'मकान / फ़्लैट, बिल्डिंग, गली',
  line2: 'इलाका, कॉलोनी (वैकल्पिक)',
  landmark: 'लैंडमार्क (वैकल्पिक)',
  pincode: 'पिनकोड',
  city: 'शहर',
  state: 'राज्य',
  email: 'रसीद के लिए ईमेल (वैकल्पिक)',
};

const field = (label: string) => screen.getByLabelText(label);
/**
 * Anchored at the end only, because the amount comes first when a total is known, as in "₹1,23,505
 * का पेमेंट करें". Without a total the label is just the last two words, and the pattern still
 * matches.
 */
const payButton = () => screen.getByRole('button', { name: /पेमेंट करें$/ });

/** A shopper who chose Hindi opens the All India checkout of a kettle and two mugs. */
async function showCheckout({
  quote = backend.ok(QUOTE),
  saved = backend.ok([]),
}: { quote?: FakeAnswer | (() => 'network-error'); saved?: FakeAnswer } = {}) {
  signInForIndia(backend, { cart: [KETTLE, MUG] });
  // The language and the answers below have to be in place before the render, since the checkout
  // reads the profile and asks for a quote while opening.
  await deviceStore.setItem(LANGUAGE_KEY, 'hi');
  backend.on(
    'GET',
    '/users/profile',
    backend.ok({
      _id: 'u1',
      name: 'Asha Patel',
      email: 'asha@example.com',
      phoneNumber: '9876543210',
    }),
  );
  backend.on('POST', QUOTE_PATH, quote);
  backend.on('GET', '/web/addresses', saved);
  await renderIndiaCartApp({ checkout: true, cartMain: CartMainStandIn });
  await settle();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the All India checkout in Hindi', () => {
  it('labels the form, the summary, the pay note and the pay button in Hindi', async () => {
    // The six-digit amount is there to show Indian digit grouping: 123456 must read ₹1,23,456, and
    // adding the delivery charge of 49 gives 123505, shown as ₹1,23,505.
    await showCheckout({
      quote: backend.ok(
        quoteData([{ productId: 'kettle' }, { productId: 'mug' }], {
          itemTotal: 123456,
          totalAmount: 123505,
          delivery: {
            serviceable: true,
            etdLabel: 'Tue, 14 May',
            estimated: true,
            free: false,
            charge: 49,
          },
        }),
      ),
    });

    expect(screen.getByText('चेकआउट')).toBeTruthy();
    expect(screen.getByText('All India · कूरियर डिलीवरी')).toBeTruthy();
    expect(screen.getByText('डिलीवरी का पता')).toBeTruthy();
    expect(field(FIELDS.name).props.value).toBe('Asha Patel');
    expect(field(FIELDS.phone).props.value).toBe('9876543210');
    expect(field(FIELDS.line1).props.value).toBe('12 Hill Road');
    expect(field(FIELDS.pincode).props.value).toBe('400050');
    // For these labels the test asks only that the field exists. getByLabelText throws when
    // nothing matches, so the lookup itself is the check.
    for (const label of [FIELDS.line2, FIELDS.landmark, FIELDS.city, FIELDS.state, FIELDS.email]) {
      expect(field(label)).toBeTruthy();
    }
    // getByText matches the whole string and throws unless exactly one element has it. The product
    // name, variant and date label stay as the backend or cart gave them, inside Hindi sentences.
    [
      'ऑर्डर का सारांश',
      'Steel Kettle',
      '1.5 L · मात्रा 1',
      'मात्रा 2',
      'आइटम',
      '₹1,23,456',
      'डिलीवरी',
      '₹49',
      'Tue, 14 May तक पहुँचेगा (अनुमान)',
      'कुल भुगतान',
      '₹1,23,505',
      '₹1,23,505 का पेमेंट करें',
      'आप Cashfree के सुरक्षित पेज पर पेमेंट करेंगे (UPI, कार्ड, नेट बैंकिंग), फिर ऐप पर लौट आएँगे।',
    ].forEach((text) => expect(screen.getByText(text)).toBeTruthy());
  });

  it('names the saved addresses in Hindi', async () => {
    const saved = {
      name: 'Asha Patel',
      phone: '9876543210',
      email: '',
      line1: '4 Lake View',
      line2: 'Salt Lake',
      landmark: '',
      city: 'Kolkata',
      state: 'West Bengal',
      pincode: '700091',
    };
    await showCheckout({ saved: backend.ok([saved]) });
    expect(screen.getByText('सेव किए गए पते')).toBeTruthy();
    const card = screen.getByRole('button', { name: /Lake View/ });
    // The hint is what a screen reader adds after the card's name, so it needs translating
    // although it is not visible on the screen.
    expect(card.props.accessibilityHint).toBe('इस पते पर डिलीवर करें');
  });

  // Both values have the right length, ten digits and six, so the error can come only from the
  // first digit: 5 for the phone and 0 for the pincode.
  it.each([
    [FIELDS.phone, '5876543210', '10 अंकों का मोबाइल नंबर डालें'],
    [FIELDS.pincode, '012345', 'गलत पिनकोड'],
  ])('says what is wrong with %p in Hindi', async (label, typed, error) => {
    await showCheckout();
    fireEvent.changeText(field(label), typed);
    await settle();
    expect(screen.getByText(error)).toBeTruthy();
  });

  // The quote goes in through showCheckout, so it is the answer the screen gets on opening. In the
  // last row there is no total, which is why the pay button is expected to read "पेमेंट करें"
  // without an amount.
  it.each<[string, FakeAnswer | (() => 'network-error'), string[]]>([
    [
      'a pincode the courier does not reach',
      backend.ok(
        quoteData([{ productId: 'kettle' }, { productId: 'mug' }], {
          delivery: { serviceable: false, estimated: false, free: false, charge: 0 },
        }),
      ),
      ['डिलीवरी नहीं होती', '400050 पर अभी कूरियर नहीं हो सकता। कोई दूसरा पता आज़माएँ।'],
    ],
    [
      'lines that cannot be bought, named as sent',
      backend.ok(
        quoteData([
          { productId: 'kettle', name: 'Steel Kettle', problem: 'out_of_stock' },
          { productId: 'mug' },
        ]),
      ),
      ['कुछ आइटम अभी नहीं खरीदे जा सकते: Steel Kettle। इन्हें अपने कार्ट से हटाएँ।'],
    ],
    [
      'a free delivery',
      backend.ok(
        quoteData([{ productId: 'kettle' }, { productId: 'mug' }], {
          delivery: { serviceable: true, estimated: false, free: true, charge: 0 },
        }),
      ),
      ['मुफ़्त'],
    ],
    [
      'a lost quote',
      () => 'network-error',
      ['कीमत नहीं मिल सकी। अपना कनेक्शन जाँचें और फिर कोशिश करें।', 'फिर कोशिश करें', 'पेमेंट करें'],
    ],
  ])('says so in Hindi for %s', async (_case, quote, texts) => {
    await showCheckout({ quote });
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  it('hands the order to the payment page and lands on the order', async () => {
    await showCheckout();
    backend.on('POST', CHECKOUT_PATH, backend.ok(START));
    fireEvent.press(payButton());
    await settle();

    expect(starts()).toHaveLength(1);
    // The total the shopper saw goes along with the order, and it must equal the totalAmount of
    // QUOTE. The backend can then refuse when its own total differs, as the 409 case below does.
    expect(starts()[0].body).toMatchObject({ expectedTotal: 1049 });
    expect(openExternalUrl).toHaveBeenCalledWith(
      `${settings.storefrontUrl}/pay?no=PW1001&s=ps_1&m=sandbox`,
    );
    expect(await screen.findByText('Web order PW1001')).toBeTruthy();
  });

  // A refusal pairs a Hindi title with the backend's message untouched. The lost answer has no
  // backend message, so there both title and message must be in Hindi.
  it.each<[string, FakeAnswer | (() => 'network-error'), object]>([
    [
      'a refusal, in the backend’s words',
      backend.fail(422, 'Enter the city.'),
      { title: 'पेमेंट शुरू नहीं हो सका', message: 'Enter the city.' },
    ],
    [
      'a changed total',
      backend.fail(409, 'Your total is now ₹1,099.', {
        code: 'total_changed',
        data: { quote: quoteData([], { totalAmount: 1099 }) },
      }),
      { title: 'आपकी कुल रकम बदल गई', message: 'Your total is now ₹1,099.' },
    ],
    [
      'a lost answer',
      () => 'network-error',
      {
        title: 'शायद आपका ऑर्डर हो गया है',
        message:
          'हम इसकी पुष्टि नहीं कर सके। ऑर्डर देखें, या फिर से "पेमेंट करें" दबाएँ: एक ही ऑर्डर दो बार कभी नहीं होता।',
      },
    ],
  ])('says %s in Hindi and opens no payment page', async (_case, answer, alert) => {
    await showCheckout();
    // The order list is empty so that the lost answer cannot be matched to an order. With a
    // matching order the alert would be the definite one tested at the end of this suite.
    backend.on('GET', '/web/orders', backend.ok([]));
    backend.on('POST', CHECKOUT_PATH, answer);
    fireEvent.press(payButton());
    await settle();
    expect(lastAlert()).toMatchObject(alert);
    expect(openExternalUrl).not.toHaveBeenCalled();
  });

  it('says in Hindi when the payment page cannot be opened, and still shows the order', async () => {
    await showCheckout();
    backend.on('POST', CHECKOUT_PATH, backend.ok(START));
    // Applies to the next call only. The order already exists when opening the link fails, so the
    // order page must still appear after the alert.
    openExternalUrl.mockResolvedValueOnce(false);
    fireEvent.press(payButton());
    await settle();
    expect(lastAlert()).toMatchObject({
      title: 'पेमेंट पेज नहीं खुल सका',
      message: 'आपका ऑर्डर सेव है। आप ऑर्डर में जाकर पेमेंट कर सकते हैं।',
    });
    expect(await screen.findByText('Web order PW1001')).toBeTruthy();
  });

  it('says in Hindi that an order whose answer was lost reached us, and opens it', async () => {
    await showCheckout();
    backend.on('POST', CHECKOUT_PATH, () => 'network-error');
    // The listed order has the current time and the same total of 1049 as the attempt, so it can
    // be recognised as the result of the POST whose answer was lost.
    backend.on(
      'GET',
      '/web/orders',
      backend.ok([
        { orderNumber: 'PW1001', createdAt: new Date().toISOString(), totalAmount: 1049 },
      ]),
    );
    fireEvent.press(payButton());
    await settle();
    expect(lastAlert()).toMatchObject({
      title: 'आपका ऑर्डर हो गया',
      message: 'कनेक्शन टूट गया, पर ऑर्डर हम तक पहुँच गया। आप उसके पेज से पेमेंट कर सकते हैं।',
    });
    expect(await screen.findByText('Web order PW1001')).toBeTruthy();
  });
});
