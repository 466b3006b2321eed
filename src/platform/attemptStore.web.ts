/**
 * Where the checkouts keep an order attempt whose outcome is not known yet: in the browser, the
 * tab's page session, so a reload settles it and another tab never sends it (each tab has
 * attempts of its own). Sign-out clears the page session.
 */
import { pageSession } from './pageSession';

export const attemptStore = {
  read: async (key: string): Promise<string | null> => pageSession.get(key),
  write: async (key: string, value: string): Promise<void> => pageSession.set(key, value),
  remove: async (key: string): Promise<void> => pageSession.remove(key),
};
