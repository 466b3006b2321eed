/* Platform seams are replaced by in-memory doubles; tests drive them through test/mocks. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { notifyManager, type QueryClient } from '@tanstack/react-query';
import { act, cleanupAsync } from '@testing-library/react-native';

import { setDebugSink } from '@/platform/debugLog';
import { tabSession } from '@/api/tabSession';
import { i18n } from '@/i18n/i18n';
import { pageSession } from '@/platform/pageSession';

import { silence } from './debugLog';
import { resetAlerts } from './mocks/alerts';
import { resetAppState } from './mocks/appState';
import { resetBackHandler } from './mocks/backHandler';
import { resetCredentialStore } from './mocks/credentialStore';
import { resetDeviceStore } from './mocks/deviceStore';
import { resetLinking } from './mocks/linking';
import { resetLocation } from './mocks/location';
import { resetNetwork } from './mocks/network';
import { resetStoredChanges } from './mocks/storedChanges';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Map and marker become plain Views that keep their props, so tests can find them and fire their
// handlers without native code.
jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  const MapView = (props: object) => require('react').createElement(View, props);
  const Marker = (props: object) => require('react').createElement(View, props);
  // __esModule makes a default import resolve to MapView instead of the whole object.
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

// Every query client a test makes (the app's own one included) is emptied after the test: a
// cached answer keeps a garbage-collection timer of five minutes, which would hold the Jest
// worker open long after its tests have finished.
const mockQueryClients = new Set<QueryClient>();
jest.mock('@/state/queryClient', () => {
  const actual = jest.requireActual('@/state/queryClient');
  mockQueryClients.add(actual.queryClient);
  return {
    ...actual,
    createQueryClient: () => {
      const client = actual.createQueryClient();
      mockQueryClients.add(client);
      return client;
    },
  };
});

jest.mock('@/platform/credentialStore', () => require('./mocks/credentialStore'));
jest.mock('@/platform/deviceStore', () => require('./mocks/deviceStore'));
jest.mock('@/platform/alerts', () => require('./mocks/alerts'));
jest.mock('@/platform/linking', () => require('./mocks/linking'));
jest.mock('@/platform/appState', () => require('./mocks/appState'));
jest.mock('@/platform/backHandler', () => require('./mocks/backHandler'));
jest.mock('@/platform/location', () => require('./mocks/location'));
jest.mock('@/platform/network', () => require('./mocks/network'));
jest.mock('@/platform/storedChanges', () => require('./mocks/storedChanges'));

// Silences logging before the first beforeEach, which covers the font loading in beforeAll.
setDebugSink(silence);

// The query layer hands answers to the screens on a zero-delay timer, which would land after the
// act() or waitFor() of the answer (or after the test has ended) and redraw a screen outside
// act(); a promise turn keeps them inside it, in the same tick as the answer (so a countdown
// started on an answer is counted from what the shopper sees), and clear of fake timers.
notifyManager.setScheduler(queueMicrotask);

// Icons load their font asynchronously; loading it once up front keeps act() warnings away.
beforeAll(() => MaterialIcons.loadFont());

beforeEach(() => {
  // The language is module state of the app; each test starts in English.
  i18n.activate('en', ['en-IN']);
  setDebugSink(silence);
  resetAlerts();
  resetAppState();
  resetBackHandler();
  resetCredentialStore();
  resetDeviceStore();
  resetLinking();
  resetLocation();
  resetNetwork();
  pageSession.clear();
  tabSession.reset();
  resetStoredChanges();
});

// When a test ends, the libraries' own timers may still be pending (a list's batched cells, the
// tab view settling after a switch, a debounce). What comes due while the test's last work
// settles runs inside act(); then the screens go, and their timers with them. (The testing
// library's own cleanup settles outside act(), where such a timer would redraw a screen.)
const realSetTimeout = globalThis.setTimeout;
// The testing library marks the act() environment only along with its own cleanup.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

afterEach(async () => {
  await act(async () => {
    await new Promise((resolve) => realSetTimeout(resolve, 0));
  });
  // The screens go first, so no mounted query sees its cache emptied.
  await cleanupAsync();
  mockQueryClients.forEach((client) => client.clear());
});
