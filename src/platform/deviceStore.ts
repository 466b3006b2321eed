/*
 * Puts AsyncStorage behind a small promise-based interface of string keys and values, passing
 * calls through nearly unchanged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's persistent key-value store (AsyncStorage; localStorage on web). */
export interface DeviceStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

export const deviceStore: DeviceStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  // Copies the readonly keys into the mutable array AsyncStorage's types ask for, and turns an
  // undefined value into null to keep the declared result type.
  multiGet: async (keys) => {
    const pairs = await AsyncStorage.multiGet([...keys]);
    return pairs.map(([key, value]) => [key, value ?? null] as const);
  },
  multiRemove: (keys) => AsyncStorage.multiRemove([...keys]),
};
