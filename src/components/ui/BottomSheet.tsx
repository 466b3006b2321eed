import { msg } from '@lingui/core/macro';
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  StyleSheet,
  View,
  type DimensionValue,
  type ModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMessages } from '@/hooks/useMessages';
import { colors, radius, space, tints } from '@/theme';

import { IconButton } from './IconButton';
import { Tappable } from './Tappable';
import { Text } from './Text';

export interface BottomSheetProps {
  visible: boolean;
  /** The sheet's name: shown as its title unless `header` replaces it, and always its dialog name. */
  title: string;
  /** A second line under the title. */
  subtitle?: string;
  /** Replaces the title row (a sheet with an image, say); `title` still names the dialog. */
  header?: ReactNode;
  /** Called by the backdrop, the close button, Escape on web and the device's back action. */
  onClose: () => void;
  /** Shows the round close button at the title's end. */
  closeButton?: boolean;
  children: ReactNode;
  /** Fixed under the content (totals, a confirm button). */
  footer?: ReactNode;
  maxHeight?: DimensionValue;
  /** The backdrop's dimming: `backdrop` (0.5) unless the screen's rule says lighter. */
  dim?: 'normal' | 'light';
  /** How the sheet comes in: sliding up unless the screen's rule says it fades in. */
  animation?: 'slide' | 'fade';
  /** Lifts the sheet above the keyboard on iOS (sheets with a field). */
  avoidKeyboard?: boolean;
  /** Inner spacing of the sheet's sides; `lg` unless given. */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

// React Native Web hands unknown props of Modal to its dialog element, which names the dialog.
function dialogName(title: string): Partial<ModalProps> {
  return Platform.OS === 'web' ? ({ 'aria-label': title } as Partial<ModalProps>) : {};
}

/**
 * The one shell of every bottom sheet: a dimmed backdrop that closes it, a grabber, the title
 * row, the content and an optional footer above the safe area. On web it is a named dialog
 * that takes the focus, closes on Escape and gives the focus back where it was.
 */
const CLOSE_TEXT = msg`Close`;

export function BottomSheet({
  visible,
  title,
  subtitle,
  header,
  onClose,
  closeButton = true,
  children,
  footer,
  maxHeight = '80%',
  dim = 'normal',
  animation = 'slide',
  avoidKeyboard = false,
  contentStyle,
  testID,
}: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  const i18n = useMessages();
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animation}
      statusBarTranslucent
      onRequestClose={onClose}
      {...dialogName(title)}
    >
      <KeyboardAvoidingView
        style={styles.root}
        behavior={avoidKeyboard && Platform.OS === 'ios' ? 'padding' : undefined}
        enabled={avoidKeyboard}
      >
        <Tappable
          style={[styles.backdrop, dim === 'light' && styles.backdropLight]}
          onPress={onClose}
          accessibilityLabel={i18n._(CLOSE_TEXT)}
          // The close button inside the sheet is the keyboard's way out; the backdrop is for fingers.
          focusable={false}
          tabIndex={-1}
        />
        <View
          style={[
            styles.sheet,
            { maxHeight, paddingBottom: space.md + insets.bottom },
            contentStyle,
          ]}
          accessibilityViewIsModal
          testID={testID}
        >
          <View style={styles.grabber} />
          {header ?? (
            <View style={styles.titleRow}>
              <View style={styles.titleTexts}>
                <Text preset="subtitle" accessibilityRole="header">
                  {title}
                </Text>
                {subtitle ? (
                  <Text preset="footnote" tone="muted" style={styles.subtitle}>
                    {subtitle}
                  </Text>
                ) : null}
              </View>
              {closeButton ? (
                <IconButton icon="close" accessibilityLabel={i18n._(CLOSE_TEXT)} onPress={onClose} filled />
              ) : null}
            </View>
          )}
          {children}
          {footer}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: tints.backdrop },
  backdropLight: { backgroundColor: tints.backdropLight },
  sheet: {
    backgroundColor: colors.card,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingHorizontal: space.lg,
  },
  grabber: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: radius.pill,
    backgroundColor: colors.lineStrong,
    marginTop: space.sm,
    marginBottom: space.md,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginBottom: space.md },
  titleTexts: { flex: 1, minWidth: 0 },
  subtitle: { marginTop: space.xxs },
});
