/*
 * Shows the settings row that turns exam reminders on or off, with a line of help below the
 * switch. The switch position comes from the store, while the permission answer is kept locally
 * and only picks the help text. A change is stored first and then either refreshes or clears the
 * reminders. Where reminders are not available, a plain text row takes the place of the switch.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { clearExamReminders } from '@/features/booking/examReminderIds';
import { refreshExamReminders } from '@/features/booking/state';
import { reminders } from '@/platform/reminders';
import { DARK_BLUE } from '@/shared/constants';
import { t } from '@/shared/i18n';
import { getExamReminders, setExamRemindersSetting } from '@/shared/settings/state';
import { RowSeparator } from './LinkRow';

/**
 * The exam reminders of this phone, on unless turned off; they need the phone's permission for
 * notifications. The browser build says it has none.
 */
export function ExamRemindersSwitch() {
  const dispatch = useAppDispatch();
  const on = useAppSelector(getExamReminders);
  // Starts as true so that the missing-permission text does not flash up before the answer
  // arrives.
  const [allowed, setAllowed] = useState(true);
  useEffect(() => {
    // Cleared on unmount, so an answer that comes late no longer sets state on a row that is gone.
    let current = true;
    void reminders.hasPermission().then((answer) => current && setAllowed(answer));
    return () => {
      current = false;
    };
  }, []);

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!reminders.available) {
    return (
      <>
        <View style={styles.row} testID="settings-exam-reminders-web">
          <Text style={styles.label}>{t('Exam reminders')}</Text>
          <Text style={styles.help}>{t('exam-reminders-web')}</Text>
        </View>
        <RowSeparator />
      </>
    );
  }

  const change = (next: boolean) => {
    // Dispatched before the refresh starts, so a refresh that reads the setting finds the new
    // value.
    dispatch(setExamRemindersSetting(next));
    if (next) void dispatch(refreshExamReminders());
    else void clearExamReminders();
  };

  return (
    <>
      <View style={styles.row}>
        <View style={styles.switchRow}>
          <Text style={[styles.label, styles.switchLabel]}>{t('Exam reminders')}</Text>
          <Switch
            testID="settings-exam-reminders"
            accessibilityLabel={t('Exam reminders')}
            value={on}
            onValueChange={change}
          />
        </View>
        <Text style={styles.help}>
          {t(on && !allowed ? 'exam-reminders-no-permission' : 'exam-reminders-help')}
        </Text>
      </View>
      <RowSeparator />
    </>
  );
}

const styles = StyleSheet.create({
  row: { padding: 15 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { color: DARK_BLUE, fontSize: 16 },
  switchLabel: { flex: 1, marginRight: 10 },
  help: { color: DARK_BLUE, fontSize: 13, marginTop: 6 },
});
