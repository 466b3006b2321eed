import type { ReactNode } from 'react';

/** Sits outside the session so update checks and their prompt can cover every screen. */
export function AppUpdateGate({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
