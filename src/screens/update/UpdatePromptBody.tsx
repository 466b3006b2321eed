/*
 * Draws the inside of the update prompt: the icon and title, and below them the version, the
 * release notes, a detail for the current step and the buttons that step allows. It keeps no state
 * of its own. The step, progress and error come in through the props, taps go out through the
 * action callbacks, and the prompt's new state then selects the next detail and buttons. Texts are
 * translated during rendering, so a change of language also reaches a prompt that is already open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button, Spinner, Text, Tappable } from '@/components/ui';
import { colors, radius, size, space, tints } from '@/theme';
import type { LatestBuild } from '@/utils/updater';

import {
  percentOf,
  progressLine,
  promptTitle,
  versionLine,
  type UpdatePromptState,
  type UpdateStep,
} from './updatePromptModel';

/**
 * Each callback only starts something; the body learns the outcome when a new state arrives.
 */
export interface UpdatePromptActions {
  onDownload: () => void;
  onCancel: () => void;
  onInstall: () => void;
  onOpenSettings: () => void;
  onSkip: () => void;
  /** Absent when the package URL may not be opened: then there is no browser fallback. */
  onBrowser?: () => void;
}

export interface UpdatePromptBodyProps extends UpdatePromptActions {
  latest: LatestBuild;
  mandatory: boolean;
  /**
   * Shown only in the mandatory message, which names the version that is no longer supported.
   */
  installedVersionName: string;
  state: UpdatePromptState;
}

/**
 * Descriptors rather than finished texts, because this table is built once on loading while the
 * language can change later. Idle has no entry and shows no hint; downloading and error draw their
 * own detail.
 */
const HINTS: Partial<Record<UpdateStep, MessageDescriptor>> = {
  installing: msg`Tap “Update” in the window that opens.`,
  ready: msg`The update is downloaded. Tap below to install it.`,
  permission: msg`Android needs your permission once. Turn on “Allow from this source” for Pebo, then come back — the update installs right away.`,
};

/** The icon and the title: the sheet's own header, or the top of the full-screen panel. */
export function UpdatePromptHead({ mandatory }: { mandatory: boolean }) {
  const { t } = useLingui();
  return (
    <View style={styles.head}>
      <View style={styles.disc}>
        <MaterialIcons
          name={mandatory ? 'system-update' : 'new-releases'}
          size={DISC_ICON}
          color={colors.primary}
        />
      </View>
      <Text preset="headline" align="center" accessibilityRole="header">
        {t(promptTitle(mandatory))}
      </Text>
    </View>
  );
}

/** What the prompt says and offers under its head; the frame differs for optional and mandatory. */
export function UpdatePromptBody(props: UpdatePromptBodyProps) {
  const { t } = useLingui();
  const { latest, mandatory, installedVersionName, state } = props;
  return (
    <View style={styles.body}>
      <Text preset="callout" tone="inkSoft" align="center">
        {mandatory
          ? t`This version of Pebo (${installedVersionName}) is no longer supported. Update to keep ordering.`
          : t`A new version of Pebo is ready.`}
      </Text>
      <Text preset="footnote" weight="semibold" tone="muted" align="center" style={styles.version}>
        {versionLine(latest)}
      </Text>
      {latest.notes !== '' ? <Notes notes={latest.notes} /> : null}
      <StepDetail state={state} />
      <StepButtons {...props} />
    </View>
  );
}

function Notes({ notes }: { notes: string }) {
  const { t } = useLingui();
  // The notes scroll inside a frame that scrolls as well: nestedScrollEnabled lets the inner one
  // move on Android, and being focusable lets keyboard users reach and scroll long notes.
  return (
    <View style={styles.notes}>
      <ScrollView nestedScrollEnabled focusable tabIndex={0}>
        <Text preset="label" style={styles.notesHeading}>
          {t`What's new`}
        </Text>
        <Text tone="inkSoft">{notes}</Text>
      </ScrollView>
    </View>
  );
}

function StepDetail({ state }: { state: UpdatePromptState }) {
  const { t } = useLingui();
  if (state.step === 'downloading') {
    // One number sets both the bar's width and the value read aloud, so the two cannot differ: a
    // fraction of 0.5 gives a half-filled bar and the value 50.
    const percent = percentOf(state.progress);
    return (
      <View style={styles.detail}>
        <View
          accessible
          style={styles.track}
          accessibilityRole="progressbar"
          accessibilityLabel={t`Download progress`}
          accessibilityValue={{ min: 0, max: 100, now: percent }}
          // React Native Web drops accessibilityValue; browsers read the aria values.
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
        >
          <View style={[styles.fill, { width: `${percent}%` }]} />
        </View>
        <Text tone="inkSoft" align="center">
          {progressLine(state.progress)}
        </Text>
      </View>
    );
  }
  // The error is a descriptor chosen by the prompt and translated here; if there is none, the text
  // is left empty.
  if (state.step === 'error') {
    return (
      <Text tone="danger" align="center" style={styles.detail}>
        {state.error ? t(state.error) : ''}
      </Text>
    );
  }
  const hint = HINTS[state.step];
  return hint ? (
    <Text tone="inkSoft" align="center" style={styles.detail}>
      {t(hint)}
    </Text>
  ) : null;
}

