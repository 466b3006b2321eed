import { act } from '@testing-library/react-native';

const listeners = new Set<(online: boolean) => void>();
export const networkMock = { online: true };

export const isOnline = jest.fn(() => networkMock.online);
export const onOnlineChange = jest.fn((listener: (online: boolean) => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
});

/**
 * Takes the device off the network, or back on it, telling every listener. The change is a
 * React update of every screen that shows the connection, so it runs inside act(), as a real
 * network event is flushed before the next frame.
 */
export function setOnline(online: boolean): void {
  if (networkMock.online === online) return;
  networkMock.online = online;
  act(() => {
    listeners.forEach((listener) => listener(online));
  });
}

/** Back online for the next test; the listeners (the query client's among them) stay. */
export function resetNetwork(): void {
  setOnline(true);
  isOnline.mockClear();
}
