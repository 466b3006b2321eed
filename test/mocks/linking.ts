type Listener = (url: string) => void;

export const linkingState: { initialUrl: string | null; initialFails: boolean } = {
  initialUrl: null,
  initialFails: false,
};
const listeners = new Set<Listener>();

export const openExternalUrl = jest.fn(async (_url: string) => true);
export const getInitialUrl = jest.fn(async () => {
  if (linkingState.initialFails) throw new Error('No launch URL');
  return linkingState.initialUrl;
});
/** The app opens at the stores home unless a test launches it by a link. */
export const opensAtStoresHome = jest.fn(() => linkingState.initialUrl === null);
export const addAppLinkListener = jest.fn((listener: Listener) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
});

/** Delivers a link as if the system opened the app with it. */
export function receiveLink(url: string): void {
  listeners.forEach((listener) => listener(url));
}

/**
 * Lets a test check that subscribers have removed themselves, for example that the count is back
 * to 0 after an unmount.
 */
export function activeLinkListeners(): number {
  return listeners.size;
}

export function resetLinking(): void {
  linkingState.initialUrl = null;
  linkingState.initialFails = false;
  listeners.clear();
  openExternalUrl.mockClear();
  getInitialUrl.mockClear();
  addAppLinkListener.mockClear();
}
