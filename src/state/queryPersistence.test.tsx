/*
 * Renders one reader whose answer is kept and one whose answer is not under PersistedQueries, and
 * checks what comes back from the device store, what is written to it and when writing stops. A
 * test seeds or empties the store, scripts the backend, renders through renderFor, and reads the
 * JSON under QUERY_CACHE_KEY once a write is through. The persistence module holds its current
 * writer at module level, shared by all tests here, so each test's trees are unmounted and its
 * throttled writes waited out before the next begins.
 */
import { QueryClientProvider, useQuery, type QueryClient } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { apiService } from '@/api/ApiService';
import { eraseShopperData } from '@/context/shopperErasure';
import { deviceStore } from '@/platform/deviceStore';

import { installFakeBackend } from '../../test/fakeBackend';
import { goToBackground } from '../../test/mocks/appState';
import { resetCredentialStore } from '../../test/mocks/credentialStore';
import { resetDeviceStore, storedValues } from '../../test/mocks/deviceStore';

import { queryKeys } from './keys';
import { createQueryClient } from './queryClient';
import {
  cacheBuster,
  PersistedQueries,
  QUERY_CACHE_KEY,
  QUERY_CACHE_MAX_AGE_MS,
} from './queryPersistence';
import { forgetUserData } from './session';
import { useStoresQuery } from './stores';

const backend = installFakeBackend();
const AT = { latitude: 19.07, longitude: 72.87 };

/**
 * The text doubles as the probe: it shows whichever answer the cache holds, restored or loaded,
 * and 'No stores yet' while there is none.
 */
function Stores() {
  const { data } = useStoresQuery(AT, []);
  return <Text>{data ? data.map((store) => store.name).join(', ') : 'No stores yet'}</Text>;
}

/** A query that must never be kept: the cart's summary. */
function Summary() {
  const { data } = useQuery({
    queryKey: queryKeys.cart.summary(AT, 'p1:1'),
    queryFn: async () => (await apiService.getCheckoutSummary(AT.latitude, AT.longitude)).data,
  });
  return <Text>{data ? 'summary' : 'no summary'}</Text>;
}

/** What a visit of `userId` kept, written as the app writes it. */
function keptCache(
  userId: string,
  stores: string[],
  { age = 0, buster = cacheBuster(userId) } = {},
) {
  // A throwaway client builds the query state, so the entry has the full shape the library
  // restores; only its time is changed below.
  const client = createQueryClient();
  client.setQueryData(
    queryKeys.stores.list(AT, []),
    stores.map((name) => ({ id: name, name })),
  );
  const state = client.getQueryCache().find({ queryKey: queryKeys.stores.list(AT, []) })!.state;
  // The restore compares buster and timestamp before using anything. An age of
  // QUERY_CACHE_MAX_AGE_MS + 1 puts the timestamp 86,400,001 ms back, one past the limit, so the
  // cache is dropped.
  return JSON.stringify({
    buster,
    timestamp: Date.now() - age,
    clientState: {
      mutations: [],
      queries: [
        {
          queryKey: queryKeys.stores.list(AT, []),
          queryHash: JSON.stringify(queryKeys.stores.list(AT, [])),
          state: { ...state, dataUpdatedAt: Date.now() - age },
        },
      ],
    },
  });
}

const rendered: { unmount: () => void; client: QueryClient }[] = [];

/**
 * Every render is recorded for afterEach to take down. The client is returned so that a test can
 * change the cache behind the screen.
 */
function renderFor(userId: string | null, client = createQueryClient()) {
  const view = render(
    <QueryClientProvider client={client}>
      <PersistedQueries userId={userId}>
        <Stores />
        <Summary />
      </PersistedQueries>
    </QueryClientProvider>,
  );
  rendered.push({ unmount: view.unmount, client });
  return { ...view, client };
}

/** Lets throttled writes of the cache reach the device store. */
async function letWritesThrough() {
  // Just over the persister's throttleTime of 1000 ms, so a write put off by the throttle has run
  // by the end. It waits inside act because queries may update the tree meanwhile.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 1100));
  });
}

// Unmounted, cleared, and with the last throttled write done, so no timer outlives the test.
afterEach(async () => {
  // splice(0) hands over the list and empties it, so no tree is carried into the next test.
  // Unmounting comes first because it ends the cache subscription: clear() raises 'removed'
  // events, which would otherwise ask for another save.
  rendered.splice(0).forEach(({ unmount, client }) => {
    unmount();
    client.clear();
  });
  await letWritesThrough();
});

beforeEach(() => {
  resetCredentialStore('tok');
  backend.on('GET', '/checkout/summary', backend.ok({ totalAmount: 10 }));
});

