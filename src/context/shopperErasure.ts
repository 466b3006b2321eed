/**
 * The one erasure of a shopper's data on this device, run by every way a session ends in this
 * tab: sign-out, a refused token (HTTP 401), an expired or broken session found at start.
 * Each step is attempted whatever the others do, so a failing device store never leaves the
 * token behind (nor the reverse).
 *
 * Something new that keeps a shopper's data outside these steps adds a step here: a fixed one
 * to `ERASURE_STEPS`, or, from a module that loads later, `addErasureStep`.
 */
import { credentialStore } from '@/platform/credentialStore';
import { deviceStore } from '@/platform/deviceStore';
import { pageSession } from '@/platform/pageSession';
import { SHOPPER_DEVICE_KEYS } from '@/utils/userDeviceKeys';

export interface ErasureStep {
  /** For the debug log when the step fails. */
  name: string;
  run(): Promise<void> | void;
}

export interface ErasureOptions {
  /** Leaves the token: a sign-in that has just stored a new one clears another shopper's data. */
  keepToken?: boolean;
}

const TOKEN_STEP = 'token';

export const ERASURE_STEPS: ErasureStep[] = [
  { name: 'device keys', run: () => deviceStore.multiRemove(SHOPPER_DEVICE_KEYS) },
  { name: TOKEN_STEP, run: () => credentialStore.deleteToken() },
  // What a form kept for a reload of the page belongs to this shopper too.
  { name: 'page session', run: () => pageSession.clear() },
];

const added: ErasureStep[] = [];

/** Adds a step to every later erasure; returns the action that takes it out again. */
export function addErasureStep(step: ErasureStep): () => void {
  added.push(step);
  return () => {
    const index = added.indexOf(step);
    if (index >= 0) added.splice(index, 1);
  };
}

/** Runs every step; rejects with the first failure once all have run. */
export async function eraseShopperData(options: ErasureOptions = {}): Promise<void> {
  let failure: unknown = null;
  for (const step of [...ERASURE_STEPS, ...added]) {
    if (options.keepToken && step.name === TOKEN_STEP) continue;
    try {
      await step.run();
    } catch (error) {
      failure ??= error;
    }
  }
  if (failure !== null) throw failure;
}
