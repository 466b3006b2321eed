/*
 * Renders the notice with Hindi as the stored language, then plays the service worker's part: the
 * mocked watcher captures the notice's callback, through which the test announces a build before
 * pressing the button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LANGUAGE_KEY } from '@/utils/userDeviceKeys';

import { installFakeBackend } from '../../test/fakeBackend';
import { resetDeviceStore } from '../../test/mocks/deviceStore';
import { TestProviders } from '../../test/providers';

import { NewVersionNotice } from './NewVersionNotice';

installFakeBackend();

const reload = jest.fn();
/**
 * Filled by the notice's mount effect, so it stays undefined until after render.
 */
let announce: ((reload: () => void) => void) | undefined;
jest.mock('@/platform/serviceWorker', () => ({
  watchNewVersion: (onReady: (reload: () => void) => void) => {
    announce = onReady;
    return () => undefined;
  },
}));

describe('the new version bar in Hindi', () => {
  it('says a new version is there and reloads from its button', async () => {
    resetDeviceStore({ [LANGUAGE_KEY]: 'hi' });
    render(
      <TestProviders holders={[]}>
        <NewVersionNotice />
      </TestProviders>,
    );
    // The notice draws nothing until it holds a reload function; act flushes that state update.
    await act(async () => announce?.(reload));
    expect(await screen.findByText('नया वर्ज़न आ गया है')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'फिर से लोड करें' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
