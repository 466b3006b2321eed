/*
 * Drives the English search screen from typed text to the resulting stack, requests and stored
 * list. A fake backend answers requests, a mocked device store holds the recent searches, and a
 * mocked network switches the connection. Most tests start with showSearch, which fills the store
 * before rendering and then lets the first reads settle. Timers are faked, so the 250 ms pause
 * before a suggestion request is stepped through with wait, while deferred answers let a test
 * choose the moment a reply arrives.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard, TextInput } from 'react-native';

import { deferred, signInForIndia } from '../../../test/harness/indiaTestHarness';

import { installFakeBackend, type FakeAnswer } from '../../../test/fakeBackend';
import { deviceFailures, deviceStore, storedValues } from '../../../test/mocks/deviceStore';
import { networkMock, setOnline } from '../../../test/mocks/network';

import { indiaStackNames, renderIndiaStack } from '../../../test/harness/indiaStackHarness';

const backend = installFakeBackend();

const KEY = 'india.recentSearches';
const SUGGESTIONS = {
  categories: [{ slug: 'tea-coffee', name: 'Tea & Coffee' }],
  brands: [{ slug: 'nilgiri', name: 'Nilgiri Estates' }],
  products: [{ id: 'p-green', name: 'Green Tea, 100 bags' }],
};

/**
 * Gives the query of each suggestion request, so one comparison covers how many were sent and for
 * which texts.
 */
const suggestRequests = () =>
  backend.sent('GET', '/web/search/suggest').map((request) => request.query.get('q'));
/**
 * Keeps a missing key (undefined) apart from a stored empty list, so a test can tell that the
 * entry was really removed.
 */
const storedRecent = () => {
  const text = storedValues()[KEY];
  return text === undefined ? undefined : (JSON.parse(text) as string[]);
};
const field = () => screen.getByPlaceholderText('Search All India');
/**
 * The mock sits on the prototype and is therefore shared by the text inputs: its call count covers
 * them together, and the recorded contexts tell which one was focused.
 */
const focus = (TextInput.prototype as unknown as { focus: jest.Mock }).focus;
/** The label of the field that was focused last. */
const focusedField = () =>
  (focus.mock.contexts.at(-1) as { props?: { accessibilityLabel?: string } } | undefined)?.props
    ?.accessibilityLabel;
const type = (text: string) => fireEvent.changeText(field(), text);
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * A chip is recognised by the history icon inside it, which leaves out the other buttons, such as
 * back, clear and the search row.
 */
const recentChips = () =>
  screen
    .queryAllByRole('button')
    .filter((button) => button.findAllByProps({ name: 'history' }).length > 0)
    .map((button) => button.props.accessibilityLabel);

/** Answers the read of the recent searches itself; every other read goes to the store. */
const storedRead = deviceStore.getItem.getMockImplementation()!;
/**
 * Diverts just the read of the recent searches, so the other reads the screen depends on still
 * work. The original implementation was captured before a test could replace it, and it is put
 * back after each test.
 */
function holdRead(read: () => Promise<string | null>) {
  deviceStore.getItem.mockImplementation((key: string) => (key === KEY ? read() : storedRead(key)));
}
afterEach(() => deviceStore.getItem.mockImplementation(storedRead));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  backend.on('GET', '/web/search/suggest', backend.ok(SUGGESTIONS));
  backend.on('GET', /^\/web\/(search|categories\/.*|brands\/.*)$/, backend.ok({ products: [] }));
  backend.on('GET', '/web/delivery', backend.ok({}));
});

/**
 * A list is stored as JSON, while a string is stored exactly as given, so that a test can plant
 * unreadable content. Without a first argument the store is left untouched.
 */
async function showSearch(recent?: string[] | string, q?: string) {
  signInForIndia(backend);
  if (recent !== undefined) {
    await deviceStore.setItem(KEY, typeof recent === 'string' ? recent : JSON.stringify(recent));
  }
  // Compared with undefined rather than tested for truth, so an empty string would still be passed
  // on as the opening text.
  renderIndiaStack({ name: 'IndiaSearch', params: q !== undefined ? { q } : undefined });
  await screen.findByPlaceholderText('Search All India');
  await act(async () => undefined);
}

