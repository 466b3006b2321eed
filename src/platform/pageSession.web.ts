/**
 * What a screen keeps for the life of the page: in the browser, the tab's sessionStorage, so a
 * reload keeps it and a closed tab forgets it. Only the app's own `pebo.page.` keys are touched.
 * A storage that refuses (private modes, quota) leaves the screen as it would be without it.
 */
const PREFIX = 'pebo.page.';

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export const pageSession = {
  get: (key: string): string | null => {
    try {
      return storage()?.getItem(PREFIX + key) ?? null;
    } catch {
      return null;
    }
  },
  set: (key: string, value: string): void => {
    try {
      storage()?.setItem(PREFIX + key, value);
    } catch {
      // Nothing kept: the form starts empty after a reload, as without this.
    }
  },
  remove: (key: string): void => {
    try {
      storage()?.removeItem(PREFIX + key);
    } catch {
      // As above.
    }
  },
  clear: (): void => {
    const store = storage();
    if (!store) return;
    try {
      for (let index = store.length - 1; index >= 0; index -= 1) {
        const key = store.key(index);
        if (key?.startsWith(PREFIX)) store.removeItem(key);
      }
    } catch {
      // As above.
    }
  },
};
