import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/*
 * Online means the device has a connection. NetInfo's own reachability probe asks a Google
 * address, which says nothing about our backend and costs a request, so only `isConnected`
 * counts; a lost answer while "online" is still the request channel's to report.
 */
let online = true;
const listeners = new Set<(online: boolean) => void>();

function apply(state: NetInfoState): void {
  const next = state.isConnected !== false;
  if (next === online) return;
  online = next;
  listeners.forEach((listener) => listener(next));
}

NetInfo.addEventListener(apply);

/** Whether the device has a connection now; true until NetInfo has said otherwise. */
export function isOnline(): boolean {
  return online;
}

/** Calls `listener(online)` each time the device loses or regains its connection. */
export function onOnlineChange(listener: (online: boolean) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
