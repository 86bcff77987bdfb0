import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DateTimeDialogComponent, DateTimeDialogProps } from './types';

export type { DateTimeDialogComponent, DateTimeDialogProps } from './types';

// Android has real dialogs, opened imperatively; re-rendering the picker component while its
// dialog is up would open a second one.
function AndroidDialog(props: DateTimeDialogProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    if (!props.visible) return;
    const { mode, value, minimumDate, maximumDate } = latest.current;
    DateTimePickerAndroid.open({
      mode,
      value,
      minimumDate,
      maximumDate,
      is24Hour: true,
      onValueChange: (_event, date) => latest.current.onConfirm(date),
      onDismiss: () => latest.current.onDismiss(),
    });
    return () => void DateTimePickerAndroid.dismiss(mode);
  }, [props.visible]);

  return null;
}

// Mounted afresh each time the dialog opens, so the wheel starts at the current value.
function IosSheet({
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
  const [draft, setDraft] = useState(value);
  return (
    <View style={styles.backdrop}>
      <View style={styles.sheet} accessibilityLabel={accessibilityLabel}>
        <DateTimePicker
          value={draft}
          mode={mode}
          display="spinner"
          // A British locale gives the wheel 24 hours whatever the phone's setting.
          locale={mode === 'time' ? 'en_GB' : undefined}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onValueChange={(_event, date) => setDraft(date)}
        />
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={onDismiss} style={styles.button}>
            <Text style={styles.buttonText}>{cancelLabel}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => onConfirm(draft)}
            style={styles.button}
          >
            <Text style={[styles.buttonText, styles.confirm]}>{confirmLabel}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

// iOS draws pickers inline only, so the wheel sits in a modal with the two buttons.
function IosDialog(props: DateTimeDialogProps) {
  return (
    <Modal
      visible={props.visible}
      transparent
      animationType="fade"
      onRequestClose={props.onDismiss}
    >
      {props.visible ? <IosSheet {...props} /> : null}
    </Modal>
  );
}

export const DateTimeDialog = function DateTimeDialog(props: DateTimeDialogProps) {
  return Platform.OS === 'android' ? <AndroidDialog {...props} /> : <IosDialog {...props} />;
} satisfies DateTimeDialogComponent;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#ffffff', paddingBottom: 24, paddingTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  button: { paddingHorizontal: 16, paddingVertical: 12 },
  buttonText: { fontSize: 17, color: '#1a4f8b' },
  confirm: { fontWeight: '600' },
});
