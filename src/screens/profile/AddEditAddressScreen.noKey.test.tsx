/*
 * Checks that the address editor keeps working when the maps key is the placeholder. The device
 * position is still requested once and a dropped pin still moves the coordinates, but no geocoding
 * request goes out and no alert appears.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { GOOGLE_KEY_PLACEHOLDER, GOOGLE_MAPS_CONFIG } from '@/config/maps.config';

import { installFakeBackend } from '../../../test/fakeBackend';
import { shownAlerts } from '../../../test/mocks/alerts';
import { getCurrentPosition } from '../../../test/mocks/location';
import { renderEditor, settle, signIn } from '../../../test/harness/addressTestHarness';

// Without EXPO_PUBLIC_GOOGLE_MAPS_API_KEY the build carries the placeholder key.
const backend = installFakeBackend();
const GEOCODE = '/maps/api/geocode/json';

describe('AddEditAddressScreen without a Google key', () => {
  beforeEach(() => signIn(backend));

  it('runs with the placeholder key', () => {
    expect(GOOGLE_MAPS_CONFIG.apiKey).toBe(GOOGLE_KEY_PLACEHOLDER);
  });

  it('takes the position and the dragged pin without geocoding and without alerts', async () => {
    // The route has an answer ready, so the zero count below means the editor held the request
    // back, not that a request failed unseen.
    backend.on('GET', GEOCODE, { body: { status: 'OK', results: [] } });
    await renderEditor();
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);

    fireEvent(screen.getByTestId('address-map-pin'), 'dragEnd', {
      nativeEvent: { coordinate: { latitude: 19.1, longitude: 72.9 } },
    });
    await settle();

    // The drop point is shown with six decimals, so 19.1 reads 19.100000.
    expect(screen.getByText('19.100000, 72.900000')).toBeTruthy();
    expect(backend.sent('GET', GEOCODE)).toHaveLength(0);
    expect(shownAlerts).toHaveLength(0);
  });
});
