import { msg, t } from '@lingui/core/macro';

import { dateFormat } from '@/i18n/formats';
import { intlLocale } from '@/i18n/i18n';
import { INTL_LOCALES } from '@/i18n/language';

export const OFFLINE_NOTICE = msg`You're offline. Showing what you saw last.`;
export const OFFLINE_TITLE = msg`You're offline`;
export const OFFLINE_NOTHING_BODY = msg`Connect to the internet to load this.`;

const DAY = dateFormat({ day: 'numeric', month: 'short' });
const CLOCK = dateFormat({ hour: 'numeric', minute: '2-digit', hour12: true });
// English keeps its three-letter months: Intl's en-IN writes September "Sept".
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function dayText(at: Date): string {
  return intlLocale() === INTL_LOCALES.en
    ? `${at.getDate()} ${MONTHS[at.getMonth()]}`
    : DAY().format(at);
}

/**
 * When what the screen shows was loaded, in the device's time: the time alone today, with the
 * day before that ("Last loaded 2 Jan, 9:05 pm"), both in the language shown.
 */
export function lastLoadedText(loadedAt: number, now: number): string {
  const at = new Date(loadedAt);
  const today = new Date(now);
  const sameDay =
    at.getFullYear() === today.getFullYear() &&
    at.getMonth() === today.getMonth() &&
    at.getDate() === today.getDate();
  const clock = CLOCK().format(at);
  const when = sameDay ? clock : `${dayText(at)}, ${clock}`;
  return t`Last loaded ${when}`;
}
