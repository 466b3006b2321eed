/*
 * Checks the English "last loaded" text: the time alone for the same day, with day and month
 * otherwise.
 */
import { lastLoadedText } from './offlineText';

const at = (text: string) => new Date(text).getTime();

describe('lastLoadedText', () => {
  // Calendar days decide, not elapsed hours: 21:05 to 08:00 is under eleven hours, yet the date is
  // shown.
  it.each([
    ['this morning', '2027-01-03T09:05:00', '2027-01-03T18:00:00', 'Last loaded 9:05 am'],
    ['at noon', '2027-01-03T12:00:00', '2027-01-03T12:30:00', 'Last loaded 12:00 pm'],
    ['just after midnight', '2027-01-03T00:07:00', '2027-01-03T00:30:00', 'Last loaded 12:07 am'],
    ['in the evening', '2027-01-03T21:45:00', '2027-01-03T22:00:00', 'Last loaded 9:45 pm'],
    ['yesterday', '2027-01-02T21:05:00', '2027-01-03T08:00:00', 'Last loaded 2 Jan, 9:05 pm'],
    ['last year', '2026-12-31T10:00:00', '2027-01-01T10:00:00', 'Last loaded 31 Dec, 10:00 am'],
    ['in September', '2027-09-02T10:00:00', '2027-09-03T10:00:00', 'Last loaded 2 Sep, 10:00 am'],
  ])('%s', (_name, loaded, now, expected) => {
    expect(lastLoadedText(at(loaded), at(now))).toBe(expected);
  });
});
