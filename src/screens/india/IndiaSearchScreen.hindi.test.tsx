/*
 * Renders the search screen inside the India navigation stack with Hindi stored as the device
 * language, and checks its visible texts, button names and list order. The tests go through
 * showSearchInHindi, which signs in, fills the device store, renders and waits for the field.
 * Timers are faked, so the pause between typing and the suggestion request passes when a test
 * calls wait. The second group makes the suggestion answer depend on the mocked connection, to
 * reach the two offline messages.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { activateLanguage } from '@/i18n/i18n';
import { LANGUAGE_KEY } from '@/utils/userDeviceKeys';

import { installFakeBackend } from '../../../test/fakeBackend';
import { renderIndiaStack } from '../../../test/harness/indiaStackHarness';
import { signInForIndia } from '../../../test/harness/indiaTestHarness';
import { deviceStore, storedValues } from '../../../test/mocks/deviceStore';
import { networkMock, setOnline } from '../../../test/mocks/network';

const backend = installFakeBackend();

const RECENT_KEY = 'india.recentSearches';
const SUGGESTIONS = {
  categories: [{ slug: 'tea-coffee', name: 'Tea & Coffee' }],
  brands: [{ slug: 'nilgiri', name: 'Nilgiri Estates' }],
  products: [{ id: 'p-green', name: 'Green Tea, 100 bags' }],
};

const field = () => screen.getByPlaceholderText('All India में खोजें');
/**
 * Advancing inside an async act lets the due timers fire and the promises and state updates they
 * start settle before the next expectation.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
// The language outlives a single render, so it is put back to English once the tests here are
// done.
afterAll(() => activateLanguage('en'));

beforeEach(() => {
  backend.on('GET', '/web/search/suggest', backend.ok(SUGGESTIONS));
  // The pattern is anchored at both ends: it matches /web/search but not /web/search/suggest,
  // which keeps the answer registered above.
  backend.on('GET', /^\/web\/(search|categories\/.*|brands\/.*)$/, backend.ok({ products: [] }));
  backend.on('GET', '/web/delivery', backend.ok({}));
});

async function showSearchInHindi(recent?: string[]) {
  signInForIndia(backend);
  // The store is filled before rendering, so the first read the screen makes already finds these
  // values.
  await deviceStore.setItem(LANGUAGE_KEY, 'hi');
  if (recent) await deviceStore.setItem(RECENT_KEY, JSON.stringify(recent));
  renderIndiaStack({ name: 'IndiaSearch' });
  await screen.findByPlaceholderText('All India में खोजें');
  // Gives reads that are still pending, such as that of the recent searches, a turn to finish.
  await act(async () => undefined);
}

describe('the All India search in Hindi', () => {
  it('names the field and its buttons in Hindi and hints at what can be searched', async () => {
    await showSearchInHindi();
    expect(field().props.accessibilityLabel).toBe('All India में खोजें');
    expect(screen.getByText('पूरे भारत के प्रोडक्ट और ब्रांड खोजें')).toBeTruthy();
    fireEvent.changeText(field(), 'ghee');
    fireEvent.press(screen.getByRole('button', { name: 'हटाएँ' }));
    expect(field().props.value).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'वापस' }));
    expect(await screen.findByText('All India home')).toBeTruthy();
  });

  it('shows the recent searches under a Hindi heading and clears them', async () => {
    await showSearchInHindi(['chai', 'ghee']);
    expect(screen.getByText('हाल की खोजें')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'chai' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'हाल की खोजें हटाएँ' }));
    // Checked without waiting: the heading has to go with the press itself, not after the device
    // has answered.
    expect(screen.queryByText('हाल की खोजें')).toBeNull();
    expect(screen.getByText('पूरे भारत के प्रोडक्ट और ब्रांड खोजें')).toBeTruthy();
    expect(storedValues()[RECENT_KEY]).toBeUndefined();
  });

  it('offers the search and the suggestions in Hindi, the catalogue’s names as they came', async () => {
    await showSearchInHindi();
    fireEvent.changeText(field(), 'te');
    await wait(250);
    expect(await screen.findByText('Tea & Coffee')).toBeTruthy();
    expect(screen.getByText('\u201Cte\u201D खोजें')).toBeTruthy();
    expect(screen.getByText('कैटेगरी')).toBeTruthy();
    expect(screen.getByText('ब्रांड')).toBeTruthy();
    // The first two buttons are back and clear in the search bar, so slicing them off leaves the
    // rows of the list in their order.
    expect(
      screen
        .getAllByRole('button')
        .map((row) => row.props.accessibilityLabel)
        .slice(2),
    ).toEqual([
      '\u201Cte\u201D खोजें',
      'Tea & Coffee, कैटेगरी',
      'Nilgiri Estates, ब्रांड',
      'Green Tea, 100 bags',
    ]);
    expect(backend.sent('GET', '/web/search/suggest').map((sent) => sent.path)).toEqual([
      '/web/search/suggest?delivery=courier&q=te',
    ]);
  });
});

describe('the All India search in Hindi without a connection', () => {
  beforeEach(() => {
    // Runs after the outer setup and takes over its answer. The connection is looked up at each
    // request, so a test can go offline halfway through.
    backend.on('GET', '/web/search/suggest', () =>
      networkMock.online ? backend.ok(SUGGESTIONS) : 'network-error',
    );
  });

  it('says in Hindi that it is offline instead of suggesting nothing', async () => {
    await showSearchInHindi();
    setOnline(false);
    fireEvent.changeText(field(), 'te');
    await wait(250);
    expect(screen.getByText('आप ऑफ़लाइन हैं')).toBeTruthy();
    expect(screen.getByText('इसे लोड करने के लिए इंटरनेट से जुड़ें।')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'फिर कोशिश करें' })).toBeTruthy();
    expect(screen.getByText('\u201Cte\u201D खोजें')).toBeTruthy();
  });

  it('keeps the suggestions it had under the Hindi notice with their time', async () => {
    // Month 0 is January and 21:05 is local time, which the notice shows as 9:05 pm. The faked
    // clock moves on by just 250 ms at each wait, so the minute stays the same.
    jest.setSystemTime(new Date(2027, 0, 3, 21, 5));
    await showSearchInHindi();
    fireEvent.changeText(field(), 'te');
    await wait(250);
    expect(await screen.findByText('Tea & Coffee')).toBeTruthy();
    setOnline(false);
    // A new text causes a new request, which now fails; the list loaded for "te" has to stay.
    fireEvent.changeText(field(), 'tea');
    await wait(250);
    expect(screen.getByText('आप ऑफ़लाइन हैं। पिछली बार देखा हुआ दिखा रहे हैं।')).toBeTruthy();
    expect(screen.getByText('आख़िरी बार लोड: 9:05 pm')).toBeTruthy();
    expect(screen.getByText('Tea & Coffee')).toBeTruthy();
  });
});
