/*
 * Checks that shared blocks take their built-in wording from the chosen language. The language is
 * set in two ways: by a switch while the blocks are on screen, and by a saved choice placed in the
 * device store before rendering. The blocks are drawn inside the app's test providers, and the
 * checks look for button names, labels and texts. The last group makes a child throw, to see the
 * error notice in Hindi and the recovery from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { useLanguage } from '@/context/LanguageProvider';
import { LANGUAGE_KEY } from '@/utils/userDeviceKeys';

import { installFakeBackend } from '../../test/fakeBackend';
import { resetDeviceStore } from '../../test/mocks/deviceStore';
import { TestProviders } from '../../test/providers';

import { AppHeader } from './AppHeader';
import { ErrorBoundary } from './ErrorBoundary';
import { MissingRecord } from './MissingRecord';
import { BottomSheet, Spinner, TextButton } from './ui';

installFakeBackend();

const noop = () => undefined;

/** The shared blocks, drawn once: only the language holder can make them draw again. */
const Blocks = memo(function Blocks() {
  return (
    <>
      <AppHeader title="FreshMart" onBack={noop} onSearch={noop} />
      <Spinner />
      <TextButton label="Pay" busy onPress={noop} />
      <BottomSheet visible title="Sizes" onClose={noop} closeButton>
        <Text>S M L</Text>
      </BottomSheet>
    </>
  );
});

/**
 * The language setter comes from a hook, so a small component under the providers has to call it
 * for the test.
 */
function LanguageSwitch() {
  const { setLanguage } = useLanguage();
  return <Text onPress={() => setLanguage('hi')}>switch</Text>;
}

/**
 * Counts each name in both languages at the moment of the call. A name left in English and a name
 * missing in Hindi then both show up in a single comparison.
 */
const names = () => ({
  back: screen.queryAllByRole('button', { name: 'Back' }).length,
  search: screen.queryAllByRole('button', { name: 'Search' }).length,
  close: screen.queryAllByLabelText('Close', { includeHiddenElements: true }).length,
  loading: screen.queryAllByLabelText('Loading').length,
  hindi: {
    back: screen.queryAllByRole('button', { name: 'वापस' }).length,
    search: screen.queryAllByRole('button', { name: 'खोजें' }).length,
    close: screen.queryAllByLabelText('बंद करें', { includeHiddenElements: true }).length,
    loading: screen.queryAllByLabelText('लोड हो रहा है').length,
  },
});

describe('the shared blocks in Hindi', () => {
  it('name their buttons and spinners in English, and in Hindi as soon as the shopper switches', async () => {
    render(
      <TestProviders holders={[]}>
        <LanguageSwitch />
        <Blocks />
      </TestProviders>,
    );
    // The spinner and the busy button account for the two loading labels.
    expect(names()).toEqual({
      back: 1,
      search: 1,
      close: 2,
      loading: 2,
      hindi: { back: 0, search: 0, close: 0, loading: 0 },
    });

    // The async `act` lets the work started by the language change finish before the names are
    // counted again.
    await act(async () => fireEvent.press(screen.getByText('switch')));

    expect(names()).toEqual({
      back: 0,
      search: 0,
      close: 0,
      loading: 0,
      hindi: { back: 1, search: 1, close: 2, loading: 2 },
    });
  });

  it('offers the way back from a record that is not there in Hindi', async () => {
    // The saved language has to be in the store before the providers are rendered.
    resetDeviceStore({ [LANGUAGE_KEY]: 'hi' });
    const onBack = jest.fn();
    render(
      <TestProviders holders={[]}>
        <MissingRecord
          title="प्रोडक्ट"
          onBack={onBack}
          pending={false}
          loadingLabel="प्रोडक्ट लोड हो रहा है"
          icon="inventory"
          missingTitle="नहीं मिला"
          missingBody="यह प्रोडक्ट अब नहीं है।"
        />
      </TestProviders>,
    );
    // Waits for the Hindi label to appear instead of expecting it in the first drawing.
    const back = await screen.findByText('वापस');
    fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(1);
    // The header's arrow and the notice's button.
    expect(screen.getAllByRole('button', { name: 'वापस' })).toHaveLength(2);
  });
});

describe('the error notice in Hindi', () => {
  // An object outside the component, read at each drawing, so the test can end the fault without
  // rendering a new tree.
  const fault = { on: true };
  function Faulty() {
    if (fault.on) throw new Error('price of undefined');
    return <Text>दाम ₹49</Text>;
  }

  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    // The test switches the fault off, so it is set again for whichever test runs next.
    fault.on = true;
    // React reports every caught error on the console as well.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleError.mockRestore());

  it('says what failed in Hindi and draws the part again with "फिर कोशिश करें"', async () => {
    resetDeviceStore({ [LANGUAGE_KEY]: 'hi' });
    render(
      <TestProviders holders={[]}>
        <ErrorBoundary place="the Cart tab">
          <Faulty />
        </ErrorBoundary>
      </TestProviders>,
    );
    expect(await screen.findByText('कुछ गड़बड़ हो गई')).toBeTruthy();
    expect(screen.getByText('यह स्क्रीन दिखाई नहीं जा सकी।')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();

    // The fault must end before the press. Trying again draws the child at once, and it would
    // throw a second time.
    fault.on = false;
    fireEvent.press(screen.getByRole('button', { name: 'फिर कोशिश करें' }));
    expect(screen.getByText('दाम ₹49')).toBeTruthy();
    expect(screen.queryByText('कुछ गड़बड़ हो गई')).toBeNull();
  });
});
