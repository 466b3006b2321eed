/*
 * Pins down how the API client turns backend answers, lost connections and credential store errors
 * into resolved results, and what it stores, signals and logs on the way. A typical test scripts a
 * route on the fake backend, calls the client, then checks the resolved value together with the
 * recorded requests, the stored token or the captured log. Failures are expected to resolve with
 * success: false, not to reject. The fake backend, the mocked credential store and the online
 * switch are shared by the tests, so each test sets the state it depends on before calling. Tests
 * that need other timing or errors build their own client with an injected fetch, store or expiry
 * signal.
 */
import { settings } from '@/config/settings';
import type { CredentialStore } from '@/platform/credentialStore.types';

import { captureDebugLog } from '../../test/debugLog';
import { installFakeBackend, type FakeAnswer } from '../../test/fakeBackend';
import {
  credentialFailures,
  credentialStore,
  resetCredentialStore,
  storedToken,
} from '../../test/mocks/credentialStore';
import { setOnline } from '../../test/mocks/network';
import { ApiService, apiService, OFFLINE_ACTION_MESSAGE } from './ApiService';
import { createSessionExpiry, SessionExpiry } from './sessionExpiry';

const backend = installFakeBackend();
const BASE = settings.apiBaseUrl;

let log: ReturnType<typeof captureDebugLog>;
// The exact-list and index checks on log.lines further down need a capture that starts empty for
// each test.
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => log.stop());

/** A client with its own expiry signal, so tests see exactly the emits they cause. */
function clientWithSignal() {
  const signal = createSessionExpiry();
  const expired = jest.fn();
  signal.on(expired);
  // No credentials are passed, so this client uses the same mocked store that
  // resetCredentialStore, storedToken and credentialFailures act on.
  return { api: new ApiService(BASE, { sessionExpiry: signal }), expired };
}

describe('answers', () => {
  it('hands a 2xx body on unchanged, a refusal with its own message included', async () => {
    // With a 2xx status the body is the answer, even when it says success: false. Its data field
    // stays data here, whereas a non-2xx refusal hands it on as errorData.
    const body = {
      success: false,
      message: 'Store is closed',
      code: 'closed',
      data: { opensAt: '9' },
    };
    backend.on('GET', '/cart', { status: 200, body });
    await expect(apiService.getCart()).resolves.toEqual(body);

    backend.on('GET', '/addresses', { status: 201, body: { success: true } });
    await expect(apiService.getAddresses()).resolves.toEqual({ success: true });
  });

  // The message and code of a refusal are taken over only when they are text, and the message only
  // when it is not empty. In the 500 row both { text: 'x' } and the code 7 are dropped and the
  // fallback sentence steps in. The 4xx rows end without outcomeUnknown; the 5xx rows carry
  // 'server'.
  it.each<[string, FakeAnswer, object]>([
    [
      'message, code and data of the body',
      {
        status: 409,
        body: {
          success: false,
          message: 'Cart has items',
          code: 'different_store',
          data: { storeId: 's2' },
        },
      },
      {
        success: false,
        message: 'Cart has items',
        code: 'different_store',
        errorData: { storeId: 's2' },
      },
    ],
    [
      'no message',
      { status: 400, body: { success: false } },
      { success: false, message: 'Something went wrong' },
    ],
    [
      'an empty message',
      { status: 422, body: { message: '', code: 'bad' } },
      { success: false, message: 'Something went wrong', code: 'bad' },
    ],
    [
      'a message that is not text',
      { status: 500, body: { message: { text: 'x' }, code: 7 } },
      { success: false, message: 'Something went wrong', outcomeUnknown: 'server' },
    ],
    [
      'a body that is not an object',
      { status: 502, body: ['down'] },
      { success: false, message: 'Something went wrong', outcomeUnknown: 'server' },
    ],
    [
      'a null body',
      { status: 503, body: 'null', raw: true },
      { success: false, message: 'Something went wrong', outcomeUnknown: 'server' },
    ],
  ])('turns a non-2xx answer with %s into a refusal', async (_case, answer, expected) => {
    backend.on('GET', '/orders', answer);
    // toStrictEqual also fails on keys that are present but undefined, so an unused code or
    // errorData has to be left out of the result altogether.
    await expect(apiService.getOrders()).resolves.toStrictEqual(expected);
  });

  // These bodies parse as JSON but are not objects. They get the general refusal sentence, yet the
  // same 'unreadable' mark as a body that does not parse at all.
  it.each([
    ['null', 'null'],
    ['a list', '[{"id":1}]'],
    ['a bare number', '7'],
  ])('does not pass a 2xx body that is %s off as an answer', async (_case, json) => {
    backend.on('GET', '/cart', { status: 200, body: json, raw: true });
    // The backend did its work but said nothing readable of it.
    await expect(apiService.getCart()).resolves.toEqual({
      success: false,
      message: 'Something went wrong',
      outcomeUnknown: 'unreadable',
    });
  });
});

