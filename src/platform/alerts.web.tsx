import { useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View, type ModalProps } from 'react-native';

// The blocks one by one: alerts come with the first screen, which must not carry the others.
import { Tappable } from '@/components/ui/Tappable';
import { Text, type TextTone } from '@/components/ui/Text';
import { colors, radius, size, space, tints, zIndex } from '@/theme';

import { createAlertQueue } from './alertQueue';
import type { AlertButton, AlertButtonStyle, AlertOptions, AlertRequest } from './alerts.types';

export type { AlertButton, AlertButtonStyle, AlertOptions } from './alerts.types';

// React Native Web's Alert.alert does nothing, so the web build draws its own dialog.
const queue = createAlertQueue();

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  queue.push(title, message, buttons, options);
}

const BUTTON_TONE: Record<AlertButtonStyle, TextTone> = {
  default: 'primaryDeep',
  cancel: 'inkSoft',
  destructive: 'danger',
};

// React Native Web hands unknown props of Modal to its dialog element, which names it.
function dialogName(title: string): Partial<ModalProps> {
  return { 'aria-label': title } as Partial<ModalProps>;
}

/**
 * The alert on top of everything, sheets included. It is a modal of React Native Web, so it
 * joins the stack of open modals: the focus moves into it (its first button, the least
 * destructive one by the order alerts are written in), stays in it while it is shown, and
 * returns to where it was when it closes. Escape closes it only when it is cancelable.
 */
export function AlertHost() {
  const [current, setCurrent] = useState<AlertRequest | null>(queue.current());
  const firstButton = useRef<View>(null);
  useEffect(() => queue.subscribe(setCurrent), []);

  // A pressed button's action, run once the alert has gone and the focus is back where it was,
  // so an action that moves the focus (to a field to type again) keeps it there.
  const afterClose = useRef<(() => void) | null>(null);

  const shownId = current?.id;
  // An alert that follows another in the same dialog takes the focus too.
  useEffect(() => {
    if (shownId !== undefined) firstButton.current?.focus();
  }, [shownId]);

  useEffect(() => {
    const action = afterClose.current;
    afterClose.current = null;
    action?.();
  }, [current]);

  if (!current) return null;
  const close = () => queue.resolve(current.id);
  const press = (button: AlertButton) => {
    afterClose.current = button.onPress ?? null;
    queue.resolve(current.id);
  };
  const messageId = `alert-message-${current.id}`;
  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={current.cancelable ? close : () => undefined}
      {...dialogName(current.title)}
    >
      <View style={styles.root}>
        {/* First in the page's order, so the focus lands on its buttons, never the backdrop. */}
        <View
          style={styles.dialog}
          testID="alert-dialog"
          role="alertdialog"
          aria-modal
          aria-label={current.title}
          aria-describedby={current.message ? messageId : undefined}
        >
          <Text preset="subtitle" weight="bold">
            {current.title}
          </Text>
          {current.message ? (
            <Text preset="callout" tone="inkSoft" nativeID={messageId} style={styles.message}>
              {current.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Tappable
                key={`${current.id}-${index}-${button.text}`}
                ref={index === 0 ? firstButton : undefined}
                role="button"
                accessibilityLabel={button.text}
                onPress={() => press(button)}
                style={[styles.button]}
              >
                <Text
                  preset="callout"
                  weight={button.style === 'cancel' ? 'semibold' : 'bold'}
                  tone={BUTTON_TONE[button.style ?? 'default']}
                >
                  {button.text}
                </Text>
              </Tappable>
            ))}
          </View>
        </View>
        <Tappable
          style={styles.backdrop}
          notForScreenReaders
          tabIndex={-1}
          onPress={current.cancelable ? close : undefined}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: tints.backdropLight,
    zIndex: zIndex.base - 1,
  },
  dialog: {
    width: '84%',
    maxWidth: 360,
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    paddingTop: space.xl,
    paddingHorizontal: space.xl,
    paddingBottom: space.sm,
    zIndex: zIndex.alert,
  },
  message: { marginTop: space.sm },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    marginTop: space.md,
  },
  button: { minHeight: size.hit, justifyContent: 'center', paddingHorizontal: space.md },
});
