/*
 * Checks how a client from createQueryClient treats a read as the mocked connection drops and
 * returns. Each test subscribes a QueryObserver directly, without React, lets pending work settle
 * with flush, then looks at the load count or the observer's result.
 */
import { onlineManager, QueryObserver } from '@tanstack/react-query';

import { setOnline } from '../../test/mocks/network';
import { createQueryClient } from './queryClient';

async function flush() {
  for (let round = 0; round < 3; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('the connection', () => {
  it('follows the device, and a shown read reloads when the connection returns', async () => {
    const client = createQueryClient();
    // As the provider does: the client listens to the connection while mounted.
    client.mount();
    const load = jest.fn(async () => 'stores');
    const observer = new QueryObserver(client, { queryKey: ['stores'], queryFn: load });
    const stop = observer.subscribe(() => undefined);
    await flush();
    expect(load).toHaveBeenCalledTimes(1);

    // Losing the connection loads nothing, so the count goes from 1 to 2 only through the return;
    // with staleTime 0 the first answer is already stale then.
    setOnline(false);
    expect(onlineManager.isOnline()).toBe(false);
    setOnline(true);
    expect(onlineManager.isOnline()).toBe(true);
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    stop();
    client.unmount();
    client.clear();
  });

  it('offline, a read still runs once and fails instead of waiting as loading', async () => {
    const client = createQueryClient();
    setOnline(false);
    const load = jest.fn(async () => {
      throw new TypeError('Network request failed');
    });
    const observer = new QueryObserver(client, { queryKey: ['orders'], queryFn: load });
    const stop = observer.subscribe(() => undefined);
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    // A read held back for the connection would show fetchStatus 'paused' and never reach 'error'.
    expect(observer.getCurrentResult()).toMatchObject({ status: 'error', fetchStatus: 'idle' });
    stop();
    client.clear();
  });
});