describe('session expiry on 401', () => {
  it('deletes the token, waits for the deletion, then raises SessionExpiry', async () => {
    // One list takes entries from both the store and the signal, which is what makes their
    // relative order testable.
    const events: string[] = [];
    let finishDelete = () => {};
    const credentials: CredentialStore = {
      getToken: async () => 'tok-1',
      setToken: async () => {},
      // The deletion stays pending until the test calls finishDelete. That opens a gap in which a
      // signal raised too early would show up as 'expired' before 'delete finished'.
      deleteToken: () =>
        new Promise<void>((resolve) => {
          events.push('delete started');
          finishDelete = () => {
            events.push('delete finished');
            resolve();
          };
        }),
    };
    const signal = createSessionExpiry();
    signal.on(() => events.push('expired'));
    const api = new ApiService(BASE, { credentials, sessionExpiry: signal });
    backend.on('GET', '/users/profile', {
      status: 401,
      body: { success: false, message: 'Token expired' },
    });

    const pending = api.getProfile();
    // Lets the request run as far as it can, which is up to the unfinished deletion. Calling
    // finishDelete sooner would hit the initial empty function, and the pending call would then
    // never resolve.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual(['delete started']);
    finishDelete();

    await expect(pending).resolves.toEqual({ success: false, message: 'Token expired' });
    expect(events).toEqual(['delete started', 'delete finished', 'expired']);
  });

  it('raises the app-wide signal by default, and the deleted token is never sent again', async () => {
    resetCredentialStore('old-token');
    const expired = jest.fn();
    // The app-wide signal is shared with other tests, so this listener is taken off again through
    // off() once both calls are done.
    const off = SessionExpiry.on(expired);
    // The one-time answer is used up first: the first getCart gets the 401, the second the normal
    // cart.
    backend.once('GET', '/cart', { status: 401, body: { success: false } });
    backend.on('GET', '/cart', backend.ok({ items: [] }));

    await expect(apiService.getCart()).resolves.toEqual({
      success: false,
      message: 'Something went wrong',
    });
    await apiService.getCart();
    off();

    expect(expired).toHaveBeenCalledTimes(1);
    expect(storedToken()).toBeNull();
    // The first request carried the old token and its 401 deleted it. The second goes out with no
    // Authorization header at all, not with an empty one.
    expect(backend.requests.map((request) => request.headers.Authorization)).toEqual([
      'Bearer old-token',
      undefined,
    ]);
  });

  it('ignores a late 401 of a request that carried an earlier session token', async () => {
    resetCredentialStore('old-token');
    const { api, expired } = clientWithSignal();
    // Filled in when the fake backend handles the request; from then on, calling it releases the
    // held 401.
    let answerHeld: () => void = () => {};
    backend.once(
      'GET',
      '/web/orders',
      () =>
        new Promise((resolve) => {
          answerHeld = () => resolve({ status: 401, body: { success: false } });
        }),
    );
    const held = api.getWebOrders();
    // The request has to leave with old-token before the store changes. Without this wait it could
    // read new-token instead, and the 401 would then concern the current session.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The user signs in again while the old request is still out.
    resetCredentialStore('new-token');
    answerHeld();

    await expect(held).resolves.toMatchObject({ success: false });
    expect(storedToken()).toBe('new-token');
    // A 401 counts against the token its request was sent with. Here that is old-token while the
    // store holds new-token, so the new session must survive: no deletion and no signal, although
    // the caller still gets the refusal.
    expect(credentialStore.deleteToken).not.toHaveBeenCalled();
    expect(expired).not.toHaveBeenCalled();
  });

  // Both statuses come with a readable JSON body, so the backend's message 'No' reaches the
  // caller. What differs is the mark: the 500 adds outcomeUnknown, the 403 does not.
  it.each([
    [403, {}],
    [500, { outcomeUnknown: 'server' }],
  ])('leaves the token in place on %i', async (status, flags) => {
    resetCredentialStore('tok-1');
    const { api, expired } = clientWithSignal();
    backend.on('GET', '/cart', { status, body: { success: false, message: 'No' } });

    await expect(api.getCart()).resolves.toEqual({ success: false, message: 'No', ...flags });
    expect(storedToken()).toBe('tok-1');
    expect(credentialStore.deleteToken).not.toHaveBeenCalled();
    expect(expired).not.toHaveBeenCalled();
  });

  it('treats a 401 whose body is not JSON as a failure: the token stays, no signal', async () => {
    resetCredentialStore('tok-1');
    const { api, expired } = clientWithSignal();
    // The status alone does not end a session. A 401 with a JSON body deletes the token in the
    // tests above, but here the unreadable body decides, and the result is the same as for other
    // answers that are not JSON.
    backend.on('GET', '/users/profile', {
      status: 401,
      body: '<html>Unauthorized</html>',
      raw: true,
    });

    const answer = await api.getProfile();

    expect(answer).toEqual({
      success: false,
      message: 'Unexpected answer from the server',
      outcomeUnknown: 'unreadable',
    });
    expect(storedToken()).toBe('tok-1');
    expect(expired).not.toHaveBeenCalled();
    // Only the last line is compared, because creating the client and sending the request write
    // lines of their own first.
    expect(log.lines.map((entry) => entry.line).slice(-1)).toEqual([
      'API Error for /users/profile: response body is not JSON',
    ]);
  });
});

