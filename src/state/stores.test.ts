/*
 * Runs the store query hooks and the home prefetch against a fake backend, checking both what a
 * screen receives and which requests went out. The backend is installed once for the file; a test
 * gives it standing answers with `on`, or a first answer with `once`, before rendering a hook. The
 * first group covers normalising, failures and cancelled requests. The second hands one query
 * client from `prefetchStoresHome` to the mounted hooks, since the started reads are recorded
 * against that client's query objects.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { installFakeBackend, type FakeAnswer } from '../../test/fakeBackend';
import { providersWrapper } from '../../test/providers';

import { createQueryClient } from './queryClient';
import {
  prefetchStoresHome,
  useNearbyCategoriesQuery,
  useStoreProductsQuery,
  useStoreQuery,
  useStoresQuery,
} from './stores';

const backend = installFakeBackend();
const wrapper = providersWrapper([]);

const AT = { latitude: 19.076, longitude: 72.8777 };

describe('stores area loads', () => {
  it('hands screens normalised stores, asked for the point and the picked names', async () => {
    // The text 'true' must come out as `sponsored: false`, and the absent categories as an empty
    // list.
    backend.on('GET', '/stores', backend.ok([{ id: 's1', name: 'Fresh Mart', sponsored: 'true' }]));
    const { result } = renderHook(() => useStoresQuery(AT, ['Dairy', 'Fruit & Veg']), { wrapper });

    await waitFor(() => expect(result.current.data).toBeDefined());
    expect(result.current.data).toEqual([
      expect.objectContaining({ id: 's1', name: 'Fresh Mart', sponsored: false, categories: [] }),
    ]);
    // The names travel as one parameter, joined by a comma (%2C); the ampersand in 'Fruit & Veg'
    // becomes %26, as a bare one would start a new parameter.
    expect(backend.sent('GET', '/stores').map((request) => request.path)).toEqual([
      '/stores?latitude=19.076&longitude=72.8777&categories=Dairy%2CFruit%20%26%20Veg',
    ]);
  });

  // The last column is the message expected on the error's `answer`. The first two answers succeed
  // but hold no record, so the load fails with no backend message to pass on.
  it.each([
    ['a list where a record belongs', backend.ok([{ id: 's1' }]), undefined],
    ['no data', backend.ok(null), undefined],
    ['a refusal', backend.fail(503, 'Resting'), 'Resting'],
  ])('fails with the backend’s words, never a crash, for %s', async (_, answer, message) => {
    backend.on('GET', '/stores/s1', answer);
    const { result } = renderHook(() => useStoreQuery('s1', AT), { wrapper });

    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toBeUndefined();
    expect((result.current.error as { answer?: { message?: string } }).answer?.message).toBe(
      message,
    );
  });

  it('shows no answer for inputs that have changed, and ends that request', async () => {
    // Assigned only when the fake backend runs the handler below, which holds the 'mil' request
    // open until the test releases it.
    let releaseOld: (answer: FakeAnswer) => void = () => undefined;
    backend.once(
      'GET',
      '/stores/s1/products',
      () => new Promise((resolve) => (releaseOld = resolve)),
    );
    backend.on('GET', '/stores/s1/products', backend.ok([{ _id: 'p2', name: 'Curd', price: 30 }]));
    const { result, rerender } = renderHook(
      ({ search }: { search?: string }) => useStoreProductsQuery('s1', { search, limit: 100 }),
      { wrapper, initialProps: { search: 'mil' } },
    );
    // Changing the search before this request is out could leave `releaseOld` a no-op and give the
    // held answer to the wrong search.
    await waitFor(() => expect(backend.sent('GET', '/stores/s1/products')).toHaveLength(1));

    rerender({ search: 'curd' });
    await waitFor(() =>
      expect(result.current.data?.map((product) => product.name)).toEqual(['Curd']),
    );
    const [oldCall] = backend.fetch.mock.calls;
    expect((oldCall[1] as RequestInit).signal?.aborted).toBe(true);

    // The late 'mil' answer arrives after 'curd' is shown and must change nothing.
    await act(async () => releaseOld(backend.ok([{ _id: 'p1', name: 'Milk', price: 50 }])));
    expect(result.current.data?.map((product) => product.name)).toEqual(['Curd']);
    expect(
      backend.sent('GET', '/stores/s1/products').map((request) => request.query.get('search')),
    ).toEqual(['mil', 'curd']);
  });

  it('ends its request when the screen goes away', async () => {
    // Never settles, so only the unmount can end the request.
    backend.on('GET', '/stores/s1', () => new Promise<FakeAnswer>(() => undefined));
    const { unmount } = renderHook(() => useStoreQuery('s1', AT), { wrapper });
    await waitFor(() => expect(backend.sent('GET', '/stores/s1')).toHaveLength(1));

    unmount();
    const [call] = backend.fetch.mock.calls;
    await waitFor(() => expect((call[1] as RequestInit).signal?.aborted).toBe(true));
  });
});

describe('the stores home started ahead for the kept address', () => {
  /** The home's two reads, as its screen mounts them. */
  const useHome = () => ({
    stores: useStoresQuery(AT, []),
    categories: useNearbyCategoriesQuery(AT),
  });
  // Covers both home reads in sending order, as both paths start with /stores.
  const asked = () =>
    backend.requests.map((request) => request.path).filter((path) => path.startsWith('/stores'));
  const AT_QUERY = 'latitude=19.076&longitude=72.8777';

  afterEach(() => jest.restoreAllMocks());

  it('draws the stores in the home’s first frame, asking once; a later mount asks again', async () => {
    backend.on('GET', '/stores', backend.ok([{ id: 's1', name: 'Fresh Mart' }]));
    backend.on('GET', '/stores/categories', backend.ok([{ name: 'Dairy' }]));
    const client = createQueryClient();
    prefetchStoresHome(client, AT);
    // Reaches 0 when both reads have ended, whether they succeeded or failed.
    await waitFor(() => expect(client.isFetching()).toBe(0));

    const first = renderHook(useHome, { wrapper: providersWrapper([], client) });
    // Read without waiting: the data must be there in the first render.
    expect(first.result.current.stores.data?.map((store) => store.name)).toEqual(['Fresh Mart']);
    expect(first.result.current.categories.data).toEqual(['Dairy']);
    // Gives any request begun by the mount time to appear before the count.
    await act(async () => undefined);
    expect(asked()).toEqual([`/stores?${AT_QUERY}`, `/stores/categories?${AT_QUERY}`]);
    first.unmount();

    // Past the moment of the start: the home's next mount loads again, as every mount does.
    const now = Date.now();
    // One past the 2000 ms window, which `reloadOnMount` compares with `>`, so the mount reloads.
    jest.spyOn(Date, 'now').mockReturnValue(now + 2001);
    renderHook(useHome, { wrapper: providersWrapper([], client) });
    // Two reads started ahead plus two from this second mount.
    await waitFor(() => expect(asked()).toHaveLength(4));
  });

  it('asks again at the mount when the read started ahead failed', async () => {
    backend.once('GET', '/stores', () => 'network-error');
    backend.on('GET', '/stores', backend.ok([{ id: 's1', name: 'Fresh Mart' }]));
    backend.on('GET', '/stores/categories', backend.ok([]));
    const client = createQueryClient();
    prefetchStoresHome(client, AT);
    await waitFor(() => expect(client.isFetching()).toBe(0));

    // Still within the window, yet a query without data loads on mount whatever `refetchOnMount`
    // returns.
    const { result } = renderHook(useHome, { wrapper: providersWrapper([], client) });
    await waitFor(() =>
      expect(result.current.stores.data?.map((store) => store.name)).toEqual(['Fresh Mart']),
    );
    expect(asked().filter((path) => path === `/stores?${AT_QUERY}`)).toHaveLength(2);
  });
});
