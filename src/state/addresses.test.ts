/*
 * Checks when the address look-up may fall back on the cached list: only if no answer came and a
 * list is kept. Each case builds its own query client, so no list carries over to the next.
 */
import { toAddress } from '@/context/address';

import { installFakeBackend } from '../../test/fakeBackend';
import { resetCredentialStore } from '../../test/mocks/credentialStore';
import { lookUpAddresses } from './addresses';
import { queryKeys } from './keys';
import { createQueryClient } from './queryClient';

const backend = installFakeBackend();
const KEPT = [toAddress({ _id: 'a1', street: '12 Hill Road', isDefault: true })];

beforeEach(() => resetCredentialStore('tok'));

describe('lookUpAddresses', () => {
  it('without an answer, hands back the list this device loaded last', async () => {
    const client = createQueryClient();
    client.setQueryData(queryKeys.addresses.list(), KEPT);
    backend.on('GET', '/addresses', () => 'network-error');
    await expect(lookUpAddresses(client)).resolves.toEqual(KEPT);
    // The first request and its single retry make two; the kept list comes back only after both
    // fail.
    expect(backend.sent('GET', '/addresses')).toHaveLength(2);
  });

  it.each([
    ['a refusal, even with a list kept', true, () => backend.fail(500, 'Down')],
    ['no answer and no list kept', false, () => 'network-error' as const],
  ])('rejects after %s', async (_name, keep, answer) => {
    const client = createQueryClient();
    // With a list kept, the 500 must still reject, because the backend did answer.
    if (keep) client.setQueryData(queryKeys.addresses.list(), KEPT);
    const reply = answer();
    backend.on('GET', '/addresses', () => reply);
    await expect(lookUpAddresses(client)).rejects.toBeTruthy();
  });
});
