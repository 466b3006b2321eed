import { t } from '@lingui/core/macro';

import type { AlertButton, AlertOptions, AlertRequest } from './alerts.types';

type Listener = (current: AlertRequest | null) => void;

/** Alerts shown by the in-app host, one at a time, in the order they were asked for. */
export function createAlertQueue() {
  let queue: AlertRequest[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();

  const notify = () => {
    const current = queue[0] ?? null;
    listeners.forEach((listener) => listener(current));
  };

  return {
    push(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
      queue = [
        ...queue,
        {
          id: nextId++,
          title,
          message,
          // The platform's own OK of a phone's dialog, in the language shown.
          buttons: buttons && buttons.length > 0 ? buttons : [{ text: t`OK` }],
          cancelable: options?.cancelable ?? false,
        },
      ];
      notify();
    },
    current: (): AlertRequest | null => queue[0] ?? null,
    /** Closes the shown alert; the button's action runs after it is gone. */
    resolve(id: number, button?: AlertButton) {
      if (queue[0]?.id !== id) return;
      queue = queue.slice(1);
      notify();
      button?.onPress?.();
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type AlertQueue = ReturnType<typeof createAlertQueue>;