describe('the field', () => {
  it('opens focused and empty, with a search return key and no clear button', async () => {
    await showSearch();
    expect(field().props.autoFocus).toBe(true);
    expect(field().props.returnKeyType).toBe('search');
    expect(field().props.value).toBe('');
    expect(screen.queryByLabelText('Clear')).toBeNull();
    expect(screen.queryByText('Recent searches')).toBeNull();
  });

  it('starts with the text it was opened with', async () => {
    await showSearch(undefined, 'red tea');
    expect(field().props.value).toBe('red tea');
    // The search row comes from the text alone and is there before a suggestion request has been
    // made.
    expect(screen.getByLabelText('Search for \u201Cred tea\u201D')).toBeTruthy();
  });

  it('empties the text with the clear button and keeps the field focused for typing', async () => {
    await showSearch(['chai']);
    type('ghee');
    expect(screen.queryByText('Recent searches')).toBeNull();
    // Forgets focus calls made while the screen opened, so the single call expected below belongs
    // to the clear button.
    focus.mockClear();
    fireEvent.press(screen.getByLabelText('Clear'));
    expect(field().props.value).toBe('');
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focusedField()).toBe('Search All India');
    expect(screen.queryByLabelText('Clear')).toBeNull();
    expect(screen.getByText('Recent searches')).toBeTruthy();
  });

  it('goes back', async () => {
    await showSearch();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('All India home')).toBeTruthy();
  });
});

describe('before any text', () => {
  const HINT = 'Search for products and brands across India';

  it('hints at what can be searched while there are no recent searches', async () => {
    await showSearch();
    expect(screen.getByText(HINT)).toBeTruthy();
    // One character is still too short to suggest for, so the hint stays; the second character
    // removes it.
    type('t');
    expect(screen.getByText(HINT)).toBeTruthy();
    type('te');
    expect(screen.queryByText(HINT)).toBeNull();
  });

  it('shows the recent searches in place of the hint, and the hint again once they are cleared', async () => {
    await showSearch(['chai']);
    expect(screen.getByText('Recent searches')).toBeTruthy();
    expect(screen.queryByText(HINT)).toBeNull();
    fireEvent.press(screen.getByLabelText('Clear recent searches'));
    expect(screen.getByText(HINT)).toBeTruthy();
  });
});