/**
 * The switch has no default, so a new step needs its own case here, or the shopper would be left
 * without buttons.
 */
function StepButtons(props: UpdatePromptBodyProps) {
  const { t } = useLingui();
  const { state, mandatory } = props;
  // Shared by the idle and error steps. It is null for a mandatory update, which keeps the skip
  // out of both at once.
  const skip = mandatory ? null : <TextButton label={t`Skip for now`} onPress={props.onSkip} />;
  switch (state.step) {
    case 'idle':
      return (
        <>
          <MainButton label={t`Update now`} onPress={props.onDownload} />
          {skip}
        </>
      );
    // Only an optional download can be cancelled. The context gives this "Cancel" its own
    // catalogue entry, so its translation can differ from that of other cancel buttons.
    case 'downloading':
      return (
        <>
          <BusyButton label={t`Downloading`} />
          {mandatory ? null : (
            <TextButton
              label={t({ message: 'Cancel', context: 'Stops a download' })}
              onPress={props.onCancel}
            />
          )}
        </>
      );
    // There is nothing to tap while the installer window is open; the prompt leaves this step when
    // the app returns to the foreground or the installer fails to open.
    case 'installing':
      return <BusyButton label={t`Installing`} />;
    // Installs the package already downloaded, unlike the retry in the error step, which goes
    // through the download again.
    case 'ready':
      return <MainButton label={t`Install update`} onPress={props.onInstall} />;
    case 'permission':
      return <MainButton label={t`Open settings`} onPress={props.onOpenSettings} />;
    // Also reached when the installer could not be opened. The browser button depends on its
    // callback being there, so a refused address leaves only the retry and, for an optional
    // update, the skip.
    case 'error':
      return (
        <>
          <MainButton label={t`Try again`} onPress={props.onDownload} />
          {skip}
          {props.onBrowser ? (
            <TextButton label={t`Download in browser instead`} onPress={props.onBrowser} />
          ) : null}
        </>
      );
  }
}

function MainButton({ label, onPress }: { label: string; onPress: () => void }) {
  return <Button label={label} onPress={onPress} style={styles.main} />;
}

/** Holds the main button's place while work runs: a spinner instead of the label; it does not respond. */
function BusyButton({ label }: { label: string }) {
  // Shares the main style with the real button, so both have the same top margin and the layout
  // keeps its place when one replaces the other. The label is not visible here, so it is given to
  // assistive technology instead.
  return (
    <View
      accessible
      style={[styles.main, styles.busy]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: true, busy: true }}
      // React Native Web drops accessibilityState; browsers read the aria values.
      aria-disabled
      aria-busy
    >
      <Spinner color={tints.onFill} accessibilityLabel={label} />
    </View>
  );
}

function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  // The minimum height keeps the touch area large enough although only a line of text is visible.
  return (
    <Tappable onPress={onPress} accessibilityLabel={label} style={[styles.textButton]}>
      <Text preset="callout" weight="semibold" tone="inkSoft">
        {label}
      </Text>
    </Tappable>
  );
}

// The disc and its glyph are the prompt's picture, larger than any control's icon.
const DISC = 68;
/**
 * Half the disc's width, 34 of 68, which leaves an even ring around the glyph. The head component
 * above may use it because it reads the value on rendering, after the module has loaded.
 */
const DISC_ICON = 34;

/**
 * The track clips its fill, so the bar keeps rounded ends at any percentage; track and fill share
 * one height and must change together.
 */
const styles = StyleSheet.create({
  head: { alignItems: 'center', gap: space.sm, marginBottom: space.sm },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: radius.pill,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.sm,
  },
  body: { alignItems: 'stretch' },
  version: { marginTop: space.sm },
  notes: {
    // Long notes scroll inside the box: fixed by the product rules.
    maxHeight: 160,
    backgroundColor: colors.chip,
    borderRadius: radius.md,
    paddingHorizontal: space.md,
    paddingVertical: space.md,
    marginTop: space.lg,
  },
  notesHeading: { marginBottom: space.xs },
  detail: { marginTop: space.lg },
  track: {
    height: space.sm,
    borderRadius: radius.pill,
    backgroundColor: colors.line,
    overflow: 'hidden',
    marginBottom: space.sm,
  },
  fill: { height: space.sm, borderRadius: radius.pill, backgroundColor: colors.primary },
  main: { marginTop: space.xl },
  busy: {
    minHeight: size.field,
    borderRadius: radius.md,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textButton: {
    minHeight: size.hit,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: space.xs,
  },
});
