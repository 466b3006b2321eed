/**
 * Runs the web worker watcher against a hand-made browser: plain objects take the place of
 * `navigator`, `document` and `window`, and keep their listeners in arrays so that a test can fire
 * them itself. A test builds the browser first, then loads a fresh copy of the module, starts
 * watching and flushes, because registration is answered through promises. After that it moves a
 * worker through its states or lets one take over, and looks at what was offered, posted or
 * reloaded. `__DEV__` and the three globals are put back after each test.
 */
type Listener = () => void;

function fakeWorker(state = 'installed') {
  const listeners: Listener[] = [];
  return {
    state,
    postMessage: jest.fn(),
    addEventListener: (_type: string, listener: Listener) => listeners.push(listener),
    // The state changes before the listeners run, since the watcher's `statechange` handler reads
    // `installing.state` and offers the worker only at 'installed'.
    become(next: string) {
      this.state = next;
      listeners.forEach((listener) => listener());
    },
  };
}

/** A browser with the worker API; `controlled` says whether a worker serves the page already. */
function browser({
  controlled,
  waiting,
}: {
  controlled: boolean;
  waiting?: ReturnType<typeof fakeWorker>;
}) {
  const registrationListeners: Listener[] = [];
  const containerListeners: Listener[] = [];
  const registration = {
    waiting: waiting ?? null,
    installing: null as ReturnType<typeof fakeWorker> | null,
    addEventListener: (_type: string, listener: Listener) => registrationListeners.push(listener),
  };
  const register = jest.fn(async () => registration);
  const container = {
    controller: controlled ? {} : null,
    register,
    addEventListener: (_type: string, listener: Listener) => containerListeners.push(listener),
  };
  // Configurable, because the next test and `afterEach` define the same global again; without it
  // that second definition would throw.
  Object.defineProperty(globalThis, 'navigator', {
    value: { serviceWorker: container },
    configurable: true,
  });
  // 'complete' makes the module register at once. Any other state would wait for the window's
  // `load` event, which the mocked `addEventListener` below never fires.
  Object.defineProperty(globalThis, 'document', {
    value: { readyState: 'complete' },
    configurable: true,
  });
  const reload = jest.fn();
  Object.defineProperty(globalThis, 'window', {
    value: { location: { reload }, addEventListener: jest.fn() },
    configurable: true,
  });
  return {
    register,
    reload,
    // Sets `installing` before firing, since the watcher's `updatefound` handler reads it from the
    // registration.
    found(worker: ReturnType<typeof fakeWorker>) {
      registration.installing = worker;
      registrationListeners.forEach((listener) => listener());
    },
    takeOver: () => containerListeners.forEach((listener) => listener()),
  };
}

/**
 * The module keeps its registration promise in a module variable. Without an isolated copy, a
 * later test would be handed the registration of an earlier test's browser.
 */
function load(): typeof import('./serviceWorker.web') {
  let loaded: typeof import('./serviceWorker.web') | undefined;
  jest.isolateModules(() => {
    loaded = require('./serviceWorker.web');
  });
  return loaded!;
}

/**
 * `setImmediate` runs after the promise callbacks already queued, so the registration has been
 * answered and its listeners attached by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
const saved = {
  navigator: globalThis.navigator,
  window: globalThis.window,
  document: globalThis.document,
};

beforeEach(() => {
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
});
afterEach(() => {
  (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
  for (const [name, value] of Object.entries(saved)) {
    Object.defineProperty(globalThis, name, { value, configurable: true });
  }
});

describe('watchNewVersion', () => {
  it('offers a waiting newer build; its reload asks the worker to take over, then reloads', async () => {
    const waiting = fakeWorker();
    const page = browser({ controlled: true, waiting });
    const onReady = jest.fn();
    load().watchNewVersion(onReady);
    await flush();
    expect(page.register).toHaveBeenCalledWith('/sw.js');
    expect(onReady).toHaveBeenCalledTimes(1);

    onReady.mock.calls[0][0]();
    expect(waiting.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    // Posting the message alone must not reload: the old worker still serves the page until
    // `controllerchange`, which `takeOver` plays.
    expect(page.reload).not.toHaveBeenCalled();
    page.takeOver();
    expect(page.reload).toHaveBeenCalledTimes(1);
  });

  it('offers a build installed while the page runs, once it has installed', async () => {
    const page = browser({ controlled: true });
    const onReady = jest.fn();
    load().watchNewVersion(onReady);
    await flush();
    const worker = fakeWorker('installing');
    page.found(worker);
    expect(onReady).not.toHaveBeenCalled();
    worker.become('installed');
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it('offers nothing at the first install, when no worker served the page yet', async () => {
    // Covers both routes to an offer, a worker already waiting and one that installs later; the
    // null `controller` stops each.
    const page = browser({ controlled: false, waiting: fakeWorker() });
    const onReady = jest.fn();
    load().watchNewVersion(onReady);
    await flush();
    const worker = fakeWorker('installing');
    page.found(worker);
    worker.become('installed');
    expect(onReady).not.toHaveBeenCalled();
  });

  it('registers no worker in a development build', async () => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = true;
    const page = browser({ controlled: true, waiting: fakeWorker() });
    const onReady = jest.fn();
    load().watchNewVersion(onReady);
    await flush();
    expect(page.register).not.toHaveBeenCalled();
    expect(onReady).not.toHaveBeenCalled();
  });
});