describe('suggestions', () => {
  it('shows the recent searches for one character and asks for suggestions from the second, after 250 ms', async () => {
    await showSearch(['chai', 'ghee']);
    type('t');
    expect(recentChips()).toEqual(['chai', 'ghee']);
    // Four times the usual pause, which shows that one character sends no request at all rather
    // than a late one.
    await wait(1000);
    expect(suggestRequests()).toEqual([]);

    type('te');
    expect(screen.queryByText('Recent searches')).toBeNull();
    expect(screen.getByLabelText('Search for \u201Cte\u201D')).toBeTruthy();
    // 249 ms and then 1 ms pin the pause from both sides: nothing is sent at 249, and one request
    // is out at 250.
    await wait(249);
    expect(suggestRequests()).toEqual([]);
    await wait(1);
    expect(suggestRequests()).toEqual(['te']);
    expect(await screen.findByText('Tea & Coffee')).toBeTruthy();
    expect(screen.getByText('Nilgiri Estates')).toBeTruthy();
    expect(screen.getByText('Green Tea, 100 bags')).toBeTruthy();
    expect(screen.getByText('Category')).toBeTruthy();
    expect(screen.getByText('Brand')).toBeTruthy();
    // The search row stays first.
    expect(
      screen
        .getAllByRole('button')
        .map((row) => row.props.accessibilityLabel)
        .slice(2),
    ).toEqual([
      'Search for \u201Cte\u201D',
      'Tea & Coffee, Category',
      'Nilgiri Estates, Brand',
      'Green Tea, 100 bags',
    ]);
  });

  it('asks once, for the final text, when typing quickly', async () => {
    await showSearch();
    // Each text arrives 200 ms after the one before and has to restart the 250 ms pause. That
    // includes "green " with its trailing space: "green" is typed at 800 ms and would otherwise be
    // asked for at 1050 ms, before "green t" arrives at 1200 ms.
    for (const text of ['g', 'gr', 'gre', 'gree', 'green', 'green ', 'green t']) {
      type(text);
      await wait(200);
    }
    expect(suggestRequests()).toEqual([]);
    // The loop already waited 200 ms after the last text, so 50 more complete the 250. The 2000 ms
    // that follow would bring out a second request.
    await wait(50);
    await wait(2000);
    expect(suggestRequests()).toEqual(['green t']);
    // The full path also fixes the courier delivery parameter and that the space is sent as %20.
    expect(backend.sent('GET', '/web/search/suggest')[0].path).toBe(
      '/web/search/suggest?delivery=courier&q=green%20t',
    );
  });

  it('asks for the trimmed text', async () => {
    await showSearch();
    type('  chai  ');
    await wait(250);
    expect(suggestRequests()).toEqual(['chai']);
    expect(screen.getByLabelText('Search for \u201Cchai\u201D')).toBeTruthy();
  });

  it('shows only the search row for suggestions with three empty lists', async () => {
    // Replaces the standard answer from the setup before the screen is shown.
    backend.on(
      'GET',
      '/web/search/suggest',
      backend.ok({ categories: [], brands: [], products: [] }),
    );
    await showSearch(['chai']);
    type('zzz');
    await wait(250);
    expect(suggestRequests()).toEqual(['zzz']);
    expect(screen.getByLabelText('Search for \u201Czzz\u201D')).toBeTruthy();
    expect(screen.queryByText('Category')).toBeNull();
    expect(screen.queryByText('Recent searches')).toBeNull();
  });

  it('keeps the suggestions shown when a later ask fails', async () => {
    await showSearch();
    type('tea');
    await wait(250);
    expect(await screen.findByText('Tea & Coffee')).toBeTruthy();
    // From here requests fail, so what is still shown after typing "teas" can only come from the
    // answer for "tea".
    backend.on('GET', '/web/search/suggest', backend.fail(500, 'down'));
    type('teas');
    await wait(250);
    expect(suggestRequests()).toEqual(['tea', 'teas']);
    expect(screen.getByText('Tea & Coffee')).toBeTruthy();
    expect(screen.getByLabelText('Search for \u201Cteas\u201D')).toBeTruthy();
  });

  it('clears them below two characters at once, and drops an answer still on its way', async () => {
    await showSearch();
    type('tea');
    await wait(250);
    expect(await screen.findByText('Tea & Coffee')).toBeTruthy();

    type('t');
    // No wait comes before this check: the old rows have to leave with the keystroke, not after
    // the pause.
    expect(screen.queryByText('Tea & Coffee')).toBeNull();

    // The next request is held open: "gh" is sent, the text shrinks to "g", and only then does the
    // answer arrive.
    const late = deferred<FakeAnswer>();
    backend.once('GET', '/web/search/suggest', () => late.promise);
    type('gh');
    await wait(250);
    type('g');
    await act(async () =>
      late.release(backend.ok({ categories: [{ slug: 'ghee', name: 'Ghee & Oils' }] })),
    );
    expect(screen.queryByText('Ghee & Oils')).toBeNull();
    // Typing "gh" again must not bring up the dropped answer either, which it would if that answer
    // had been kept for its text.
    type('gh');
    expect(screen.queryByText('Ghee & Oils')).toBeNull();
  });

  it('shows the answer of the newest ask when an older one arrives late', async () => {
    await showSearch();
    const older = deferred<FakeAnswer>();
    // Holds just the next request, the one for "te"; the request for "tea" gets the standard
    // answer and so finishes first.
    backend.once('GET', '/web/search/suggest', () => older.promise);
    type('te');
    await wait(250);
    type('tea');
    await wait(250);
    expect(await screen.findByText('Tea & Coffee')).toBeTruthy();
    // The older answer arrives last and must not overwrite the newer list.
    await act(async () =>
      older.release(backend.ok({ categories: [{ slug: 'teak', name: 'Teak Furniture' }] })),
    );
    expect(screen.queryByText('Teak Furniture')).toBeNull();
    expect(screen.getByText('Tea & Coffee')).toBeTruthy();
  });
});

