/*
 * Drives India tiles together with the add flow hook, from a tap through the fake backend to the
 * stored cart. Each test registers its product answers, renders a shelf of cards, presses controls
 * found by their accessibility labels, and reads the result from the stored cart, the sheet, the
 * alerts or the recorded requests. The cards differ mainly in `variantCount`, which decides the
 * path: 0 adds at once, 1 fetches details first, 3 opens the options sheet while the details load.
 * Tests about timing hold an answer back with `deferred` and release it later.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { IndiaCard } from '@/utils/indiaCatalogue';

import { installFakeBackend, type FakeAnswer } from '../../../test/fakeBackend';
import { lastAlert, shownAlerts } from '../../../test/mocks/alerts';

import {
  deferred,
  line,
  renderInIndia,
  signInForIndia,
  storedCart,
  tile,
} from '../../../test/harness/indiaTestHarness';
import { IndiaTile } from './IndiaTile';
import { useIndiaAddFlow } from './useIndiaAddFlow';

const backend = installFakeBackend();

const JAGGERY: IndiaCard = {
  id: 'jag',
  name: 'Jaggery',
  brand: 'Organic',
  image: '',
  price: 99,
  size: '1 kg',
  variantCount: 0,
};
const TEA: IndiaCard = {
  id: 'tea',
  name: 'Darjeeling Tea',
  brand: 'Nilgiri',
  image: '',
  price: 349,
  variantCount: 1,
};
const HONEY: IndiaCard = {
  id: 'honey',
  name: 'Wild Honey',
  brand: 'Hive',
  image: '',
  price: 199,
  variantCount: 3,
};

const COFFEE: IndiaCard = {
  id: 'coffee',
  name: 'Filter Coffee',
  brand: 'Coorg',
  image: '',
  price: 299,
  variantCount: 1,
};

/**
 * Cards passed to `onOpen` by any `Shelf`; shared by the tests, so it is emptied before each one.
 */
const opened: IndiaCard[] = [];

/**
 * Joins the tiles to `useIndiaAddFlow` the way a screen would: one flow serves all cards, busy
 * state is looked up by card id, and the flow's sheet is drawn beside the tiles. Queries on
 * `screen` can therefore match both a tile and the sheet, while `tile(name)` narrows them to one
 * card.
 */
function Shelf({ cards, label }: { cards: IndiaCard[]; label?: string }) {
  const flow = useIndiaAddFlow();
  return (
    <>
      {cards.map((card) => (
        <IndiaTile
          key={card.id}
          card={card}
          width={160}
          deliveryLabel={label}
          busy={flow.busy.has(card.id)}
          onAdd={flow.add}
          onOpen={(open) => opened.push(open)}
        />
      ))}
      {flow.sheet}
    </>
  );
}

/**
 * The picture address holds the variant id, so a cart line reveals which variant its image came
 * from.
 */
const variant = (id: string, label: string, price: number) => ({
  id,
  label,
  price,
  images: [`https://img/${id}.png`],
});

/**
 * A product answer whose name and price (100) differ from those of the cards, so a test can tell
 * whether a cart line was built from the card, the details or the variant.
 */
function details(id: string, variants: object[]) {
  return {
    id,
    name: `${id} detail`,
    brand: { name: 'Brand' },
    images: ['https://img/p.png'],
    price: 100,
    variants,
  };
}

/**
 * Sign-in and the starting cart in `options` have to be in place before rendering. The wait is for
 * the first card's label, its name followed by a comma, so `cards` must hold at least one card.
 */
async function showShelf(
  cards: IndiaCard[],
  options: Parameters<typeof signInForIndia>[1] = {},
  label?: string,
) {
  signInForIndia(backend, options);
  renderInIndia(<Shelf cards={cards} label={label} />);
  await screen.findByLabelText(new RegExp(`^${cards[0].name},`));
}

const productRequests = (id: string) => backend.sent('GET', `/web/products/${id}`);

beforeEach(() => {
  // Emptied in place, since `Shelf` pushes into this same array.
  opened.length = 0;
});