describe('order attempts', () => {
  const address = {
    street: 's',
    city: 'c',
    state: 'st',
    pincode: '400050',
    latitude: 1,
    longitude: 2,
  };
  // The calls are wrapped in functions so that they run inside the test, after the route is
  // scripted, and not while the table is being built.
  it.each([
    ['placeOrderCOD', '/checkout/cod', () => apiService.placeOrderCOD(address, 'k-1')],
    ['placeOrderOnline', '/checkout/online', () => apiService.placeOrderOnline(address, 'k-1')],
    [
      'startIndiaCheckout',
      '/web/checkout',
      () =>
        apiService.startIndiaCheckout({ items: [], address: {} as never, expectedTotal: 1 }, 'k-1'),
    ],
  ])('%s sends the attempt key, and none without one', async (_name, path, call) => {
    backend.on('POST', path, backend.ok({}));
    await call();
    expect(backend.requests[0].headers['Idempotency-Key']).toBe('k-1');
    expect(backend.requests[0].headers['Content-Type']).toBe('application/json');
    // The call without a key is placeOrderCOD in each row. For the other two rows its path has no
    // scripted answer, which does not matter because only the recorded request is looked at.
    await apiService.placeOrderCOD(address);
    expect(backend.requests.at(-1)?.headers['Idempotency-Key']).toBeUndefined();
  });
});

