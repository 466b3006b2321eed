import { msg, t } from '@lingui/core/macro';

export const OFFLINE_NOTICE = msg`You're offline. Showing what you saw last.`;
export const OFFLINE_TITLE = msg`You're offline`;
export const OFFLINE_NOTHING_BODY = msg`Connect to the internet to load this.`;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function clock(at: Date): string {
  const hours = at.getHours();
  const minutes = String(at.getMinutes()).padStart(2, '0');
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'am' : 'pm'}`;
}

/**
 * When what the screen shows was loaded, in the device's time: the time alone today, with the
 * day before that ("Last loaded 2 Jan, 9:05 pm").
 */
export function lastLoadedText(loadedAt: number, now: number): string {
  const at = new Date(loadedAt);
  const today = new Date(now);
  const sameDay =
    at.getFullYear() === today.getFullYear() &&
    at.getMonth() === today.getMonth() &&
    at.getDate() === today.getDate();
  const day = sameDay ? '' : `${at.getDate()} ${MONTHS[at.getMonth()]}, `;
  const when = `${day}${clock(at)}`;
  return t`Last loaded ${when}`;
}
