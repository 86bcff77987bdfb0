import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { dayText, timeText, withDay, withTime } from './applyChoice';
import type { DateTimeDialogComponent, DateTimeDialogProps } from './types';

export type { DateTimeDialogComponent, DateTimeDialogProps } from './types';

// Mounted afresh each time the dialog opens, so the input starts at the current value.
function Sheet({
  mode,
  value,
  minimumDate,
  maximumDate,
  confirmLabel,
  cancelLabel,
  accessibilityLabel,
  onConfirm,
  onDismiss,
}: DateTimeDialogProps) {
  const [text, setText] = useState(() => (mode === 'date' ? dayText(value) : timeText(value)));
  const chosen = mode === 'date' ? withDay(value, text) : withTime(value, text);

  return (
    <View style={styles.backdrop}>
      <View style={styles.dialog}>
        <input
          type={mode}
          value={text}
          min={mode === 'date' && minimumDate ? dayText(minimumDate) : undefined}
          max={mode === 'date' && maximumDate ? dayText(maximumDate) : undefined}
          aria-label={accessibilityLabel}
          onChange={(event) => setText(event.target.value)}
          style={inputStyle}
        />
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={onDismiss} style={styles.button}>
            <Text style={styles.buttonText}>{cancelLabel}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            disabled={!chosen}
            onPress={() => chosen && onConfirm(chosen)}
            style={styles.button}
          >
            <Text style={[styles.buttonText, styles.confirm]}>{confirmLabel}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

// The browser's own date and time inputs, in a small dialog with the two buttons. How the time is
// shown (12 or 24 hours) is the browser's choice; its value is always 24-hour.
export const DateTimeDialog = function DateTimeDialog(props: DateTimeDialogProps) {
  return (
    // The modal is the dialog the browser announces, named by what is being chosen.
    <Modal
      visible={props.visible}
      transparent
      onRequestClose={props.onDismiss}
      {...{ 'aria-label': props.accessibilityLabel }}
    >
      {props.visible ? <Sheet {...props} /> : null}
    </Modal>
  );
} satisfies DateTimeDialogComponent;

// A finger's size, as the app's own controls are.
const MIN_TOUCH_TARGET = 44;

const inputStyle = { fontSize: 18, padding: 8, margin: 16 } as const;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  dialog: { backgroundColor: '#ffffff', borderRadius: 8, minWidth: 280 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  button: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: { fontSize: 16, color: '#1a4f8b' },
  confirm: { fontWeight: '600' },
});
