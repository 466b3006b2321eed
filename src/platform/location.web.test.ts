/*
 * Checks how the browser version turns a permission state and a position outcome into one yes or
 * no. Each case installs a made-up `navigator`, asks for the permission, then compares both the
 * answer and whether a position was requested at all. The real `navigator` is put back after each
 * test.
 */
import { requestFineLocationPermission } from './location.web';

const rationale = {
  title: 'Location',
  message: 'Why',
  buttonNeutral: 'Later',
  buttonNegative: 'No',
  buttonPositive: 'OK',
};

type Outcome = 'fix' | { code: number };

/**
 * Installs the made-up `navigator` and returns its position mock, so a test can count the calls.
 * 'no-query' leaves out the permissions API and 'query-fails' makes its query reject; both end in
 * an unknown state, which asks through a position just as 'prompt' does.
 */
function browser(state: PermissionState | 'no-query' | 'query-fails', outcome: Outcome) {
  const getCurrentPosition = jest.fn((resolve: PositionCallback, reject: PositionErrorCallback) => {
    if (outcome === 'fix') {
      resolve({ coords: { latitude: 19.07, longitude: 72.87 } } as GeolocationPosition);
    } else {
      reject({ code: outcome.code, message: 'no' } as GeolocationPositionError);
    }
  });
  const permissions =
    state === 'no-query'
      ? undefined
      : {
          query:
            state === 'query-fails'
              ? jest.fn().mockRejectedValue(new Error('unsupported'))
              : jest.fn().mockResolvedValue({ state }),
        };
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { geolocation: { getCurrentPosition }, permissions },
  });
  return getCurrentPosition;
}

/**
 * Taken before a test replaces `navigator`, or there would be nothing real to restore.
 */
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

describe('asking for the location permission in a browser', () => {
  // Code 1 is a refusal and gives false; codes 2 and 3 mean that no fix came, so the permission
  // still counts as granted.
  it.each`
    state            | outcome        | granted  | asksPosition
    ${'granted'}     | ${'fix'}       | ${true}  | ${false}
    ${'denied'}      | ${'fix'}       | ${false} | ${false}
    ${'prompt'}      | ${'fix'}       | ${true}  | ${true}
    ${'prompt'}      | ${{ code: 1 }} | ${false} | ${true}
    ${'prompt'}      | ${{ code: 2 }} | ${true}  | ${true}
    ${'prompt'}      | ${{ code: 3 }} | ${true}  | ${true}
    ${'no-query'}    | ${{ code: 1 }} | ${false} | ${true}
    ${'query-fails'} | ${'fix'}       | ${true}  | ${true}
  `(
    'state $state with outcome $outcome gives $granted',
    async ({ state, outcome, granted, asksPosition }) => {
      const getCurrentPosition = browser(state, outcome);
      await expect(requestFineLocationPermission(rationale)).resolves.toBe(granted);
      expect(getCurrentPosition).toHaveBeenCalledTimes(asksPosition ? 1 : 0);
    },
  );

  it('is refused without any position source', async () => {
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
    await expect(requestFineLocationPermission(rationale)).resolves.toBe(false);
  });
});
