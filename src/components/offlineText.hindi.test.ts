/*
 * Checks the "last loaded" text with Hindi active, including the short month names that come from
 * `Intl` here and not from the English table.
 */
import { activateLanguage } from '@/i18n/i18n';

import { lastLoadedText } from './offlineText';

const at = (text: string) => new Date(text).getTime();

// The active language is shared by the whole module, so English is put back after each case.
beforeEach(() => activateLanguage('hi'));
afterEach(() => activateLanguage('en'));

describe('lastLoadedText in Hindi', () => {
  it.each([
    ['this morning', '2027-01-03T09:05:00', '2027-01-03T18:00:00', 'आख़िरी बार लोड: 9:05 am'],
    [
      'just after midnight',
      '2027-01-03T00:07:00',
      '2027-01-03T00:30:00',
      'आख़िरी बार लोड: 12:07 am',
    ],
    ['yesterday', '2027-01-02T21:05:00', '2027-01-03T08:00:00', 'आख़िरी बार लोड: 2 जन॰, 9:05 pm'],
    [
      'in September',
      '2027-09-02T10:00:00',
      '2027-09-03T10:00:00',
      'आख़िरी बार लोड: 2 सित॰, 10:00 am',
    ],
    ['last year', '2026-12-31T10:00:00', '2027-01-01T10:00:00', 'आख़िरी बार लोड: 31 दिस॰, 10:00 am'],
  ])('%s', (_name, loaded, now, expected) => {
    expect(lastLoadedText(at(loaded), at(now))).toBe(expected);
  });
});
