/**
 * The dev clock. Order statuses and token lifetimes follow it, so tests and demos can run it
 * faster, stop it (speed 0) or jump it forward instead of waiting.
 */
import type { DevClock } from './context';

export interface ControllableClock extends DevClock {
  speed(): number;
  /** 0 stops the clock; 1 is real time. */
  setSpeed(speed: number): void;
  /** Jumps forward by `ms` of clock time. */
  advance(ms: number): void;
  /** Back to real time at the starting speed. */
  reset(): void;
}

export const MAX_CLOCK_SPEED = 1000;

export function createClock(initialSpeed = 1, realNow: () => number = Date.now): ControllableClock {
  if (!Number.isFinite(initialSpeed) || initialSpeed < 0 || initialSpeed > MAX_CLOCK_SPEED) {
    throw new Error(`clock speed must be a number from 0 to ${MAX_CLOCK_SPEED}`);
  }
  // Clock time = virtualAnchor + (real time since realAnchor) × speed.
  let speed = initialSpeed;
  let realAnchor = realNow();
  let virtualAnchor = realAnchor;

  const now = () => Math.floor(virtualAnchor + (realNow() - realAnchor) * speed);

  return {
    now,
    speed: () => speed,
    setSpeed(next) {
      if (!Number.isFinite(next) || next < 0 || next > MAX_CLOCK_SPEED) {
        throw new Error(`clock speed must be a number from 0 to ${MAX_CLOCK_SPEED}`);
      }
      virtualAnchor = now();
      realAnchor = realNow();
      speed = next;
    },
    advance(ms) {
      if (!Number.isFinite(ms) || ms < 0)
        throw new Error('advanceMs must be a non-negative number');
      virtualAnchor += ms;
    },
    reset() {
      speed = initialSpeed;
      realAnchor = realNow();
      virtualAnchor = realAnchor;
    },
  };
}