describe('what a tile shows', () => {
  // The third row shows that a card's own size wins over the count of sizes, while its price still
  // reads "from" because it has three variants. The last row has one variant and no size, so it
  // gets neither a sizes chip nor "from".
  it.each([
    [JAGGERY, '1 kg', '₹99', false],
    [HONEY, '3 sizes', 'from ₹199', true],
    [{ ...HONEY, size: '500 g' }, '500 g', 'from ₹199', true],
    [TEA, undefined, '₹349', false],
  ])('shows the size chip and price of %j', async (card, size, price, from) => {
    await showShelf([card]);
    const shown = tile(card.name);
    if (size) expect(shown.getByText(size)).toBeTruthy();
    else expect(shown.queryByText(/sizes$/)).toBeNull();
    // The pattern is not anchored: "₹99" would also match a label reading "from ₹99". That is why
    // the "from" text is checked on its own next.
    expect(shown.getByLabelText(new RegExp(`${price}`))).toBeTruthy();
    expect(shown.queryByText('from ') !== null).toBe(from);
  });

  it('shows the delivery date when one is known, else the badge of its own', async () => {
    await showShelf([JAGGERY], {}, 'Tue, 14 May');
    expect(tile('Jaggery').getByText('Delivery by Tue, 14 May')).toBeTruthy();
  });

  it('shows "Ships across India" without a delivery date', async () => {
    await showShelf([JAGGERY]);
    expect(tile('Jaggery').getByText('Ships across India')).toBeTruthy();
  });

  it('opens the card on a tap', async () => {
    await showShelf([JAGGERY]);
    // The tile's label starts with the product name, the add button's with "Add", so this press
    // lands on the tile itself.
    fireEvent.press(screen.getByLabelText(/^Jaggery,/));
    expect(opened).toEqual([JAGGERY]);
  });

  // The count sums the listing's lines, 2 + 1 = 3. A stepper changes one line, and here it could
  // not tell which of the two to change.
  it('shows the added count and no stepper for two variant lines of its listing', async () => {
    await showShelf([HONEY], {
      cart: [line('h1', 2, { listingId: 'honey' }), line('h2', 1, { listingId: 'honey' })],
    });
    expect(tile('Wild Honey').getByText('3 ADDED')).toBeTruthy();
    expect(tile('Wild Honey').queryByLabelText('Add one')).toBeNull();
  });

  // Unlike the honey card, this one offers no choice, so the missing stepper is due to the two
  // lines alone: 1 + 1 gives the count, but there is no sole line to step.
  it('gives a one-variant card with two lines of its listing no stepper either', async () => {
    await showShelf([TEA], {
      cart: [line('t1', 1, { listingId: 'tea' }), line('t2', 1, { listingId: 'tea' })],
    });
    expect(tile('Darjeeling Tea').getByText('2 ADDED')).toBeTruthy();
    expect(tile('Darjeeling Tea').queryByLabelText('Add one')).toBeNull();
  });
});

describe('adding a card without variants', () => {
  it('adds it at once without a request, then steps its line up and down', async () => {
    await showShelf([JAGGERY]);
    fireEvent.press(tile('Jaggery').getByLabelText('Add Jaggery'));
    // Read straight after the press with no waiting: a card without variants reaches the cart
    // within the tap.
    expect(storedCart()).toEqual([['jag', 1]]);

    fireEvent.press(tile('Jaggery').getByLabelText('Add one'));
    expect(storedCart()).toEqual([['jag', 2]]);
    // Two presses take the line from 2 to 1 and then to 0, where it leaves the cart and the plain
    // add button returns.
    fireEvent.press(tile('Jaggery').getByLabelText('Remove one'));
    fireEvent.press(tile('Jaggery').getByLabelText('Remove one'));
    expect(storedCart()).toEqual([]);
    expect(tile('Jaggery').getByLabelText('Add Jaggery')).toBeTruthy();
    // Only paths under `/web/`, where product details are fetched, have to be absent; other
    // requests do not matter here.
    expect(backend.requests.filter((request) => request.pathname.startsWith('/web/'))).toEqual([]);
  });

  it('stops the stepper at 20', async () => {
    // One below the limit, so a single press reaches 20 and the next one has to be refused.
    await showShelf([JAGGERY], { cart: [line('jag', 19)] });
    fireEvent.press(tile('Jaggery').getByLabelText('Add one'));
    expect(storedCart()).toEqual([['jag', 20]]);
    expect(tile('Jaggery').getByLabelText('Add one')).toBeDisabled();
    fireEvent.press(tile('Jaggery').getByLabelText('Add one'));
    expect(storedCart()).toEqual([['jag', 20]]);
  });
});