describe('a returning shopper', () => {
  it('sees the last stores at once, then the reloaded ones', async () => {
    resetDeviceStore({ [QUERY_CACHE_KEY]: keptCache('u1', ['Fresh Mart']) });
    // Replaced by the real resolver once the request arrives; holding the reply back leaves time
    // to see the kept stores alone.
    let answer: () => void = () => undefined;
    backend.on(
      'GET',
      '/stores',
      () =>
        new Promise((resolve) => {
          answer = () => resolve(backend.ok([{ id: 's2', name: 'Corner Shop' }]));
        }),
    );
    renderFor('u1');
    expect(await screen.findByText('Fresh Mart')).toBeTruthy();
    // The request must have been made before answer() is called, or the call would hit the empty
    // placeholder and the reply would never come.
    await waitFor(() => expect(backend.sent('GET', '/stores')).toHaveLength(1));
    await act(async () => answer());
    expect(await screen.findByText('Corner Shop')).toBeTruthy();
  });

  // The first two rows fail on the buster alone: one has the right version with u2 for u1, the
  // other the right shopper with another version. The third has a matching buster and fails on
  // age. Their timestamps are taken when this table is built, so waiting for a case to run only
  // makes them older.
  it.each([
    ['kept by another shopper', keptCache('u2', ['Fresh Mart'])],
    ['kept by an older app version', keptCache('u1', ['Fresh Mart'], { buster: '0.9.0.1:u1' })],
    ['kept over a day ago', keptCache('u1', ['Fresh Mart'], { age: QUERY_CACHE_MAX_AGE_MS + 1 })],
  ])('never sees a cache %s', async (_case, kept) => {
    resetDeviceStore({ [QUERY_CACHE_KEY]: kept });
    backend.on('GET', '/stores', backend.ok([{ id: 's2', name: 'Corner Shop' }]));
    renderFor('u1');
    expect(await screen.findByText('Corner Shop')).toBeTruthy();
    expect(screen.queryByText('Fresh Mart')).toBeNull();
  });
});

