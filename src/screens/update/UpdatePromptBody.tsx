import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, radius } from '@/theme/colors';
import type { LatestBuild } from '@/utils/updater';

import {
  percentOf,
  progressLine,
  versionLine,
  type UpdatePromptState,
  type UpdateStep,
} from './updatePromptModel';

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
  installedVersionName: string;
  state: UpdatePromptState;
}

const HINTS: Partial<Record<UpdateStep, string>> = {
  installing: 'Tap “Update” in the window that opens.',
  ready: 'The update is downloaded. Tap below to install it.',
  permission:
    'Android needs your permission once. Turn on “Allow from this source” for Pebo, then come back — the update installs right away.',
};

/** What the prompt says and offers; the frame around it differs for optional and mandatory. */
export function UpdatePromptBody(props: UpdatePromptBodyProps) {
  const { latest, mandatory, installedVersionName, state } = props;
  return (
    <View style={styles.body}>
      <View style={styles.disc}>
        <MaterialIcons
          name={mandatory ? 'system-update' : 'new-releases'}
          size={34}
          color={colors.primary}
        />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {mandatory ? 'Update required' : 'Update available'}
      </Text>
      <Text style={styles.line}>
        {mandatory
          ? `This version of Pebo (${installedVersionName}) is no longer supported. Update to keep ordering.`
          : 'A new version of Pebo is ready.'}
      </Text>
      <Text style={styles.version}>{versionLine(latest)}</Text>
      {latest.notes !== '' ? <Notes notes={latest.notes} /> : null}
      <StepDetail state={state} />
      <StepButtons {...props} />
    </View>
  );
}

function Notes({ notes }: { notes: string }) {
  return (
    <View style={styles.notes}>
      <ScrollView nestedScrollEnabled>
        <Text style={styles.notesHeading}>What&apos;s new</Text>
        <Text style={styles.notesText}>{notes}</Text>
      </ScrollView>
    </View>
  );
}

function StepDetail({ state }: { state: UpdatePromptState }) {
  if (state.step === 'downloading') {
    const percent = percentOf(state.progress);
    return (
      <View style={styles.detail}>
        <View
          accessible
          style={styles.track}
          accessibilityRole="progressbar"
          accessibilityLabel="Download progress"
          accessibilityValue={{ min: 0, max: 100, now: percent }}
          // React Native Web drops accessibilityValue; browsers read the aria values.
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
        >
          <View style={[styles.fill, { width: `${percent}%` }]} />
        </View>
        <Text style={styles.hint}>{progressLine(state.progress)}</Text>
      </View>
    );
  }
  if (state.step === 'error') {
    return <Text style={[styles.detail, styles.error]}>{state.error}</Text>;
  }
  const hint = HINTS[state.step];
  return hint ? <Text style={[styles.detail, styles.hint]}>{hint}</Text> : null;
}

function StepButtons(props: UpdatePromptBodyProps) {
  const { state, mandatory } = props;
  const skip = mandatory ? null : <TextButton label="Skip for now" onPress={props.onSkip} />;
  switch (state.step) {
    case 'idle':
      return (
        <>
          <MainButton label="Update now" onPress={props.onDownload} />
          {skip}
        </>
      );
    case 'downloading':
      return (
        <>
          <BusyButton label="Downloading" />
          {mandatory ? null : <TextButton label="Cancel" onPress={props.onCancel} />}
        </>
      );
    case 'installing':
      return <BusyButton label="Installing" />;
    case 'ready':
      return <MainButton label="Install update" onPress={props.onInstall} />;
    case 'permission':
      return <MainButton label="Open settings" onPress={props.onOpenSettings} />;
    case 'error':
      return (
        <>
          <MainButton label="Try again" onPress={props.onDownload} />
          {skip}
          {props.onBrowser ? (
            <TextButton label="Download in browser instead" onPress={props.onBrowser} />
          ) : null}
        </>
      );
  }
}

function MainButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.main}
    >
      <Text style={styles.mainLabel}>{label}</Text>
    </Pressable>
  );
}

/** Holds the main button's place while work runs; it does not respond. */
function BusyButton({ label }: { label: string }) {
  return (
    <View
      accessible
      style={styles.main}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: true, busy: true }}
      // React Native Web drops accessibilityState; browsers read the aria values.
      aria-disabled
      aria-busy
    >
      <ActivityIndicator color={colors.onBar} />
    </View>
  );
}

function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.textButton}
      hitSlop={6}
    >
      <Text style={styles.textLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'stretch', paddingHorizontal: 24, paddingVertical: 24 },
  disc: {
    alignSelf: 'center',
    width: 68,
    height: 68,
    borderRadius: 34,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: {
    color: colors.ink,
    fontSize: 22,
    fontWeight: '800',
    textAlign: 'center',
    marginBottom: 8,
  },
  line: { color: colors.inkSoft, fontSize: 15, lineHeight: 21, textAlign: 'center' },
  version: {
    color: colors.inkMuted,
    fontSize: 13,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: 8,
  },
  notes: {
    maxHeight: 160,
    backgroundColor: colors.chip,
    borderRadius: radius.md,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginTop: 16,
  },
  notesHeading: { color: colors.ink, fontSize: 14, fontWeight: '700', marginBottom: 4 },
  notesText: { color: colors.inkSoft, fontSize: 14, lineHeight: 20 },
  detail: { marginTop: 16 },
  track: {
    height: 8,
    borderRadius: radius.pill,
    backgroundColor: colors.line,
    overflow: 'hidden',
    marginBottom: 8,
  },
  fill: { height: 8, borderRadius: radius.pill, backgroundColor: colors.primary },
  hint: { color: colors.inkSoft, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  error: { color: colors.danger, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  main: {
    height: 52,
    borderRadius: radius.md,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  mainLabel: { color: colors.onBar, fontSize: 16, fontWeight: '700' },
  textButton: { alignItems: 'center', paddingVertical: 12, marginTop: 4 },
  textLabel: { color: colors.inkSoft, fontSize: 15, fontWeight: '600' },
});
