/*
 * Renders a button that hands a booking to `addExamToCalendar` and turns the outcome into
 * feedback. A press shows a spinner while the call runs; the result then becomes a success
 * message, a permission dialog that leads to the settings, or an error message. A ref keeps a
 * second press from starting another run, while state drives what is drawn.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import { ActivityIndicator, Alert, Pressable, StyleSheet, Text } from 'react-native';

import { permissions } from '@/platform/permissions';
import { BLUE } from '@/shared/constants';
import { showMessage } from '@/shared/controls';
import { showError } from '@/shared/helpers';
import { t } from '@/shared/i18n';
import { addExamToCalendar, canAddToCalendar } from './examCalendar';
import type { OnsiteConsultation } from './types';

/** Offers the exam to the phone's calendar (a file in the browser); nothing for an exam without a start. */
export function AddToCalendarButton({
  booking,
  testID = 'add-to-calendar',
}: {
  booking: Partial<OnsiteConsultation>;
  testID?: string;
}) {
  const [busy, setBusy] = useState(false);
  // The ref changes at once, whereas `busy` reaches the press handler only through the next
  // render, so a quick second tap would still see the old value.
  const running = useRef(false);
  // Stays below the hooks: returning before them would change the number of hooks React sees when
  // the booking gains or loses its start.
  if (!canAddToCalendar(booking)) return null;

  const add = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const result = await addExamToCalendar(booking);
      // A result that is neither `added` nor `refused`, an undefined one included, ends without a
      // message.
      if (result?.kind === 'added') {
        showMessage({ message: t('Added to your calendar'), type: 'success' });
      } else if (result?.kind === 'refused') {
        Alert.alert(
          t('Can we access your calendar?'),
          t('We need access so you can add your exam to your calendar'),
          [
            { text: t('Cancel'), style: 'cancel' },
            { text: t('Open Settings'), onPress: () => void permissions.openSettings() },
          ],
        );
      }
    } catch (error) {
      showError(error);
    } finally {
      // Runs after success, refusal and failure alike, so the button can be pressed again in each
      // case.
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('Add to calendar')}
      aria-busy={busy}
      onPress={add}
      style={styles.button}
    >
      {busy ? (
        <ActivityIndicator size="small" color={BLUE} />
      ) : (
        <MaterialCommunityIcons name="calendar-plus" size={20} color={BLUE} />
      )}
      <Text style={styles.label}>{t('Add to calendar')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    minHeight: 44,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: BLUE,
    borderRadius: 4,
    marginTop: 10,
  },
  label: { color: BLUE, marginLeft: 6, fontSize: 15 },
});
