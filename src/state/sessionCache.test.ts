/*
 * Checks the source that deferredSessionCache builds around a loader: overlapping and later load()
 * calls share one result, current() stays null until it arrives, and a rejected load is not kept.
 */
import { deferredSessionCache, type SessionCache } from './sessionCache';

const cache = { forgetUserData: jest.fn() } as unknown as SessionCache;

describe('a session cache that arrives later', () => {
  it('is absent until its load ends, then shared by every caller from one load', async () => {
    let arrive: (value: SessionCache) => void = () => undefined;
    // Leaves the load pending until arrive is called. The loader must run synchronously within
    // source.load(), or arrive(cache) would still be the no-op and both promises would hang.
    const load = jest.fn(() => new Promise<SessionCache>((resolve) => (arrive = resolve)));
    const source = deferredSessionCache(load);

    const first = source.load();
    const second = source.load();
    expect(source.current()).toBeNull();
    arrive(cache);

    await expect(first).resolves.toBe(cache);
    await expect(second).resolves.toBe(cache);
    expect(source.current()).toBe(cache);
    await expect(source.load()).resolves.toBe(cache);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again after a load that failed, and stays absent meanwhile', async () => {
    const load = jest
      .fn<Promise<SessionCache>, []>()
      .mockRejectedValueOnce(new Error('chunk did not arrive'))
      .mockResolvedValueOnce(cache);
    const source = deferredSessionCache(load);

    await expect(source.load()).rejects.toThrow('chunk did not arrive');
    expect(source.current()).toBeNull();
    await expect(source.load()).resolves.toBe(cache);
    expect(source.current()).toBe(cache);
    // The rejected call plus the retry; a remembered rejection would leave this at 1.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
