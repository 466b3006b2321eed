/**
 * A value of the device store read at once, before the first frame, where the platform allows
 * it. A phone's store answers only asynchronously, so here the answer is `undefined`: not known
 * yet (null is "nothing kept").
 */
export function readStoredNow(_key: string): string | null | undefined {
  return undefined;
}
