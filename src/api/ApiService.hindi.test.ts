/*
 * Checks that the failure sentences the API channel makes up itself come out in the language
 * shown, while the backend's own words pass through as they are. The whole suite runs once per
 * language: the language is switched before each test, a faked answer or a rejecting fetch
 * provokes a failure, and the resolved message is compared with the SAID table. The active
 * language is shared state, so it goes back to English after each test.
 */
import { activateLanguage } from '@/i18n/i18n';
import type { Language } from '@/i18n/language';

import { installFakeBackend, type FakeAnswer } from '../../test/fakeBackend';
import { setOnline } from '../../test/mocks/network';
import {
  ApiService,
  apiService,
  isChannelText,
  isUnreadableAnswerText,
  NETWORK_FAILURE_MESSAGE,
} from './ApiService';
import type { ApiResponse } from './types';

const backend = installFakeBackend();

afterEach(() => activateLanguage('en'));

/**
 * The expected texts are spelled out here rather than read from the translations, so a changed
 * translation fails a test. The inner type is a plain string record: a key missing from one
 * language would still compile and read as undefined.
 */
const SAID: Record<Language, Record<string, string>> = {
  en: {
    refused: 'Something went wrong',
    lost: 'Network request failed',
    unreadable: 'Unexpected answer from the server',
    offline: "You're offline. Connect to the internet and try again.",
    unknown: 'Unknown error',
  },
  hi: {
    refused: 'कुछ गड़बड़ हो गई',
    lost: 'नेटवर्क से जुड़ नहीं सके',
    unreadable: 'सर्वर का जवाब समझ नहीं आया',
    offline: 'आप ऑफ़लाइन हैं। इंटरनेट से जुड़ें और फिर कोशिश करें।',
    unknown: 'अनजानी गड़बड़ी',
  },
};

describe.each<Language>(['en', 'hi'])('the channel’s own failure sentences in %s', (language) => {
  beforeEach(() => activateLanguage(language));

  // The last column lists the fields expected besides success and message. The 429 keeps the
  // backend's code and gets no outcomeUnknown, while the 503 is marked 'server'.
  it.each<[string, FakeAnswer, keyof (typeof SAID)['en'], Partial<ApiResponse>]>([
    ['a refusal without words', { status: 422, body: { success: false } }, 'refused', {}],
    [
      'too many requests, without words',
      { status: 429, body: { code: 'rate_limited' } },
      'refused',
      { code: 'rate_limited' },
    ],
    [
      'a server failure without words',
      { status: 503, body: {} },
      'refused',
      { outcomeUnknown: 'server' },
    ],
    [
      'an answer that is not JSON',
      { status: 502, body: '<html>Bad gateway</html>', raw: true },
      'unreadable',
      { outcomeUnknown: 'unreadable' },
    ],
  ])('%s', async (_case, answer, said, flags) => {
    backend.on('GET', '/cart', answer);
    await expect(apiService.getCart()).resolves.toEqual({
      success: false,
      message: SAID[language][said],
      ...flags,
    });
  });

  it.each([
    ['Chrome', 'Failed to fetch'],
    ['Safari', 'Load failed'],
    ['a phone', 'Network request failed'],
  ])(
    'says the one sentence of a lost connection, not the words of %s’s fetch',
    async (_browser, words) => {
      // The injected fetch rejects at once, so the address is never contacted. The text of the
      // TypeError differs per platform, and the three variants must end up as one sentence.
      const api = new ApiService('http://127.0.0.1:1/api', {
        fetch: () => Promise.reject(new TypeError(words)),
      });
      await expect(api.getCart()).resolves.toEqual({
        success: false,
        message: SAID[language].lost,
        lost: 'network',
      });
    },
  );

  it('says the same of a request that was ended before its answer came', async () => {
    const ended = new AbortController();
    // The signal is already aborted when the call is made. The sentence equals that of a lost
    // connection; only lost: 'aborted' tells the two apart.
    ended.abort();
    await expect(apiService.withSignal(ended.signal).getCart()).resolves.toEqual({
      success: false,
      message: SAID[language].lost,
      lost: 'aborted',
    });
  });

  it('says why an error without words failed', async () => {
    const api = new ApiService('http://127.0.0.1:1/api', {
      fetch: () => Promise.reject(new Error('')),
    });
    await expect(api.getCart()).resolves.toMatchObject({ message: SAID[language].unknown });
  });

  it('refuses a change offline in the language shown, sending nothing', async () => {
    setOnline(false);
    await expect(apiService.addToCart('p1', 1, 's1')).resolves.toMatchObject({
      message: SAID[language].offline,
      code: 'offline',
    });
    expect(backend.requests).toHaveLength(0);
  });

  it('hands the backend’s own words on as they came', async () => {
    backend.on('GET', '/cart', backend.fail(429, 'Too many requests, slow down'));
    await expect(apiService.getCart()).resolves.toMatchObject({
      success: false,
      message: 'Too many requests, slow down',
    });
  });

  it('tells its own sentences, in either language, from the backend’s words', () => {
    expect(isChannelText(SAID[language].lost)).toBe(true);
    expect(isChannelText(NETWORK_FAILURE_MESSAGE)).toBe(true);
    // A Hindi sentence counts as the channel's own only while Hindi is shown: false in the 'en'
    // run, true in the 'hi' run. The English unreadable sentence below is recognised in both runs.
    expect(isChannelText(SAID.hi.unreadable)).toBe(language === 'hi');
    expect(isChannelText('Store is closed')).toBe(false);
    expect(isChannelText(undefined)).toBe(false);
    expect(isUnreadableAnswerText(SAID[language].unreadable)).toBe(true);
    expect(isUnreadableAnswerText(SAID.en.unreadable)).toBe(true);
    expect(isUnreadableAnswerText(SAID[language].refused)).toBe(false);
  });
});