describe('searching', () => {
  it('replaces the search by the listing of the trimmed text and remembers it', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await showSearch(['chai']);
    type('  red tea ');
    fireEvent(field(), 'submitEditing');
    expect(await screen.findByText('\u201Cred tea\u201D')).toBeTruthy();
    // The listing stands where the search was. Had it been pushed on top, IndiaSearch would still
    // be between the two names and back would lead to it.
    expect(indiaStackNames()).toEqual(['IndiaHome', 'IndiaListing']);
    expect(backend.sent('GET', '/web/search')[0].query.get('q')).toBe('red tea');
    expect(dismiss).toHaveBeenCalled();
    // The store is written asynchronously, so the list is polled for instead of being read once.
    await waitFor(() => expect(storedRecent()).toEqual(['red tea', 'chai']));

    // Back from the listing returns to what opened the search.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('All India home')).toBeTruthy();
    dismiss.mockRestore();
  });

  it('searches from the search row', async () => {
    await showSearch();
    type('ghee');
    fireEvent.press(screen.getByLabelText('Search for \u201Cghee\u201D'));
    expect(await screen.findByText('\u201Cghee\u201D')).toBeTruthy();
    await waitFor(() => expect(storedRecent()).toEqual(['ghee']));
  });

  // Both texts are empty once trimmed, so submitting has to leave the stack and the stored list as
  // they were.
  it.each(['', '   '])('does nothing for the text %p', async (text) => {
    await showSearch(['chai']);
    type(text);
    fireEvent(field(), 'submitEditing');
    await act(async () => undefined);
    expect(indiaStackNames()).toEqual(['IndiaHome', 'IndiaSearch']);
    expect(storedRecent()).toEqual(['chai']);
  });

  // In the first case "Red Tea" leaves third place and "red tea" goes to the front, so the count
  // stays at eight. In the second, "ghee" would make nine, so "h", the last and oldest, falls out.
  it.each([
    [
      'puts a text differing only in case first, keeping eight',
      ['a', 'b', 'Red Tea', 'c', 'd', 'e', 'f', 'g'],
      'red tea',
      ['red tea', 'a', 'b', 'c', 'd', 'e', 'f', 'g'],
    ],
    [
      'drops the oldest of eight others',
      ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'],
      'ghee',
      ['ghee', 'a', 'b', 'c', 'd', 'e', 'f', 'g'],
    ],
  ])('%s', async (_case, recent, text, remembered) => {
    await showSearch(recent);
    type(text);
    fireEvent(field(), 'submitEditing');
    await screen.findByText(`\u201C${text}\u201D`);
    await waitFor(() => expect(storedRecent()).toEqual(remembered));
  });

  it('searches again for a recent search', async () => {
    await showSearch(['chai', 'ghee']);
    fireEvent.press(screen.getByRole('button', { name: 'ghee' }));
    expect(await screen.findByText('\u201Cghee\u201D')).toBeTruthy();
    // Searching again moves the entry to the front instead of adding it a second time.
    await waitFor(() => expect(storedRecent()).toEqual(['ghee', 'chai']));
  });

  it('keeps the stored searches when searching before they were read', async () => {
    signInForIndia(backend);
    await deviceStore.setItem(KEY, JSON.stringify(['chai']));
    const read = deferred<string | null>();
    // The read stays open while the search is submitted, so the screen does not yet know about
    // "chai". Writing at that point from an empty list would lose it; the new text has to be
    // joined with what the read brings.
    holdRead(() => read.promise);
    renderIndiaStack({ name: 'IndiaSearch' });
    await screen.findByPlaceholderText('Search All India');
    type('ghee');
    fireEvent(field(), 'submitEditing');
    await act(async () => read.release(JSON.stringify(['chai'])));
    await waitFor(() => expect(storedRecent()).toEqual(['ghee', 'chai']));
  });

  it('still searches when the list cannot be written', async () => {
    await showSearch(['chai']);
    // Set after showSearch, because showSearch itself writes to the store.
    deviceFailures.setItem = true;
    type('ghee');
    fireEvent(field(), 'submitEditing');
    expect(await screen.findByText('\u201Cghee\u201D')).toBeTruthy();
    expect(storedRecent()).toEqual(['chai']);
  });
});

