const listeners = new Set<() => void>();
export const appStateMock = { foreground: true };

export const onForeground = jest.fn((listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
});
export const isForeground = jest.fn(() => appStateMock.foreground);

/** Brings the app back to the foreground. */
export function comeToForeground(): void {
  appStateMock.foreground = true;
  listeners.forEach((listener) => listener());
}

export function resetAppState(): void {
  appStateMock.foreground = true;
  listeners.clear();
  onForeground.mockClear();
  isForeground.mockClear();
}
