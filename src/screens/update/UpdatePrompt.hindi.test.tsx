/*
 * Renders the update prompt with Hindi active and checks the words, numbers and button names from
 * the offer, through download, permission and install, to a failed download. A fake app updater
 * sits behind a bridge built by the app's own code, and the tests play the device: they emit
 * progress, settle the download and bring the app to the foreground. The fake and the active
 * language are shared by the whole file, so both are set again before each test.
 */
import { I18nProvider } from '@lingui/react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { activateLanguage, i18n } from '@/i18n/i18n';
import { createUpdaterBridge, type LatestBuild } from '@/utils/updater';

import { createFakeAppUpdater } from '../../../test/fakeAppUpdater';
import { comeToForeground } from '../../../test/mocks/appState';

import { UpdatePrompt } from './UpdatePrompt';

const fake = createFakeAppUpdater({ versionCode: 7, versionName: '1.6.0' });

const build = (extra: Partial<LatestBuild> = {}): LatestBuild => ({
  versionCode: 43,
  versionName: '1.42.0',
  url: 'https://pebo.in/downloads/pebo-43.apk',
  size: 2_097_152,
  notes: 'Faster search.',
  sha256: 'ab'.repeat(32),
  ...extra,
});

function renderPrompt(mandatory = false, latest = build()) {
  render(
    <I18nProvider i18n={i18n}>
      <UpdatePrompt
        mandatory={mandatory}
        latest={latest}
        bridge={createUpdaterBridge(fake.port)}
        onSkip={() => undefined}
      />
    </I18nProvider>,
  );
}

const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));

// The last test leaves the app in English, so Hindi must be activated before each test and not
// once for the file.
beforeEach(async () => {
  fake.reset();
  await activateLanguage('hi');
});
afterAll(() => activateLanguage('en'));

describe('the update prompt in Hindi', () => {
  it.each([
    [
      'an optional update',
      false,
      ['अपडेट उपलब्ध है', 'Pebo का नया वर्ज़न तैयार है।', 'अभी अपडेट करें', 'अभी नहीं'],
    ],
    [
      'a mandatory update',
      true,
      [
        'अपडेट ज़रूरी है',
        'Pebo का यह वर्ज़न (1.6.0) अब नहीं चलेगा। ऑर्डर करते रहने के लिए अपडेट करें।',
        'अभी अपडेट करें',
      ],
    ],
  ])('offers %s in Hindi, the notes as the backend wrote them', (_case, mandatory, texts) => {
    renderPrompt(mandatory);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // The size is counted in units of 1,048,576 bytes: 2,097,152 / 1,048,576 gives 2.0 MB.
    expect(screen.getByText('वर्ज़न 1.42.0 · 2.0 MB')).toBeTruthy();
    expect(screen.getByText('नया क्या है')).toBeTruthy();
    expect(screen.getByText('Faster search.')).toBeTruthy();
  });

  it('says the version alone in Hindi when the size is unknown', () => {
    renderPrompt(false, build({ size: null }));
    // A string given to getByText must match the whole text, so a leftover separator or size after
    // the version would fail here.
    expect(screen.getByText('वर्ज़न 1.42.0')).toBeTruthy();
  });

  it('shows the download in Hindi: progress with its byte counts, the busy button and cancel', async () => {
    renderPrompt();
    press('अभी अपडेट करें');
    // Hindi names the total before the received amount, the reverse of English, so the two numbers
    // must stay tied to their own places in the message.
    expect(screen.getByText('डाउनलोड हो रहा है… 0%  (2.0 MB में से 0.0 MB)')).toBeTruthy();
    act(() => fake.emit({ received: 1_048_576, total: 2_097_152 }));
    expect(screen.getByText('डाउनलोड हो रहा है… 50%  (2.0 MB में से 1.0 MB)')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'डाउनलोड की प्रगति' })).toBeTruthy();
    expect(button('डाउनलोड हो रहा है').props.accessibilityState).toMatchObject({ busy: true });

    press('रोकें');
    expect(fake.module.cancelDownload).toHaveBeenCalledTimes(1);
  });

  it('walks the install in Hindi: the installer hint, then the permission and the return', async () => {
    // Holds for one answer only: the check right after the download is refused, and later checks
    // get the fake's usual answer.
    fake.module.canInstall.mockResolvedValueOnce(false);
    renderPrompt();
    press('अभी अपडेट करें');
    await act(async () => fake.lastDownload().resolve('pkg-43'));
    expect(
      screen.getByText(
        'Android को एक बार आपकी अनुमति चाहिए। Pebo के लिए “इस सोर्स से अनुमति दें” चालू करें, फिर वापस आएँ — अपडेट तुरंत इंस्टॉल हो जाएगा।',
      ),
    ).toBeTruthy();
    expect(button('सेटिंग खोलें')).toBeTruthy();

    // This return finds permission granted, so the prompt goes straight to the installer without
    // another tap.
    await act(async () => comeToForeground());
    expect(screen.getByText('खुलने वाली विंडो में “अपडेट” दबाएँ।')).toBeTruthy();
    expect(button('इंस्टॉल हो रहा है')).toBeTruthy();

    // A second return, now from the installer step, means the installer was left, so the install
    // is offered again.
    await act(async () => comeToForeground());
    expect(screen.getByText('अपडेट डाउनलोड हो गया। इंस्टॉल करने के लिए नीचे दबाएँ।')).toBeTruthy();
    expect(button('अपडेट इंस्टॉल करें')).toBeTruthy();
  });

  it('tells a failed download in Hindi, and in English once the shopper switches', async () => {
    renderPrompt();
    press('अभी अपडेट करें');
    await act(async () => fake.lastDownload().reject(new Error('socket closed')));
    expect(
      screen.getByText(
        'डाउनलोड रुक गया। अपना इंटरनेट कनेक्शन जाँचें और फिर कोशिश करें — यह वहीं से आगे बढ़ेगा जहाँ रुका था।',
      ),
    ).toBeTruthy();
    for (const name of ['फिर कोशिश करें', 'अभी नहीं', 'इसके बजाय ब्राउज़र में डाउनलोड करें']) {
      expect(button(name)).toBeTruthy();
    }

    // The failed step keeps a message descriptor and translates it while rendering, so the error
    // already on screen changes language too.
    await act(() => activateLanguage('en'));
    expect(
      screen.getByText(
        'The download stopped. Check your internet connection and try again — it continues where it left off.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Update available')).toBeTruthy();
  });
});
