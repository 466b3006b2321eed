/*
 * Checks how the location screen behaves while the maps key is still the placeholder. A fake
 * backend answers the Google routes and records what was sent, so the tests can compare the alerts
 * shown with the requests made. Routes have to be set before the render, because mounting already
 * starts a geocoding request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GOOGLE_KEY_PLACEHOLDER, GOOGLE_MAPS_CONFIG } from '@/config/maps.config';
import { captureDebugLog } from '../../../test/debugLog';
import { installFakeBackend } from '../../../test/fakeBackend';
import { lastAlert, shownAlerts } from '../../../test/mocks/alerts';

import { LocationSelectionScreenWithMaps } from './LocationSelectionScreenWithMaps';
import { TestProviders } from '../../../test/providers';

// Without EXPO_PUBLIC_GOOGLE_MAPS_API_KEY the build carries the placeholder key.
const backend = installFakeBackend();
const GEOCODE = '/maps/api/geocode/json';

/**
 * Renders the screen and lets the work started on mount finish. Under fake timers a plain
 * setTimeout would never fire, so a caller that installed them passes true and the clock is
 * advanced instead.
 */
async function renderPicker(fakeTimers = false) {
  render(
    <TestProviders holders={['location']}>
      <LocationSelectionScreenWithMaps />
    </TestProviders>,
  );
  await act(async () => {
    if (fakeTimers) await jest.advanceTimersByTimeAsync(0);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('LocationSelectionScreenWithMaps without a Google key', () => {
  it('runs with the placeholder key', () => {
    expect(GOOGLE_MAPS_CONFIG.apiKey).toBe(GOOGLE_KEY_PLACEHOLDER);
  });

  it('explains at start, offers manual entry and still geocodes the current position', async () => {
    backend.on('GET', GEOCODE, { body: { status: 'REQUEST_DENIED', results: [] } });
    await renderPicker();

    expect(shownAlerts[0]).toEqual(
      expect.objectContaining({
        title: 'Google Maps Not Configured',
        message:
          'Please add your Google Maps API key to src/config/maps.config\n\nFor now, you can still select location manually.',
        buttons: [{ text: 'OK' }],
      }),
    );
    expect(shownAlerts).toHaveLength(1);
    expect(screen.getByPlaceholderText('Enter address manually below')).toBeTruthy();
    // Locating at start does not look at whether a key is configured, so one request goes out
    // carrying the placeholder.
    expect(backend.sent('GET', GEOCODE).map((request) => request.query.get('key'))).toEqual([
      GOOGLE_KEY_PLACEHOLDER,
    ]);
  });

  it('only tells the user after a drag and never calls the Geocoding service for it', async () => {
    backend.on('GET', GEOCODE, { body: { results: [] } });
    await renderPicker();

    fireEvent(screen.getByTestId('location-map-pin'), 'dragEnd', {
      nativeEvent: { coordinate: { latitude: 19.1, longitude: 72.9 } },
    });

    expect(lastAlert()).toMatchObject({
      title: 'Location Updated',
      message: 'Pin moved. Please enter address manually below.',
    });
    // This one request comes from the opening locate; the drag adds none.
    expect(backend.sent('GET', GEOCODE)).toHaveLength(1);
  });

  it('asks for the setup when the autocomplete fails', async () => {
    jest.useFakeTimers();
    try {
      backend.on('GET', '/maps/api/place/autocomplete/json', {
        body: { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' },
      });
      await renderPicker(true);
      const log = captureDebugLog();

      fireEvent.changeText(screen.getByPlaceholderText('Enter address manually below'), 'Juhu');
      // The field waits 400 ms after typing before it asks, so the clock has to reach that point.
      await act(() => jest.advanceTimersByTimeAsync(400));

      expect(lastAlert()).toMatchObject({
        title: 'Setup Required',
        message: 'Please configure Google Maps API key in maps.config',
      });
      expect(log.text()).toContain('Autocomplete error:');
      log.stop();
    } finally {
      // In finally, so a failed expectation does not leave the fake clock on for later tests.
      jest.useRealTimers();
    }
  });
});
