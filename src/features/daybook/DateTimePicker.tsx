import { DateTime } from 'luxon';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { DateTimeDialog } from '@/platform/dateTimeDialog';
import { PickerBox } from '@/shared/controls';
import { t } from '@/shared/i18n';
import { withChosenDay, withChosenTime } from './dateChoice';

export interface DateTimePickerProps {
  value: Date | null | undefined;
  onChange: (value: Date) => void;
  mode?: 'date' | 'datetime';
  /** Luxon formats, in the phone's zone. */
  dateFormat?: string;
  timeFormat?: string;
  minimumDate?: Date;
  maximumDate?: Date;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const show = (value: Date | null | undefined, format: string) =>
  value ? DateTime.fromJSDate(value).toFormat(format) : '';

/** A date box and, in date-and-time mode, a time box beside it, each opening its dialog. */
export function DateTimePicker({
  value,
  onChange,
  mode = 'datetime',
  dateFormat = 'dd.MM.yyyy',
  timeFormat = 'HH:mm',
  minimumDate,
  maximumDate,
  disabled = false,
  style,
  testID = 'date-time-picker',
}: DateTimePickerProps) {
  const [open, setOpen] = useState<'date' | 'time' | null>(null);
  const current = value ?? new Date();

  const confirm = (chosen: Date) => {
    const kind = open;
    setOpen(null);
    onChange(kind === 'time' ? withChosenTime(current, chosen) : withChosenDay(current, chosen));
  };

  return (
    <View style={[styles.row, style]}>
      <PickerBox
        label={t('Select date')}
        value={show(value, dateFormat)}
        onPress={() => setOpen('date')}
        disabled={disabled}
        style={styles.box}
        testID={`${testID}-date`}
      />
      {mode === 'datetime' ? (
        <PickerBox
          label={t('Select time')}
          value={show(value, timeFormat)}
          onPress={() => setOpen('time')}
          disabled={disabled}
          style={styles.box}
          testID={`${testID}-time`}
        />
      ) : null}
      {open ? (
        <DateTimeDialog
          visible
          mode={open}
          value={current}
          minimumDate={open === 'date' ? minimumDate : undefined}
          maximumDate={open === 'date' ? maximumDate : undefined}
          confirmLabel={t('OK')}
          cancelLabel={t('Cancel')}
          accessibilityLabel={open === 'date' ? t('Select date') : t('Select time')}
          onConfirm={confirm}
          onDismiss={() => setOpen(null)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  box: { flex: 1 },
});
