/** In-memory device store with a failure switch per operation. */
const data = new Map<string, string>();
export const deviceFailures = {
  getItem: false,
  setItem: false,
  removeItem: false,
  multiGet: false,
  multiRemove: false,
};

function guard(op: keyof typeof deviceFailures): void {
  // The callers are async, so this throw reaches them as a rejected promise, and it comes before
  // the data is touched.
  if (deviceFailures[op]) throw new Error(`Storage ${op} failed`);
}

export const deviceStore = {
  getItem: jest.fn(async (key: string) => {
    guard('getItem');
    // A missing key gives null rather than undefined, while a stored empty string is returned as
    // it is.
    return data.get(key) ?? null;
  }),
  setItem: jest.fn(async (key: string, value: string) => {
    guard('setItem');
    data.set(key, value);
  }),
  removeItem: jest.fn(async (key: string) => {
    guard('removeItem');
    data.delete(key);
  }),
  multiGet: jest.fn(async (keys: readonly string[]) => {
    guard('multiGet');
    // Answers in the order asked, with null for missing keys: with only a stored as '1', asking
    // for a and b gives [['a', '1'], ['b', null]].
    return keys.map((key) => [key, data.get(key) ?? null] as const);
  }),
  multiRemove: jest.fn(async (keys: readonly string[]) => {
    guard('multiRemove');
    keys.forEach((key) => data.delete(key));
  }),
};

export function resetDeviceStore(initial: Record<string, string> = {}): void {
  data.clear();
  Object.entries(initial).forEach(([key, value]) => data.set(key, value));
  (Object.keys(deviceFailures) as (keyof typeof deviceFailures)[]).forEach((op) => {
    deviceFailures[op] = false;
  });
  // mockClear forgets the recorded calls but keeps the implementations above.
  Object.values(deviceStore).forEach((fn) => fn.mockClear());
}

export function storedValues(): Record<string, string> {
  // A fresh copy, so changing it does not alter the store.
  return Object.fromEntries(data);
}