describe('offline', () => {
  it.each<[string, (api: ApiService) => Promise<unknown>]>([
    ['add to the cart', (api) => api.addToCart('p1', 1, 's1')],
    ['change a quantity', (api) => api.updateCartItem('p1', 2)],
    ['place an order', (api) => api.placeOrderCOD({ street: 'A', city: 'B' } as never, 'k1')],
    ['pay for a web order', (api) => api.payWebOrder('W1')],
    ['confirm a payment', (api) => api.confirmPayment('PF1')],
    ['delete an address', (api) => api.deleteAddress('a1')],
    ['cancel an order', (api) => api.cancelOrder('o1')],
    ['send a code', (api) => api.sendOTP('9876543210')],
  ])('refuses to %s at once with the reason, sending nothing', async (_name, call) => {
    setOnline(false);
    // The refusal carries both code: 'offline' and lost: 'network'. The code is what sets it apart
    // from a request that was sent and then lost, which has no code.
    await expect(call(apiService)).resolves.toEqual({
      success: false,
      message: OFFLINE_ACTION_MESSAGE,
      code: 'offline',
      lost: 'network',
    });
    expect(backend.requests).toHaveLength(0);
    // The comparison above uses the constant on both sides and would pass whatever it said, so the
    // wording is fixed here once as a literal.
    expect(OFFLINE_ACTION_MESSAGE).toBe("You're offline. Connect to the internet and try again.");
  });

  it('still sends reads, whose failure costs nothing, and changes again once back online', async () => {
    backend.on('GET', '/cart', { body: { success: true, data: { items: [] } } });
    backend.on('DELETE', '/addresses/a1', { body: { success: true } });
    // Being offline here is only a flag; the fake backend keeps answering. The successful read
    // therefore shows that getCart was sent in spite of the flag, while the change has to wait for
    // setOnline(true).
    setOnline(false);
    await expect(apiService.getCart()).resolves.toMatchObject({ success: true });
    setOnline(true);
    await expect(apiService.deleteAddress('a1')).resolves.toEqual({ success: true });
    expect(backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /cart',
      'DELETE /addresses/a1',
    ]);
  });
});

describe('an answer that is not JSON', () => {
  // The status makes no difference once the body cannot be parsed: 200 and 502 give the same
  // result. A 502 whose body is JSON is marked 'server' instead.
  it.each([
    ['a 200 quoting a code', 200, 'otp=482913'],
    ['a 502 page', 502, '<html>Bad gateway for 9876543210</html>'],
  ])('%s completes with a fixed text that quotes nothing of the body', async (_n, status, body) => {
    backend.on('POST', '/auth/send-otp', { status, body, raw: true });
    const answer = await apiService.sendOTP('9876543210');
    expect(answer).toEqual({
      success: false,
      message: 'Unexpected answer from the server',
      outcomeUnknown: 'unreadable',
    });
    // The phone number is part of the request as well as of the second body, so this covers the
    // request's log line along with the error line.
    expect(log.text()).not.toMatch(/482913|otp=|html|9876543210/);
  });
});

