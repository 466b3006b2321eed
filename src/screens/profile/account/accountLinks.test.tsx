/*
 * Covers the links of the help and about pages at two levels: the URLs as the builder functions
 * return them, and the URLs that reach the mocked link opener after a press. Page cases sign in,
 * open the page through the navigation ref, press a control and then read the opener's calls or
 * the last alert. The last table checks how the app's name and version are read from its config.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { isOpenableUrl } from '@/platform/safeUrl';
import { installFakeBackend } from '../../../../test/fakeBackend';
import {
  accountNavigation,
  renderAccountTab,
  signedInAs,
} from '../../../../test/harness/accountTestHarness';
import { lastAlert, shownAlerts } from '../../../../test/mocks/alerts';
import { openExternalUrl } from '../../../../test/mocks/linking';

import { appIdentity } from './AboutScreen';
import { storefrontPageUrl, supportMailUrl } from './accountLinks';

// The build's app config, which Jest's stand-in for expo-constants leaves empty.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { name: 'Pebo', slug: 'pebo', version: '1.4.2' } },
}));

const backend = installFakeBackend();

/**
 * Goes straight to the page by route name, without pressing the account screen's rows. The text in
 * `shown` must be one that the target page renders, since finding it is what ends the wait.
 */
async function openPage(route: 'HelpSupport' | 'About', shown: string) {
  signedInAs(backend, { name: 'Asha', email: 'a@b.in' });
  await renderAccountTab();
  act(() => accountNavigation.navigate(route));
  await screen.findByText(shown);
}

async function press(role: 'button' | 'link', name: string) {
  // openOutside awaits the opener before it decides on an alert, so the async act is needed for
  // that alert to exist when the case looks for it.
  await act(async () => {
    fireEvent.press(screen.getByRole(role, { name }));
  });
}

describe('links of the account pages', () => {
  it.each([
    ['terms', `${settings.storefrontUrl}/terms`],
    ['privacy', `${settings.storefrontUrl}/privacy`],
  ] as const)('the %s page is the storefront page %s', (page, url) => {
    expect(storefrontPageUrl(page)).toBe(url);
    // Besides having the right address, the link must pass the app's own URL check, or a press
    // would open nothing.
    expect(isOpenableUrl(url, false)).toBe(true);
  });

  it('the mail to support is a mailto: link the link seam opens', () => {
    // The subject "Pebo support" is URL-encoded, so its blank becomes %20.
    expect(supportMailUrl('help@pebo.in')).toBe('mailto:help@pebo.in?subject=Pebo%20support');
    expect(isOpenableUrl(supportMailUrl(settings.supportEmail), false)).toBe(true);
  });

  it('"Write to us" opens a mail to the support address', async () => {
    await openPage('HelpSupport', 'When will my order arrive?');
    expect(
      screen.getByText(
        `Write to us at ${settings.supportEmail}. Please add your order number if it is about an order.`,
      ),
    ).toBeTruthy();

    await press('button', 'Write to us');

    // Matching the full call list proves one press opens one link, with the URL as the sole
    // argument.
    expect(openExternalUrl.mock.calls).toEqual([
      [`mailto:${settings.supportEmail}?subject=Pebo%20support`],
    ]);
    expect(shownAlerts).toHaveLength(0);
  });

  it('says where to write when no mail app opens', async () => {
    // Set before the press and used up by one call: this one opening reports failure, which leads
    // to the alert.
    openExternalUrl.mockResolvedValueOnce(false);
    await openPage('HelpSupport', 'When will my order arrive?');

    await press('button', 'Write to us');

    expect(lastAlert()).toMatchObject({
      title: 'Error',
      message: `Could not open your mail app. Write to us at ${settings.supportEmail}.`,
    });
  });

  it.each([
    ['Terms of Service', `${settings.storefrontUrl}/terms`],
    ['Privacy Policy', `${settings.storefrontUrl}/privacy`],
  ])('About opens "%s" at %s', async (name, url) => {
    await openPage('About', 'Terms of Service');

    await press('link', name);

    expect(openExternalUrl.mock.calls).toEqual([[url]]);
  });

  it('About shows the app name and the version of the app config, and tells a page that did not open', async () => {
    // Only the first opening fails. Nothing is opened while the page renders, so that is the press
    // on the privacy link.
    openExternalUrl.mockResolvedValueOnce(false);
    await openPage('About', 'Terms of Service');
    expect(screen.getByText('Pebo')).toBeTruthy();
    expect(screen.getByText('Version 1.4.2')).toBeTruthy();

    await press('link', 'Privacy Policy');

    expect(lastAlert()).toMatchObject({
      title: 'Error',
      message: 'Could not open the page. Please try again.',
    });
  });

  // An empty name or a config of null still gives "Pebo", and a missing version gives an empty
  // string. The slug is lower-case "pebo", so the expected name is not the slug as written.
  it.each([
    [
      { name: 'Pebo', slug: 'pebo', version: '2.0.1' },
      { name: 'Pebo', version: '2.0.1' },
    ],
    [
      { name: '', slug: 'pebo' },
      { name: 'Pebo', version: '' },
    ],
    [null, { name: 'Pebo', version: '' }],
  ])('the app config %j names the app %j', (config, identity) => {
    expect(appIdentity(config)).toEqual(identity);
  });
});
