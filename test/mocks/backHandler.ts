/**
 * Keeps back-press handlers in the order they subscribed, so pressBack can offer the press to the
 * newest first and stop at the first that returns true.
 */
const handlers: (() => boolean)[] = [];

export const onBackPress = jest.fn((handler: () => boolean) => {
  handlers.push(handler);
  return () => {
    const index = handlers.indexOf(handler);
    // Without the check, a second unsubscribe would pass -1 to splice and remove the newest
    // handler.
    if (index >= 0) handlers.splice(index, 1);
  };
});
export const exitApp = jest.fn();

/** Presses the device back button; true when a handler consumed it. */
export function pressBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) return true;
  }
  return false;
}

export function resetBackHandler(): void {
  handlers.length = 0;
  onBackPress.mockClear();
  exitApp.mockClear();
}