describe('picking a suggestion', () => {
  async function suggest(recent: string[] = ['chai']) {
    // The spaces around the text make the product test below show that the trimmed form is what
    // gets remembered.
    await showSearch(recent);
    type(' green ');
    await wait(250);
    await screen.findByText('Tea & Coffee');
  }

  it.each([
    ['a category', 'Tea & Coffee, Category', '/web/categories/tea-coffee', 'Tea & Coffee'],
    ['a brand', 'Nilgiri Estates, Brand', '/web/brands/nilgiri', 'Nilgiri Estates'],
  ])(
    'replaces the search by the listing of %s without remembering the text',
    async (_case, row, path, title) => {
      await suggest();
      fireEvent.press(screen.getByLabelText(row));
      expect(await screen.findByText(title)).toBeTruthy();
      expect(backend.sent('GET', path)).toHaveLength(1);
      expect(indiaStackNames()).toEqual(['IndiaHome', 'IndiaListing']);
      // Gives a write that should not happen the time to show up before the stored list is
      // checked.
      await act(async () => undefined);
      expect(storedRecent()).toEqual(['chai']);
    },
  );

  it('replaces the search by the product and remembers the trimmed text', async () => {
    await suggest();
    fireEvent.press(screen.getByLabelText('Green Tea, 100 bags'));
    expect(
      await screen.findByText('IndiaProduct {"id":"p-green","name":"Green Tea, 100 bags"}'),
    ).toBeTruthy();
    expect(indiaStackNames()).toEqual(['IndiaHome', 'IndiaProduct']);
    // Unlike a category or brand, a picked product counts as a search: the typed "green" goes in
    // front of "chai".
    await waitFor(() => expect(storedRecent()).toEqual(['green', 'chai']));
  });
});

describe('recent searches', () => {
  it('clears the list and removes it from the device', async () => {
    await showSearch(['chai', 'ghee']);
    expect(recentChips()).toEqual(['chai', 'ghee']);
    fireEvent.press(screen.getByRole('button', { name: 'Clear recent searches' }));
    // The heading goes at once; the removal from the device is checked after pending work has
    // settled.
    expect(screen.queryByText('Recent searches')).toBeNull();
    await act(async () => undefined);
    expect(storedRecent()).toBeUndefined();
  });

  it('clears the list shown even when the device refuses', async () => {
    await showSearch(['chai']);
    // The removal fails on the device, yet the list on screen still has to go.
    deviceFailures.removeItem = true;
    fireEvent.press(screen.getByRole('button', { name: 'Clear recent searches' }));
    await act(async () => undefined);
    expect(screen.queryByText('Recent searches')).toBeNull();
  });

  // The first value cannot be parsed at all. The second parses as a list but holds numbers, so
  // parsing alone is not enough to accept it.
  it.each([
    ['unreadable text', 'not json'],
    ['a list of no texts', '[1,2]'],
  ])('shows none for %s', async (_case, stored) => {
    await showSearch(stored);
    expect(screen.queryByText('Recent searches')).toBeNull();
  });

  it('shows none when the device cannot be read', async () => {
    signInForIndia(backend);
    // A valid list is stored, so an empty screen can only be the result of the failing read.
    await deviceStore.setItem(KEY, JSON.stringify(['chai']));
    holdRead(async () => {
      throw new Error('Storage getItem failed');
    });
    renderIndiaStack({ name: 'IndiaSearch' });
    await screen.findByPlaceholderText('Search All India');
    await act(async () => undefined);
    expect(screen.queryByText('Recent searches')).toBeNull();
  });
});

