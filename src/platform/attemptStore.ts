/**
 * Where the checkouts keep an order attempt whose outcome is not known yet, so it is settled
 * after the app was closed: on a phone the device store (its keys are among the shopper keys
 * erased at every sign-out). A store that fails keeps nothing: the attempt then lives only as
 * long as the screen.
 */
import { deviceStore } from './deviceStore';

export const attemptStore = {
  read: async (key: string): Promise<string | null> => {
    try {
      return await deviceStore.getItem(key);
    } catch {
      return null;
    }
  },
  write: async (key: string, value: string): Promise<void> => {
    try {
      await deviceStore.setItem(key, value);
    } catch {
      // Kept in memory only, as above.
    }
  },
  remove: async (key: string): Promise<void> => {
    try {
      await deviceStore.removeItem(key);
    } catch {
      // A record left behind is settled (sent again unchanged) next time: never a second order.
    }
  },
};