describe('failures', () => {
  it('completes with the text of a network error', async () => {
    // Returning this text instead of an answer makes the fake backend fail the request itself, so
    // there is no status to judge and the result says lost instead of outcomeUnknown.
    backend.on('GET', '/cart', () => 'network-error');
    await expect(apiService.getCart()).resolves.toEqual({
      success: false,
      message: 'Network request failed',
      lost: 'network',
    });
    expect(log.text()).toContain('API Error for /cart: Network request failed');
  });

  describe('time limit and abort', () => {
    // Fake timers are kept to this block because the session tests above wait on a real
    // setTimeout, which would not fire by itself under fake ones.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** A fetch that never answers until its signal aborts, like a stalled mobile connection. */
    function stalledFetch() {
      // Collects the signals the client passes to fetch, so a test can check that the underlying
      // request was cancelled and not just given up on.
      const signals: AbortSignal[] = [];
      const fetchImpl = jest.fn(
        (_url: string, init: RequestInit) =>
          new Promise<Response>((_resolve, reject) => {
            const signal = init.signal as AbortSignal;
            signals.push(signal);
            // The rejection is the same plain error whatever caused the abort. The client has to
            // know for itself whether its time limit or the caller's signal ended the request, as
            // the 'timeout' and 'aborted' results require.
            signal.addEventListener('abort', () => reject(new Error('aborted')));
          }),
      );
      return { fetchImpl, signals };
    }

    it('completes a request past the time limit as a lost answer and cancels it', async () => {
      const { fetchImpl, signals } = stalledFetch();
      const api = new ApiService(BASE, { fetch: fetchImpl, timeLimitMs: 20_000 });
      const settled = jest.fn();
      // A pending promise cannot be inspected directly, so the settled mock records the moment the
      // answer arrives.
      const pending = api.getCart().then((answer) => {
        settled();
        return answer;
      });
      // At 19,999 ms the call must still be open; one more millisecond reaches the limit of
      // 20,000. The async form also lets promise callbacks run between timers, without which the
      // client could not get as far as the fetch.
      await jest.advanceTimersByTimeAsync(19_999);
      expect(settled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await expect(pending).resolves.toEqual({
        success: false,
        message: 'Network request failed',
        lost: 'timeout',
      });
      expect(signals[0].aborted).toBe(true);
      expect(log.text()).toContain('API Error for /cart: timed out');
    });

    it('ends every request of a signal view when the signal aborts, and sends none after', async () => {
      const { fetchImpl, signals } = stalledFetch();
      const api = new ApiService(BASE, { fetch: fetchImpl });
      const controller = new AbortController();
      const view = api.withSignal(controller.signal);
      const pending = view.getStores(19, 72);
      // Moves no time but lets the token read and the start of the fetch go through. Aborting
      // before that would leave signals empty, and the test would no longer cover a request under
      // way.
      await jest.advanceTimersByTimeAsync(0);
      controller.abort();
      await expect(pending).resolves.toEqual({
        success: false,
        message: 'Network request failed',
        lost: 'aborted',
      });
      expect(signals[0].aborted).toBe(true);

      // The view stays tied to its aborted signal, so a later call on it ends as 'aborted' too.
      // The fetch count staying at 1 shows that this second call was stopped before sending.
      await expect(view.getCart()).resolves.toMatchObject({ success: false, lost: 'aborted' });
      expect(fetchImpl).toHaveBeenCalledTimes(1);
      // The client itself is not tied to the signal.
      expect(api.withSignal(undefined)).toBe(api);
    });
  });

  // Whatever a failing fetch throws, the result has a readable message. The thrown text 'offline'
  // is not taken over as one, and lost is still 'network' because it was the fetch that failed.
  it.each([
    ['a thrown text', 'offline'],
    ['an Error without a message', new Error('')],
    ['undefined', undefined],
  ])('completes with "Unknown error" for %s', async (_case, thrown) => {
    const api = new ApiService(BASE, { fetch: () => Promise.reject(thrown) });
    await expect(api.getCart()).resolves.toEqual({
      success: false,
      message: 'Unknown error',
      lost: 'network',
    });
    expect(log.text()).toContain('API Error for /cart: Unknown error');
  });

  it('takes the failure path, sending nothing, when the token cannot be read', async () => {
    // The token is read before the request goes out. A failure there leaves nothing in doubt on
    // the backend, so the result has the store's message but neither lost nor outcomeUnknown.
    credentialFailures.get = true;
    const { api, expired } = clientWithSignal();

    await expect(api.getCart()).resolves.toEqual({
      success: false,
      message: 'Keystore unavailable',
    });
    expect(backend.requests).toHaveLength(0);
    expect(expired).not.toHaveBeenCalled();
  });
});

describe('debug log', () => {
  it('writes the base URL when a client is made', () => {
    new ApiService('https://api.pebo.example/api');
    expect(log.text()).toBe('API_BASE_URL: https://api.pebo.example/api');
  });

  it('writes the request and a summary of the answer', async () => {
    backend.on('GET', '/stores', backend.ok([{ id: 1 }, { id: 2 }, { id: 3 }]));
    await apiService.getStores(12.5, 77.5);
    backend.on('DELETE', '/cart/clear', backend.fail(404, 'Missing'));
    await apiService.clearCart();

    // Each call writes two lines, the request and then the summary. There is no base URL line
    // because the shared client was created before this capture began. The three stores give
    // dataLength 3; the refusal has no list to count and gives "N/A".
    expect(log.lines).toEqual([
      { level: 'log', line: `API Request: GET ${BASE}/stores?latitude=12.5&longitude=77.5` },
      {
        level: 'log',
        line: 'API Response for /stores?latitude=12.5&longitude=77.5: {"success":true,"status":200,"dataLength":3}',
      },
      { level: 'log', line: `API Request: DELETE ${BASE}/cart/clear` },
      {
        level: 'log',
        line: 'API Response for /cart/clear: {"success":false,"status":404,"dataLength":"N/A"}',
      },
    ]);
  });

  // A length is written only when the body is an object whose data is a list. An empty list
  // therefore counts as 0, while the bare list [1,2] gives "N/A" because it has no data field.
  it.each([
    ['an empty list', '{"success":true,"data":[]}', 0],
    ['a list of two', '{"success":true,"data":[{},{}]}', 2],
    ['an object', '{"success":true,"data":{"items":[1,2]}}', 'N/A'],
    ['no data', '{"success":true}', 'N/A'],
    ['a body that is a list', '[1,2]', 'N/A'],
    ['a body that is text', '"ok"', 'N/A'],
    ['a null body', 'null', 'N/A'],
  ])('writes dataLength for %s', async (_case, json, dataLength) => {
    backend.on('GET', '/cart', { status: 200, body: json, raw: true });
    await apiService.getCart();
    // Entry 0 is the request, entry 1 the summary. JSON.stringify puts quotes around N/A but
    // leaves 0 and 2 bare, as in the log. The logged success is true even for the null body,
    // although the caller gets a refusal for it.
    expect(log.lines[1].line).toBe(
      `API Response for /cart: {"success":true,"status":200,"dataLength":${JSON.stringify(dataLength)}}`,
    );
  });

  it('never writes a header, a body, the token, the OTP or the session id', async () => {
    resetCredentialStore('stored-token-5150');
    backend.on('POST', '/auth/send-otp', backend.ok({ sessionId: 'otp-session-8841' }));
    // The first verification meets this unparseable body and takes the error path; the second gets
    // the normal answer scripted below and stores its token. The log is thus checked after a parse
    // failure, a success and a refusal.
    backend.once('POST', '/auth/verify-otp', {
      status: 200,
      // A parser's own error text quotes the start of the body it choked on.
      body: 'issued-token-7733',
      raw: true,
    });
    backend.on(
      'POST',
      '/auth/verify-otp',
      backend.ok({ token: 'issued-token-7733', user: { id: 'u1' } }),
    );
    backend.on('PUT', '/users/profile', backend.fail(400, 'Invalid e-mail'));

    await apiService.sendOTP('9876543210');
    await apiService.verifyOTP('9876543210', '482913', 'otp-session-8841');
    await apiService.verifyOTP('9876543210', '482913', 'otp-session-8841');
    await apiService.updateProfile('Asha Rao', 'asha@example.in');

    const text = log.text();
    // Four calls with at least two lines each make eight. Without this check, an empty log would
    // pass the loop below.
    expect(log.lines.length).toBeGreaterThanOrEqual(8);
    for (const secret of [
      'stored-token-5150',
      'issued-token-7733',
      'Bearer',
      'Authorization',
      'Content-Type',
      '482913',
      'otp-session-8841',
      'Asha Rao',
      'asha@example.in',
      'phoneNumber',
    ]) {
      expect(text).not.toContain(secret);
    }
  });
});

describe('token', () => {
  it('stores the token of a successful verification before answering; the next request carries it', async () => {
    const answer = {
      success: true,
      data: { token: 'fresh-token', user: { id: 'u1', name: 'Asha' } },
    };
    backend.on('POST', '/auth/verify-otp', { status: 200, body: answer });
    backend.on('GET', '/users/profile', backend.ok({ id: 'u1' }));

    await expect(apiService.verifyOTP('9876543210', '123456', 'sess-1')).resolves.toEqual(answer);
    // Looked up as soon as the call has resolved, so a client that stored the token later in the
    // background could fail here.
    expect(storedToken()).toBe('fresh-token');
    await apiService.getProfile();

    // The verification itself goes out without a token because the store is still empty at that
    // point; only the request after it is signed.
    expect(backend.requests.map((request) => request.headers.Authorization)).toEqual([
      undefined,
      'Bearer fresh-token',
    ]);
  });

  // Storing needs success to be exactly true and the token to be non-empty text. The value 'yes'
  // is truthy and still stores nothing. The bodies are 2xx objects, so the caller receives them
  // unchanged either way.
  it.each<[string, unknown]>([
    ['a refusal carrying a token', { success: false, data: { token: 'x' } }],
    ['an empty token', { success: true, data: { token: '' } }],
    ['a token that is not text', { success: true, data: { token: 12345 } }],
    ['no data', { success: true }],
    ['null data', { success: true, data: null }],
    ['success that is not true', { success: 'yes', data: { token: 'x' } }],
  ])('stores nothing for %s', async (_case, body) => {
    backend.on('POST', '/auth/verify-otp', { status: 200, body });
    await expect(apiService.verifyOTP('9876543210', '123456', 'sess-1')).resolves.toEqual(body);
    expect(credentialStore.setToken).not.toHaveBeenCalled();
  });

  it('reports a verification whose token cannot be stored as failed', async () => {
    // The backend accepts the code, but the token cannot be kept. Passing the success on would
    // leave the user looking signed in while the next request carried no token.
    credentialFailures.set = true;
    backend.on(
      'POST',
      '/auth/verify-otp',
      backend.ok({ token: 'fresh-token', user: { id: 'u1' } }),
    );

    await expect(apiService.verifyOTP('9876543210', '123456', 'sess-1')).resolves.toEqual({
      success: false,
      message: 'Keystore unavailable',
    });
    expect(log.text()).toContain('API Error for /auth/verify-otp: Keystore unavailable');
  });

  it('reads and deletes the stored token', async () => {
    resetCredentialStore('tok-9');
    await expect(apiService.getToken()).resolves.toBe('tok-9');
    // Logging out happens on the device alone: the stored token goes, and the check below finds no
    // request sent.
    await apiService.logout();
    expect(storedToken()).toBeNull();
    expect(backend.requests).toHaveLength(0);
  });

  // No route is scripted, since only the recorded requests matter here. The path is appended to
  // the base URL with its query intact, and the body arrives as the same text, not encoded as JSON
  // a second time.
  it('sends the method and body it is given, and GET without a body by default', async () => {
    await apiService.request('/custom/path?x=1');
    await apiService.request('/custom/path', { method: 'PATCH', body: '{"a":1}' });

    expect(backend.requests.map(({ method, url, rawBody }) => [method, url, rawBody])).toEqual([
      ['GET', `${BASE}/custom/path?x=1`, undefined],
      ['PATCH', `${BASE}/custom/path`, '{"a":1}'],
    ]);
  });
});
