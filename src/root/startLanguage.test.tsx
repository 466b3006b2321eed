import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { i18n } from '@/i18n/i18n';
import App from '@/root/App';
import { deviceLanguageTags } from '@/platform/deviceLanguage';
import { LANGUAGE_KEY } from '@/utils/userDeviceKeys';

import { installFakeBackend } from '../../test/fakeBackend';
import { deviceFailures, deviceStore, resetDeviceStore } from '../../test/mocks/deviceStore';

// Every text the app's text block ever drew, frame by frame, so a brief flash is seen too.
const mockDrawn: string[] = [];
jest.mock('@/components/ui/Text', () => {
  const actual = jest.requireActual('@/components/ui/Text');
  const { createElement, forwardRef } = jest.requireActual('react');
  const flat = (node: ReactNode): string =>
    Array.isArray(node) ? node.map(flat).join('') : typeof node === 'string' ? node : '';
  return {
    ...actual,
    Text: forwardRef((props: { children?: ReactNode }, ref: unknown) => {
      mockDrawn.push(flat(props.children));
      return createElement(actual.Text, { ...props, ref });
    }),
  };
});
jest.mock('@/platform/deviceLanguage', () => ({ deviceLanguageTags: jest.fn(() => ['en-IN']) }));

installFakeBackend();
const deviceTags = jest.mocked(deviceLanguageTags);

const WELCOME = { en: 'Welcome to Pebo', hi: 'Pebo में आपका स्वागत है' };
const read = deviceStore.getItem.getMockImplementation()!;

beforeEach(() => {
  mockDrawn.length = 0;
  deviceTags.mockReturnValue(['en-IN']);
  // Each case starts as a fresh app would: English active, whatever the case before chose.
  act(() => i18n.activate('en'));
  // The store answers the language after the session (a phone's store keeps no order).
  deviceStore.getItem.mockImplementation(async (key: string) => {
    if (key === LANGUAGE_KEY) await new Promise((resolve) => setTimeout(resolve, 50));
    return read(key);
  });
});
afterEach(() => deviceStore.getItem.mockImplementation(read));

describe('the language of the first frame', () => {
  it.each([
    ['a Hindi choice kept on an English device', { [LANGUAGE_KEY]: 'hi' }, ['en-IN'], 'hi'],
    ['a Hindi device with nothing kept', {}, ['hi-IN'], 'hi'],
    ['an English choice kept on a Hindi device', { [LANGUAGE_KEY]: 'en' }, ['hi-IN'], 'en'],
  ] as const)(
    '%s: the login is never drawn in another language',
    async (_, stored, tags, shown) => {
      resetDeviceStore(stored);
      deviceTags.mockReturnValue([...tags]);
      render(<App />);

      expect(await screen.findByText(WELCOME[shown], {}, { timeout: 10_000 })).toBeTruthy();
      const other = shown === 'hi' ? WELCOME.en : WELCOME.hi;
      expect(mockDrawn).not.toContain(other);
    },
  );

  it('starts in the device language when the kept choice cannot be read', async () => {
    resetDeviceStore({ [LANGUAGE_KEY]: 'en' });
    deviceFailures.getItem = true;
    deviceTags.mockReturnValue(['hi-IN']);
    render(<App />);

    // The session cannot be read either: the login shows, in the device's Hindi.
    expect(await screen.findByText(WELCOME.hi, {}, { timeout: 10_000 })).toBeTruthy();
    expect(mockDrawn).not.toContain(WELCOME.en);
  });
});
