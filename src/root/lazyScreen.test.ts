/*
 * Runs the chunk loading helpers against a fetch that fails a set number of times, with Jest's
 * fake timers in place of real waits. The loader is tested first for sharing and retrying on
 * demand, then `loadUntilArrived` for its timed retries and its stop. The async timer calls also
 * let promise callbacks run, which the counts rely on.
 */
import { chunkLoader, loadUntilArrived } from './lazyScreen';

/** The pause before a failed chunk is asked for again. */
const CHUNK_RETRY_MS = 3000;

/** A chunk fetch that fails `failures` times, then brings the module. */
function flakyChunk(failures: number) {
  let calls = 0;
  const fetchChunk = jest.fn(() => {
    calls += 1;
    // The call is counted before the comparison: with `failures` 1, call 1 rejects (1 <= 1) and
    // call 2 resolves.
    return calls <= failures
      ? Promise.reject(new Error('Loading chunk failed'))
      : Promise.resolve({ name: 'area' });
  });
  return fetchChunk;
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('chunkLoader', () => {
  it('sends one request for callers that ask together and keeps the module once it arrives', async () => {
    const fetchChunk = flakyChunk(0);
    const onArrive = jest.fn();
    const chunk = chunkLoader(fetchChunk, onArrive);
    expect(chunk.loaded()).toBeNull();

    const [first, second] = await Promise.all([chunk.load(), chunk.load()]);
    expect(first).toBe(second);
    expect(await chunk.load()).toBe(first);
    expect(chunk.loaded()).toBe(first);
    expect(fetchChunk).toHaveBeenCalledTimes(1);
    expect(onArrive).toHaveBeenCalledTimes(1);
  });

  it('asks again at the next call after a failure, and has nothing loaded meanwhile', async () => {
    const fetchChunk = flakyChunk(1);
    const chunk = chunkLoader(fetchChunk);

    await expect(chunk.load()).rejects.toThrow('Loading chunk failed');
    expect(chunk.loaded()).toBeNull();
    await expect(chunk.load()).resolves.toEqual({ name: 'area' });
    expect(fetchChunk).toHaveBeenCalledTimes(2);
  });
});

describe('loadUntilArrived', () => {
  it.each([0, 1, 3])(
    'after %p failures, asks again each pause and hands the module on once',
    async (failures) => {
      const fetchChunk = flakyChunk(failures);
      const onLoaded = jest.fn();
      // `load` can be passed on its own because it keeps its state in a closure, not on `this`.
      loadUntilArrived(chunkLoader(fetchChunk).load, onLoaded);

      for (let pause = 0; pause < failures; pause += 1) {
        // At 2999 ms the retry must still be waiting; the last millisecond fires it. With 3
        // failures the counts seen here are 1, 2 and 3.
        await jest.advanceTimersByTimeAsync(CHUNK_RETRY_MS - 1);
        expect(fetchChunk).toHaveBeenCalledTimes(pause + 1);
        await jest.advanceTimersByTimeAsync(1);
      }
      // With 0 failures the loop never runs, so this lets the first attempt settle without moving
      // the clock.
      await jest.advanceTimersByTimeAsync(0);
      expect(fetchChunk).toHaveBeenCalledTimes(failures + 1);
      expect(onLoaded).toHaveBeenCalledWith({ name: 'area' });

      await jest.advanceTimersByTimeAsync(CHUNK_RETRY_MS * 3);
      expect(fetchChunk).toHaveBeenCalledTimes(failures + 1);
      expect(onLoaded).toHaveBeenCalledTimes(1);
    },
  );

  it('once stopped, asks no more and hands on nothing, even a module already on its way', async () => {
    const failing = flakyChunk(5);
    const stopFailing = loadUntilArrived(failing, jest.fn());
    // The failure has to settle first so that a retry is armed; stopping must then cancel that
    // timer.
    await jest.advanceTimersByTimeAsync(0);
    stopFailing();
    await jest.advanceTimersByTimeAsync(CHUNK_RETRY_MS * 3);
    expect(failing).toHaveBeenCalledTimes(1);

    const onLoaded = jest.fn();
    const stop = loadUntilArrived(flakyChunk(0), onLoaded);
    // The fetch has already resolved, but its callback has not run yet, so the module must be
    // dropped on arrival.
    stop();
    await jest.advanceTimersByTimeAsync(0);
    expect(onLoaded).not.toHaveBeenCalled();
  });
});