describe('adding a card that needs its details', () => {
  it('shows the busy button, then adds the only variant', async () => {
    const answer = deferred<FakeAnswer>();
    // A function answer returning a pending promise keeps the request open, which leaves time to
    // see the busy button.
    backend.on('GET', '/web/products/tea', () => answer.promise);
    await showShelf([TEA]);
    fireEvent.press(tile('Darjeeling Tea').getByLabelText('Add Darjeeling Tea'));
    expect(await screen.findByLabelText('Adding Darjeeling Tea')).toBeTruthy();

    // Releasing inside `act` lets the promise callbacks and state updates finish, so the cart can
    // be read right after.
    await act(async () =>
      answer.release(backend.ok(details('tea', [variant('t250', '250 g', 349)]))),
    );
    // The line is stored under the variant's id, not the card's; the tile still recognises it by
    // its listing.
    expect(storedCart()).toEqual([['t250', 1]]);
    expect(productRequests('tea')).toHaveLength(1);
    expect(productRequests('tea')[0].query.get('delivery')).toBe('courier');
    // The line is the listing's only one, so the tile steps it.
    fireEvent.press(tile('Darjeeling Tea').getByLabelText('Add one'));
    expect(storedCart()).toEqual([['t250', 2]]);
  });

  // With an empty variant list there is no variant id to use, so the line takes the product's own
  // id, "tea".
  it('adds a product without variants under its own id', async () => {
    backend.on('GET', '/web/products/tea', backend.ok(details('tea', [])));
    await showShelf([TEA]);
    fireEvent.press(tile('Darjeeling Tea').getByLabelText('Add Darjeeling Tea'));
    await waitFor(() => expect(storedCart()).toEqual([['tea', 1]]));
  });

  // The card's count is only a first guess: it says 1, so no sheet opens on the tap, but the
  // fetched details decide. Three variants mean nothing may be added until the shopper picks one.
  it('offers the variants once details show that a one-variant card has three', async () => {
    backend.on(
      'GET',
      '/web/products/tea',
      backend.ok(
        details('tea', [
          variant('a', '100 g', 149),
          variant('b', '250 g', 349),
          variant('c', '500 g', 649),
        ]),
      ),
    );
    await showShelf([TEA]);
    fireEvent.press(tile('Darjeeling Tea').getByLabelText('Add Darjeeling Tea'));
    expect(await screen.findByText('3 options')).toBeTruthy();
    expect(storedCart()).toEqual([]);

    fireEvent.press(screen.getByLabelText('Add 250 g'));
    expect(storedCart()).toEqual([['b', 1]]);
    // `storedCart` gives just ids and quantities, so the full line is parsed from the last value
    // written to the device store.
    const stored = JSON.parse(
      jest.requireMock('@/platform/deviceStore').deviceStore.setItem.mock.calls.at(-1)[1],
    );
    // Name and brand come from the details, label, image and price from the chosen variant: 349
    // rather than the product's 100. `listingId` keeps the card's id, which lets the tile find a
    // line stored under "b".
    expect(stored[0]).toEqual({
      productId: 'b',
      listingId: 'tea',
      name: 'tea detail',
      variantLabel: '250 g',
      brand: 'Brand',
      image: 'https://img/b.png',
      price: 349,
      quantity: 1,
    });
    // The tile steps the same line; the other plus is the row's.
    const tilePlus = tile('Darjeeling Tea').getByLabelText('Add one');
    fireEvent.press(screen.getAllByLabelText('Add one').filter((plus) => plus !== tilePlus)[0]);
    expect(storedCart()).toEqual([['b', 2]]);
    fireEvent.press(screen.getByText('Done · 2 in cart'));
    await waitFor(() => expect(screen.queryByText('3 options')).toBeNull());
    expect(tile('Darjeeling Tea').getByLabelText('2 Darjeeling Tea in cart')).toBeTruthy();
  });

  // The opposite mismatch: the card promises three options, so the sheet opens before the answer,
  // but the details hold one variant. It is added without asking and the loading sheet goes away.
  it('opens the sheet at once for a choice, and closes it when the details hold one variant', async () => {
    const answer = deferred<FakeAnswer>();
    backend.on('GET', '/web/products/honey', () => answer.promise);
    await showShelf([HONEY]);
    fireEvent.press(tile('Wild Honey').getByLabelText('Add, 3 options, Wild Honey'));
    expect(await screen.findByLabelText('Loading options')).toBeTruthy();
    // The sheet is titled with the card's name, beside the tile's own.
    expect(screen.getAllByText('Wild Honey')).toHaveLength(2);

    await act(async () =>
      answer.release(backend.ok(details('honey', [variant('h1', '250 g', 199)]))),
    );
    expect(storedCart()).toEqual([['h1', 1]]);
    await waitFor(() => expect(screen.queryByLabelText('Loading options')).toBeNull());
    expect(screen.queryByText('Choose an option')).toBeNull();
  });

  // Closing the loading sheet cancels the add. The late answer holds a single variant, which would
  // otherwise go straight into the cart, so an empty cart proves that it was dropped.
  it('drops the details when the sheet was closed before they came', async () => {
    const answer = deferred<FakeAnswer>();
    backend.on('GET', '/web/products/honey', () => answer.promise);
    await showShelf([HONEY]);
    fireEvent.press(tile('Wild Honey').getByLabelText('Add, 3 options, Wild Honey'));
    await screen.findByLabelText('Loading options');
    fireEvent.press(screen.getByText('Done'));

    await act(async () =>
      answer.release(backend.ok(details('honey', [variant('h1', '250 g', 199)]))),
    );
    expect(storedCart()).toEqual([]);
    expect(screen.queryByLabelText('Loading options')).toBeNull();
    expect(screen.queryByText('Choose an option')).toBeNull();
  });

  // The last case is a 200 answer that claims success but carries no product; it has to end like a
  // failure, with an alert and no cart line.
  it.each([
    [
      'with the backend message',
      backend.fail(404, 'This product is no longer available'),
      'This product is no longer available',
    ],
    ["with the channel's text without one", backend.fail(500), 'Something went wrong'],
    [
      'with its own text for an empty success',
      { status: 200, body: { success: true, message: 'OK' } },
      'This product is not available right now.',
    ],
  ])('reports a failure %s and closes the sheet', async (_case, failure, message) => {
    backend.on('GET', '/web/products/honey', failure);
    await showShelf([HONEY]);
    fireEvent.press(tile('Wild Honey').getByLabelText('Add, 3 options, Wild Honey'));
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(lastAlert()).toMatchObject({ title: 'All India', message });
    await waitFor(() => expect(screen.queryByLabelText('Loading options')).toBeNull());
    expect(storedCart()).toEqual([]);
  });

  // No sheet opens for a one-variant card, so the button is what has to recover: its label must
  // return from "Adding" to "Add" for the shopper to try again.
  it('clears the busy mark of a failed one-variant add', async () => {
    backend.on('GET', '/web/products/tea', backend.fail(503, 'Down'));
    await showShelf([TEA]);
    fireEvent.press(tile('Darjeeling Tea').getByLabelText('Add Darjeeling Tea'));
    await waitFor(() => expect(lastAlert()?.message).toBe('Down'));
    expect(tile('Darjeeling Tea').getByLabelText('Add Darjeeling Tea')).toBeTruthy();
  });
});

