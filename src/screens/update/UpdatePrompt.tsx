import { useLingui } from '@lingui/react/macro';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useEffectEvent, useReducer, useRef, type ReactNode } from 'react';
import { Modal, Platform, ScrollView, StyleSheet, View, type ModalProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomSheet } from '@/components/ui';

import { useForeground } from '@/hooks/useForeground';
import { onBackPress, exitApp } from '@/platform/backHandler';
import { debugWarn } from '@/platform/debugLog';
import { openExternalUrl } from '@/platform/linking';
import { colors, space } from '@/theme';
import { isCancelled, isRefusedUrl, type LatestBuild, type UpdaterBridge } from '@/utils/updater';

import { UpdatePromptBody, UpdatePromptHead } from './UpdatePromptBody';
import {
  backOutcome,
  DOWNLOAD_FAILED_TEXT,
  initialPromptState,
  INSTALLER_FAILED_TEXT,
  promptTitle,
  UNSAFE_URL_TEXT,
  updatePromptReducer,
} from './updatePromptModel';

export interface UpdatePromptProps {
  mandatory: boolean;
  latest: LatestBuild;
  bridge: UpdaterBridge;
  /** Hides the prompt for this version; never offered for a mandatory update. */
  onSkip: () => void;
}

/** Downloads and installs a newer build: a skippable sheet, or a blocking screen when mandatory. */
export function UpdatePrompt({ mandatory, latest, bridge, onSkip }: UpdatePromptProps) {
  const { t } = useLingui();
  const [state, dispatch] = useReducer(updatePromptReducer, latest, initialPromptState);
  const handle = useRef<{ value: unknown } | null>(null);
  // Each download gets a number; the outcome of one the user cancelled is ignored.
  const attempt = useRef(0);

  useEffect(
    () =>
      bridge.onDownloadProgress((fraction, received, total) =>
        dispatch({ type: 'progress', progress: { fraction, received, total } }),
      ),
    [bridge],
  );

  // Taps land before the step's re-render disables a button: these keep one installer window
  // and one download however fast the user taps.
  const installing = useRef(false);
  const downloading = useRef(false);

  async function install() {
    const downloaded = handle.current;
    if (!downloaded || installing.current) return;
    installing.current = true;
    try {
      if (!(await bridge.canInstall())) {
        dispatch({ type: 'needsPermission' });
        return;
      }
      dispatch({ type: 'installing' });
      await bridge.installUpdate(downloaded.value);
    } catch (error) {
      debugWarn('Could not open the installer:', error);
      dispatch({ type: 'failed', error: INSTALLER_FAILED_TEXT });
    } finally {
      installing.current = false;
    }
  }

  async function download() {
    if (downloading.current) return;
    downloading.current = true;
    const mine = ++attempt.current;
    dispatch({ type: 'download' });
    try {
      const value = await bridge.downloadUpdate(
        latest.url,
        latest.versionCode,
        latest.size,
        latest.sha256,
      );
      if (mine !== attempt.current) return;
      handle.current = { value };
    } catch (error) {
      if (mine !== attempt.current) return;
      if (isCancelled(error)) {
        dispatch({ type: 'cancelled' });
      } else if (isRefusedUrl(error)) {
        debugWarn('Update package URL refused');
        dispatch({ type: 'failed', error: UNSAFE_URL_TEXT });
      } else {
        debugWarn('Update download failed:', error);
        dispatch({ type: 'failed', error: DOWNLOAD_FAILED_TEXT });
      }
      return;
    } finally {
      if (mine === attempt.current) downloading.current = false;
    }
    await install();
  }

  function cancel() {
    attempt.current += 1;
    downloading.current = false;
    dispatch({ type: 'cancelled' });
    void bridge.cancelDownload();
  }

  useForeground(() => {
    if (state.step === 'installing') {
      dispatch({ type: 'leftInstaller' });
    } else if (state.step === 'permission') {
      bridge.canInstall().then(
        (allowed) => {
          if (allowed) void install();
        },
        (error: unknown) => debugWarn('Could not ask whether installing is allowed:', error),
      );
    }
  });

  function handleBack(): boolean {
    const outcome = backOutcome(mandatory, state.step);
    if (outcome === 'exit') exitApp();
    if (outcome === 'skip') onSkip();
    // Consumed either way: the app under the prompt must not navigate.
    return true;
  }
  // On Android a visible Modal takes the back press itself (onRequestClose); elsewhere it
  // reaches the back handler.
  const onBack = useEffectEvent(handleBack);
  useEffect(() => onBackPress(() => onBack()), []);

  const body = (
    <UpdatePromptBody
      latest={latest}
      mandatory={mandatory}
      installedVersionName={bridge.installedVersionName}
      state={state}
      onDownload={() => void download()}
      onCancel={cancel}
      onInstall={() => void install()}
      onOpenSettings={() => {
        bridge.openInstallSettings().catch((error: unknown) => {
          debugWarn('Could not open the install settings:', error);
        });
      }}
      onSkip={onSkip}
      onBrowser={
        bridge.isAllowedUrl(latest.url) ? () => void openExternalUrl(latest.url) : undefined
      }
    />
  );

  return mandatory ? (
    <MandatoryFrame onBack={handleBack}>{body}</MandatoryFrame>
  ) : (
    <BottomSheet
      visible
      title={t(promptTitle(false))}
      header={<UpdatePromptHead mandatory={false} />}
      onClose={handleBack}
      dim="light"
      maxHeight="90%"
      contentStyle={styles.sheet}
      testID="update-prompt-sheet"
    >
      {/* Large text (200 % zoom, a long language) makes the body taller than the sheet may
          grow: it scrolls, so the buttons stay within reach. */}
      <ScrollView style={styles.sheetBody} bounces={false}>
        {body}
      </ScrollView>
    </BottomSheet>
  );
}

interface FrameProps {
  onBack: () => void;
  children: ReactNode;
}

// React Native Web hands unknown props of Modal to its dialog element, which names it.
const dialogName = (name: string): Partial<ModalProps> =>
  Platform.OS === 'web' ? ({ 'aria-label': name } as Partial<ModalProps>) : {};

/** The full-screen panel of a mandatory update: it fades in over everything, status bar included. */
function MandatoryFrame({ onBack, children }: FrameProps) {
  const { t } = useLingui();
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onBack}
      {...dialogName(t(promptTitle(true)))}
    >
      <StatusBar style="light" />
      <View style={[styles.statusStrip, { height: insets.top }]} />
      {/* Centred while it fits; with large text it scrolls, so the button stays within reach. */}
      <ScrollView
        testID="update-prompt-mandatory"
        style={styles.fullScreen}
        contentContainerStyle={[styles.fullScreenContent, { paddingBottom: insets.bottom }]}
        bounces={false}
      >
        <UpdatePromptHead mandatory />
        {children}
      </ScrollView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // The status bar over the panel is the frame's dark colour, fixed by the product rules.
  statusStrip: { backgroundColor: colors.bar },
  fullScreen: { flex: 1, backgroundColor: colors.card },
  fullScreenContent: { flexGrow: 1, justifyContent: 'center', padding: space.xxl },
  sheetBody: { flexShrink: 1 },
  sheet: { paddingHorizontal: space.xxl },
});
