import { act } from '@testing-library/react-native';

/** Lets pending answers and the effects they set off run: one timer turn, inside act(). */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Lets a chain of answers run to its end, each set off by the one before (the cart, then its
 * summary, then what the screen asks next): five timer turns, each inside act(). Real timers.
 */
export async function settleChain(): Promise<void> {
  for (let round = 0; round < 5; round += 1) await settle();
}
