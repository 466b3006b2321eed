import { useCallback, useRef, useState } from 'react';

const NONE: ReadonlySet<string> = new Set();

export interface BusyIds {
  /** The ids whose add is under way. */
  busyIds: ReadonlySet<string>;
  /** Runs `add` for `id` unless an add of that id is still running. */
  run(id: string, add: () => Promise<unknown>): Promise<void>;
}

/**
 * Adds from a grid or a list, one at a time per item: a second tap on an item while its add
 * runs does nothing, and items never wait for or free each other. The running ids are also kept
 * outside React state, so two taps within one frame cannot both start.
 */
export function useBusyIds(): BusyIds {
  const running = useRef(new Set<string>());
  const [busyIds, setBusyIds] = useState(NONE);

  const run = useCallback(async (id: string, add: () => Promise<unknown>) => {
    if (running.current.has(id)) return;
    running.current.add(id);
    setBusyIds(new Set(running.current));
    try {
      await add();
    } finally {
      running.current.delete(id);
      setBusyIds(running.current.size === 0 ? NONE : new Set(running.current));
    }
  }, []);

  return { busyIds, run };
}
