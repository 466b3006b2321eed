/**
 * Simulates the app moving between foreground and background. Subscribers register in one of two
 * sets, and the functions that change state set the shared flag and then call them synchronously.
 * One set hears only the return to the foreground, the other hears both directions with a boolean.
 */
const listeners = new Set<() => void>();
const activeListeners = new Set<(active: boolean) => void>();
export const appStateMock = { foreground: true };

export const onForeground = jest.fn((listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
});
export const onActiveChange = jest.fn((listener: (active: boolean) => void) => {
  activeListeners.add(listener);
  return () => {
    activeListeners.delete(listener);
  };
});
export const isForeground = jest.fn(() => appStateMock.foreground);

/** Brings the app back to the foreground. */
export function comeToForeground(): void {
  // Set before the listeners run, so one that calls isForeground already gets true.
  appStateMock.foreground = true;
  activeListeners.forEach((listener) => listener(true));
  listeners.forEach((listener) => listener());
}

/** Sends the app to the background. */
export function goToBackground(): void {
  appStateMock.foreground = false;
  activeListeners.forEach((listener) => listener(false));
}

export function resetAppState(): void {
  // Active listeners stay subscribed across a reset, so after a test that ended in the background
  // they are told the app is active again.
  if (!appStateMock.foreground) activeListeners.forEach((listener) => listener(true));
  appStateMock.foreground = true;
  listeners.clear();
  onForeground.mockClear();
  isForeground.mockClear();
}