describe('adds of several tiles', () => {
  // Answers with a single variant named after its product, such as "tea-1", so cart lines show
  // which add they came from.
  const oneVariant = (id: string) => backend.ok(details(id, [variant(`${id}-1`, '250 g', 100)]));

  // Answers are released in the reverse order of the taps. Coffee finishing must leave tea busy,
  // and the cart lists coffee first because lines are added as their details arrive.
  it("runs each tile's add once at a time: a second tap on a busy tile does nothing", async () => {
    const tea = deferred<FakeAnswer>();
    const coffee = deferred<FakeAnswer>();
    backend.on('GET', '/web/products/tea', () => tea.promise);
    backend.on('GET', '/web/products/coffee', () => coffee.promise);
    await showShelf([TEA, COFFEE]);

    fireEvent.press(tile('Darjeeling Tea').getByLabelText('Add Darjeeling Tea'));
    fireEvent.press(tile('Filter Coffee').getByLabelText('Add Filter Coffee'));
    // The first tile stays busy while the second one's add runs beside it.
    expect(await screen.findByLabelText('Adding Darjeeling Tea')).toBeTruthy();
    expect(screen.getByLabelText('Adding Filter Coffee')).toBeTruthy();
    // Tapped while its request is still open; the request count at the end shows that no second
    // fetch began.
    fireEvent.press(screen.getByLabelText('Adding Darjeeling Tea'));

    await act(async () => coffee.release(oneVariant('coffee')));
    expect(storedCart()).toEqual([['coffee-1', 1]]);
    expect(screen.getByLabelText('Adding Darjeeling Tea')).toBeTruthy();
    await act(async () => tea.release(oneVariant('tea')));

    expect(storedCart()).toEqual([
      ['coffee-1', 1],
      ['tea-1', 1],
    ]);
    expect(productRequests('tea')).toHaveLength(1);
    expect(productRequests('coffee')).toHaveLength(1);
  });

  it('asks once for a choice whose sheet is still loading, however often it is tapped', async () => {
    const honey = deferred<FakeAnswer>();
    backend.on('GET', '/web/products/honey', () => honey.promise);
    await showShelf([HONEY]);
    fireEvent.press(tile('Wild Honey').getByLabelText('Add, 3 options, Wild Honey'));
    await screen.findByLabelText('Loading options');
    // The button still has its ordinary label here, not "Adding", so the repeat tap has to be
    // stopped by the flow rather than by a busy button.
    fireEvent.press(tile('Wild Honey').getByLabelText('Add, 3 options, Wild Honey'));
    expect(productRequests('honey')).toHaveLength(1);
    await act(async () =>
      honey.release(
        backend.ok(details('honey', [variant('h1', '250 g', 199), variant('h2', '500 g', 349)])),
      ),
    );
    expect(await screen.findByText('2 options')).toBeTruthy();
  });

  // Tea's card lists one variant, so its fetch runs without a sheet and honey's sheet can open
  // meanwhile. When tea turns out to need a choice, that choice has to wait its turn. The
  // differing option counts, 2 and 4, tell the two sheets apart.
  it("offers a choice that arrives while another card's sheet is open once that sheet closes", async () => {
    const tea = deferred<FakeAnswer>();
    backend.on('GET', '/web/products/tea', () => tea.promise);
    backend.on(
      'GET',
      '/web/products/honey',
      backend.ok(details('honey', [variant('h1', '250 g', 199), variant('h2', '500 g', 349)])),
    );
    await showShelf([TEA, HONEY]);
    fireEvent.press(tile('Darjeeling Tea').getByLabelText('Add Darjeeling Tea'));
    fireEvent.press(tile('Wild Honey').getByLabelText('Add, 3 options, Wild Honey'));
    expect(await screen.findByText('2 options')).toBeTruthy();

    await act(async () =>
      tea.release(
        backend.ok(
          details('tea', [
            variant('a', '100 g', 149),
            variant('b', '250 g', 349),
            variant('c', '500 g', 649),
            variant('d', '1 kg', 1199),
          ]),
        ),
      ),
    );
    // The open sheet is not taken over.
    expect(screen.getByText('2 options')).toBeTruthy();
    // Tea is no longer busy although its choice is still waiting behind the open sheet.
    expect(tile('Darjeeling Tea').getByLabelText('Add Darjeeling Tea')).toBeTruthy();

    // Closing honey's sheet without a pick brings up tea's, with no further tap on the tile.
    fireEvent.press(screen.getByText('Done'));
    expect(await screen.findByText('4 options')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Add 250 g'));
    // Both products have a "250 g" variant; the id "b" shows that the row pressed was tea's, and
    // nothing of honey's was added.
    expect(storedCart()).toEqual([['b', 1]]);
    expect(shownAlerts).toHaveLength(0);
  });
});