describe('without a connection', () => {
  /** The suggestions as a device without a connection gets them: no answer at all. */
  const suggestWhileOnline = (answer: FakeAnswer) =>
    backend.on('GET', '/web/search/suggest', () =>
      networkMock.online ? answer : 'network-error',
    );

  it('says it is offline instead of suggesting nothing, and suggests once the connection returns', async () => {
    suggestWhileOnline(backend.ok(SUGGESTIONS));
    await showSearch(['chai']);
    setOnline(false);
    type('tea');
    await wait(250);

    // The request is still attempted while offline; it is its failure that leaves the screen
    // without suggestions.
    expect(suggestRequests()).toEqual(['tea']);
    expect(screen.getByText("You're offline")).toBeTruthy();
    expect(screen.getByText('Connect to the internet to load this.')).toBeTruthy();
    // The search itself is still offered: its listing says for itself what it can show.
    expect(screen.getByLabelText('Search for \u201Ctea\u201D')).toBeTruthy();
    expect(screen.queryByText('Tea & Coffee')).toBeNull();

    // Nothing is typed or pressed here: the returning connection alone has to cause the second
    // request for the same text.
    setOnline(true);
    expect(await screen.findByText('Tea & Coffee')).toBeTruthy();
    expect(suggestRequests()).toEqual(['tea', 'tea']);
    expect(screen.queryByText("You're offline")).toBeNull();
  });

  it('"Try again" asks again for the typed text', async () => {
    suggestWhileOnline(backend.ok(SUGGESTIONS));
    await showSearch();
    setOnline(false);
    type('tea');
    await wait(250);
    // The connection is back before the device says so.
    backend.on('GET', '/web/search/suggest', backend.ok(SUGGESTIONS));
    // The mocked device still reports offline, so the second request can only come from this
    // button.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Tea & Coffee')).toBeTruthy();
    expect(suggestRequests()).toEqual(['tea', 'tea']);
  });

  it('keeps the suggestions it had under the notice with their time', async () => {
    // Fixes the local time at which "tea" is answered, so the notice can be compared with an exact
    // 9:05 am.
    jest.setSystemTime(new Date(2027, 0, 3, 9, 5));
    suggestWhileOnline(backend.ok(SUGGESTIONS));
    await showSearch();
    type('tea');
    await wait(250);
    expect(await screen.findByText('Tea & Coffee')).toBeTruthy();
    expect(screen.queryByText("You're offline. Showing what you saw last.")).toBeNull();

    setOnline(false);
    // The request for "teas" fails, so both the rows and the time shown still belong to the answer
    // for "tea".
    type('teas');
    await wait(250);
    expect(screen.getByText("You're offline. Showing what you saw last.")).toBeTruthy();
    expect(screen.getByText('Last loaded 9:05 am')).toBeTruthy();
    expect(screen.getByText('Tea & Coffee')).toBeTruthy();
    // A string is matched against the whole text, so this looks for the title of the full offline
    // message and does not hit the longer notice above.
    expect(screen.queryByText("You're offline")).toBeNull();
  });

  it('says nothing of the connection before there is text to suggest for', async () => {
    await showSearch(['chai']);
    setOnline(false);
    // With no text there is nothing to load, so the recent searches stay usable and neither
    // offline message appears.
    expect(screen.getByText('Recent searches')).toBeTruthy();
    expect(screen.queryByText("You're offline")).toBeNull();
    expect(screen.queryByTestId('offline-notice')).toBeNull();
  });
});
