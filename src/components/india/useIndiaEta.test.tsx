/*
 * Tests the hook that turns a pincode into a delivery date label, against a fake backend whose
 * requests are counted. Hooks on the same pincode share one ask and its outcome, including an
 * outcome without a label. Answers held back by a deferred promise let a case change the pincode
 * or unmount the hook between the ask and its answer.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { installFakeBackend, type FakeAnswer } from '../../../test/fakeBackend';

import { deferred } from '../../../test/harness/indiaTestHarness';
import { useIndiaEta } from './useIndiaEta';

const backend = installFakeBackend();

// The lookup's table lives as long as the app, so every test asks about pincodes of its own.
const courier = (etdLabel?: string, serviceable = true) =>
  backend.ok({
    pincode: 'x',
    courier: { serviceable, etdLabel, estimated: false, free: false, charge: 69 },
  });

const deliveryRequests = () => backend.sent('GET', '/web/delivery');

describe('useIndiaEta', () => {
  it('asks once for a pincode, with an empty product id and no price or weight', async () => {
    backend.on('GET', '/web/delivery', courier('Tue, 14 May'));
    const first = renderHook(() => useIndiaEta('400050'));
    // Starts before the first hook's answer has been awaited, so both must be served by the same
    // request.
    const second = renderHook(() => useIndiaEta('400050'));
    await waitFor(() => expect(first.result.current).toBe('Tue, 14 May'));
    expect(second.result.current).toBe('Tue, 14 May');

    const third = renderHook(() => useIndiaEta('400050'));
    // Read without waiting: a stored label has to be there on the very first render.
    expect(third.result.current).toBe('Tue, 14 May');
    expect(deliveryRequests()).toHaveLength(1);
    expect(deliveryRequests()[0].path).toBe('/web/delivery?pincode=400050&productId=');
  });

  it.each([
    ['a failed ask', '110001', backend.fail(500, 'Down')],
    ['an unserviceable pincode', '110002', courier('Mon', false)],
    ['an answer without a date', '110003', courier(undefined)],
  ])('gives no label for %s and never asks again', async (_case, pincode, answer) => {
    backend.on('GET', '/web/delivery', answer);
    const first = renderHook(() => useIndiaEta(pincode));
    await waitFor(() => expect(deliveryRequests()).toHaveLength(1));
    // Lets the answer settle inside act; without this the check below could pass merely because
    // nothing had arrived yet.
    await act(async () => {});
    expect(first.result.current).toBeUndefined();

    // The backend would now give a good label, so an undefined result shows that the earlier
    // outcome was kept and no new ask made.
    backend.on('GET', '/web/delivery', courier('Fri'));
    const later = renderHook(() => useIndiaEta(pincode));
    await act(async () => {});
    expect(later.result.current).toBeUndefined();
    expect(deliveryRequests()).toHaveLength(1);
  });

  // Empty, with a leading zero, one digit short, and ending in a letter: none is a valid pincode,
  // so no request may go out.
  it.each([[''], ['012345'], ['40005'], ['40005a']])('asks nothing for %p', async (pincode) => {
    const { result } = renderHook(() => useIndiaEta(pincode));
    await act(async () => {});
    expect(result.current).toBeUndefined();
    expect(deliveryRequests()).toHaveLength(0);
  });

  it('drops a late label once the pincode has changed', async () => {
    const slow = deferred<FakeAnswer>();
    // Holds back the answer for 560001 while 560002 is answered at once, which makes the older ask
    // finish last.
    backend.on('GET', '/web/delivery', (request) =>
      request.query.get('pincode') === '560001' ? slow.promise : courier('Sat'),
    );
    const { result, rerender } = renderHook(
      ({ pincode }: { pincode: string }) => useIndiaEta(pincode),
      {
        initialProps: { pincode: '560001' },
      },
    );
    rerender({ pincode: '560002' });
    await waitFor(() => expect(result.current).toBe('Sat'));

    await act(async () => slow.release(courier('Thu')));
    // "Thu" belongs to 560001, which is no longer the pincode asked about, so it must not replace
    // "Sat".
    expect(result.current).toBe('Sat');
    // Back on the first pincode, its stored label shows without another ask.
    rerender({ pincode: '560001' });
    expect(result.current).toBe('Thu');
    // One request for each of the two pincodes; the return to 560001 added none.
    expect(deliveryRequests()).toHaveLength(2);
  });

  it('lets a screen that went away miss its answer quietly', async () => {
    const slow = deferred<FakeAnswer>();
    backend.on('GET', '/web/delivery', () => slow.promise);
    const gone = renderHook(() => useIndiaEta('600001'));
    gone.unmount();
    // The answer comes after the unmount, when no hook is left to show it.
    await act(async () => slow.release(courier('Wed')));
    // The late answer was stored all the same: a new hook has the label on its first render, and
    // the count stays at one request.
    expect(renderHook(() => useIndiaEta('600001')).result.current).toBe('Wed');
    expect(deliveryRequests()).toHaveLength(1);
  });
});
