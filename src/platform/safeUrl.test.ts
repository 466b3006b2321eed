/*
 * Runs the URL rule over a table of allowed and refused links. The third column stands in for
 * `__DEV__`, so one run covers both kinds of build. Most refused rows use true, which shows that a
 * development build loosens the rule for `http:` pages and not for other schemes.
 */
import { isOpenableUrl } from './safeUrl';

describe('what may be opened outside the app', () => {
  it.each([
    ['an https page', 'https://track.example.in/a1', true, true],
    ['a phone number', 'tel:+919876543210', true, true],
    ['mail to support', 'mailto:support@pebo.in', true, true],
    ['a plain http page elsewhere, in a release build', 'http://track.example.in/a1', false, false],
    ['a plain http page elsewhere, in a development build', 'http://track.example.in/a1', true, true],
    ['the dev backend on this machine, in a release build', 'http://127.0.0.1:4100/pay?o=1', false, true],
    ['script', 'javascript:alert(1)', true, false],
    ['a file', 'file:///etc/passwd', true, false],
    ['an app scheme', 'intent://x#Intent;end', true, false],
    ['mail without an address', 'mailto:', true, false],
    ['an empty phone link', 'tel:', true, false],
    ['not text', 42, true, false],
  ])('%s', (_case, url, development, expected) => {
    expect(isOpenableUrl(url, development)).toBe(expected);
  });
});