describe('what is kept', () => {
  it('keeps the stores for the signed-in shopper, never the cart’s summary', async () => {
    resetDeviceStore();
    backend.on('GET', '/stores', backend.ok([{ id: 's1', name: 'Fresh Mart' }]));
    renderFor('u1');
    expect(await screen.findByText('Fresh Mart')).toBeTruthy();
    // The summary has to be loaded before the write is inspected; its absence then comes from its
    // key not being a kept one, not from missing data.
    expect(await screen.findByText('summary')).toBeTruthy();
    await letWritesThrough();

    const kept = JSON.parse(storedValues()[QUERY_CACHE_KEY]) as {
      buster: string;
      clientState: { queries: { queryKey: unknown[] }[] };
    };
    expect(kept.buster).toBe(cacheBuster('u1'));
    expect(kept.clientState.queries.map((query) => query.queryKey)).toEqual([
      queryKeys.stores.list(AT, []),
    ]);
  });

  it('keeps the stores loaded before a reload that failed offline, without the failure', async () => {
    resetDeviceStore();
    backend.on('GET', '/stores', backend.ok([{ id: 's1', name: 'Fresh Mart' }]));
    const first = renderFor('u1');
    expect(await screen.findByText('Fresh Mart')).toBeTruthy();
    backend.on('GET', '/stores', () => 'network-error');
    // refetchQueries does not reject when the load fails. The query turns to status 'error' but
    // still holds Fresh Mart, which is the state serializeKept rewrites as a success.
    await act(async () => {
      await first.client.refetchQueries({ queryKey: queryKeys.stores.all });
    });
    // The mount load and the one refetch: a failed load is not retried.
    expect(backend.sent('GET', '/stores')).toHaveLength(2);
    await letWritesThrough();

    const kept = JSON.parse(storedValues()[QUERY_CACHE_KEY]) as {
      clientState: {
        queries: { queryKey: unknown[]; state: { status: string; error: unknown } }[];
      };
    };
    expect(kept.clientState.queries).toEqual([
      expect.objectContaining({
        queryKey: queryKeys.stores.list(AT, []),
        state: expect.objectContaining({ status: 'success', error: null }),
      }),
    ]);

    // The next visit, still without a connection, shows them.
    first.unmount();
    // This render gets a new client and the backend still fails, so the name can only come from
    // the device.
    renderFor('u1');
    expect(await screen.findByText('Fresh Mart')).toBeTruthy();
  });

  it('writes the kept answers again when one changes, and never for a cart change', async () => {
    resetDeviceStore();
    backend.on('GET', '/stores', backend.ok([{ id: 's1', name: 'Fresh Mart' }]));
    backend.on('POST', '/cart/add', backend.ok({ items: [], totalItems: 0, totalAmount: 0 }));
    const { client } = renderFor('u1');
    expect(await screen.findByText('Fresh Mart')).toBeTruthy();
    await letWritesThrough();
    const writes = () =>
      jest.mocked(deviceStore.setItem).mock.calls.filter(([key]) => key === QUERY_CACHE_KEY);
    // Forgets the calls made for the first load but keeps the mock working, so the counts below
    // start from zero.
    jest.mocked(deviceStore.setItem).mockClear();

    // A cart change, its request run as the cart runs it: nothing kept has changed.
    await act(async () => {
      // This raises a change event in the query cache, which the subscription ignores because the
      // key is not kept. The mutation below lives in the mutation cache, which it does not listen
      // to.
      client.setQueryData(queryKeys.cart.now(), { revision: 1 });
      await client
        .getMutationCache()
        .build(client, {
          mutationKey: queryKeys.cart.change('add'),
          mutationFn: () => apiService.addToCart('p1', 1, 's1', false),
        })
        .execute(undefined);
    });
    // Shows that the cart change really ran, so the zero writes below mean something.
    expect(backend.sent('POST', '/cart/add')).toHaveLength(1);
    await letWritesThrough();
    expect(writes()).toHaveLength(0);

    act(() => {
      client.setQueryData(queryKeys.addresses.list(), [{ id: 'a1' }]);
    });
    await letWritesThrough();
    // A write gathers every kept query, not just the changed one, so the last holds the stores as
    // well as the new addresses.
    const last = JSON.parse(writes().at(-1)![1]) as {
      clientState: { queries: { queryKey: unknown[] }[] };
    };
    expect(last.clientState.queries.map((query) => query.queryKey)).toEqual([
      queryKeys.stores.list(AT, []),
      queryKeys.addresses.list(),
    ]);
  });

  /** The stores of the latest write, by name. */
  const keptStoreNames = () => {
    // One list of names per kept query: a single stores query gives [['Fresh Mart']].
    const kept = JSON.parse(storedValues()[QUERY_CACHE_KEY]) as {
      clientState: { queries: { state: { data: { name: string }[] } }[] };
    };
    return kept.clientState.queries.map((query) => query.state.data.map((store) => store.name));
  };

  it('keeps the answer that just arrived when the app leaves the foreground, without waiting', async () => {
    resetDeviceStore();
    backend.on('GET', '/stores', backend.ok([{ id: 's1', name: 'Fresh Mart' }]));
    const { client } = renderFor('u1');
    expect(await screen.findByText('Fresh Mart')).toBeTruthy();
    // The first write has to land here, so that the next answer falls within its throttle period.
    await waitFor(() => expect(keptStoreNames()).toEqual([['Fresh Mart']]));

    // The next answer's write waits out the throttle; the shopper leaves before it comes.
    backend.on('GET', '/stores', backend.ok([{ id: 's2', name: 'Corner Shop' }]));
    await act(async () => {
      await client.refetchQueries({ queryKey: queryKeys.stores.all });
    });
    expect(await screen.findByText('Corner Shop')).toBeTruthy();
    // The new answer is on screen but not yet on the device, so the change seen after
    // goToBackground comes from the immediate write.
    expect(keptStoreNames()).toEqual([['Fresh Mart']]);
    act(() => goToBackground());
    expect(keptStoreNames()).toEqual([['Corner Shop']]);
    expect(JSON.parse(storedValues()[QUERY_CACHE_KEY])).toMatchObject({
      buster: cacheBuster('u1'),
    });
  });

  // The flag picks what happens to the key after the session ends, and the last value is what must
  // still be there once all writes have had their time; undefined means the key is gone.
  it.each([
    ['a sign-out here is erased with the shopper’s keys', true, undefined],
    ['another tab’s sign-in is left as that tab keeps it', false, 'kept by the other tab'],
  ])('stops writing when the session ends; %s', async (_case, erased, left) => {
    resetDeviceStore();
    backend.on('GET', '/stores', backend.ok([{ id: 's1', name: 'Fresh Mart' }]));
    const { client, rerender } = renderFor('u1');
    expect(await screen.findByText('Fresh Mart')).toBeTruthy();
    await letWritesThrough();
    expect(storedValues()[QUERY_CACHE_KEY]).toBeDefined();

    // A load answered just before the session ends makes a write due.
    client.setQueryData(queryKeys.addresses.list(), [{ id: 'a1' }]);
    // This clears the writer, which the persister's storage checks at the moment of writing. A
    // save asked for earlier, or by the removal of the queries here, therefore resolves without
    // touching the device.
    act(() => forgetUserData(client));
    if (erased) {
      await act(() => eraseShopperData());
    } else {
      // Stands for the other tab's write to the shared key; a late write from this session would
      // replace it.
      await deviceStore.setItem(QUERY_CACHE_KEY, 'kept by the other tab');
    }
    // With no user, the effect's cleanup drops both the cache subscription and the foreground
    // listener, so the move to the background below has nothing to trigger.
    rerender(
      <QueryClientProvider client={client}>
        <PersistedQueries userId={null}>
          <Text>Signed out</Text>
        </PersistedQueries>
      </QueryClientProvider>,
    );
    // Nor does leaving the foreground afterwards write anything.
    act(() => goToBackground());
    await letWritesThrough();
    expect(storedValues()[QUERY_CACHE_KEY]).toBe(left);
  });
});
