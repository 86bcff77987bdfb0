import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchOrganizations } from '@/app/common';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { AppParamList } from '@/app/navigation/routes';
import { EVENTS, PROPERTIES, trackWithProperties } from '@/shared/analytics';
import { BLUE, CLINIC_TZ, DARK_BLUE } from '@/shared/constants';
import { Button, LoadFailed } from '@/shared/controls';
import { formatErrors, getAge, showError } from '@/shared/helpers';
import { t } from '@/shared/i18n';
import { getSelectedPatient } from '@/features/profiles/state';
import { DoctorWeekBlock, isEntry } from './DoctorWeekBlock';
import { clearDoctorResults, fetchOnsiteDoctors, getOnsiteDoctors, setSelectedSlot } from './state';
import type { Doctor, ScheduleDay, ScheduleFilters } from './types';
import { nowIn, shiftWeeks, weekStart } from './week';
import { WeekBar } from './WeekBar';

/** One ISO week of the found doctors' schedules, in the clinic's zone. */
export function AppointmentSelectDoctorScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<AppParamList>>();
  const results = useAppSelector(getOnsiteDoctors).filter(isEntry);
  const patient = useAppSelector(getSelectedPatient);
  const [reference, setReference] = useState(() => nowIn(CLINIC_TZ));
  // The week shown now: the organisation list may arrive after the patient has moved on.
  const shown = useRef(reference);
  const [minimum] = useState(() => weekStart(nowIn(CLINIC_TZ), CLINIC_TZ).toISO() ?? undefined);
  const [loading, setLoading] = useState(true);
  // Why the shown week could not be loaded; the week is then never shown as one without doctors.
  const [failure, setFailure] = useState<string>();
  const mounted = useRef(true);
  // Only the latest search (the week shown now) ends the wait and says how it went.
  const attempt = useRef(0);
  // Asked for once; a failed list is asked for again by the next search.
  const organizations = useRef<Promise<unknown>>(undefined);

  const search = useCallback(
    async (value: string) => {
      const mine = ++attempt.current;
      const latest = () => mounted.current && mine === attempt.current;
      setLoading(true);
      setFailure(undefined);
      try {
        // The organisation list tells which schedules belong to GP practices.
        organizations.current ??= dispatch(fetchOrganizations()).catch((error: unknown) => {
          organizations.current = undefined;
          throw error;
        });
        await organizations.current;
        // The patient may have moved on to another week, or left, meanwhile.
        if (!latest()) return;
        const { failure: failed } = await dispatch(fetchOnsiteDoctors(value));
        if (latest() && failed !== undefined) setFailure(formatErrors(failed).join('\n'));
      } catch (error) {
        if (!latest()) return;
        showError(error);
        setFailure(formatErrors(error).join('\n'));
      } finally {
        if (latest()) setLoading(false);
      }
    },
    [dispatch],
  );

  useEffect(() => {
    mounted.current = true;
    void search(shown.current);
    return () => {
      mounted.current = false;
      dispatch(clearDoctorResults());
    };
    // Runs once when the screen opens; later weeks are searched by `changeWeek`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changeWeek = (value: string) => {
    shown.current = value;
    setReference(value);
    void search(value);
  };

  const chooseDay = (doctor: Doctor, day: ScheduleDay, filters: ScheduleFilters) => {
    dispatch(setSelectedSlot({ doctor, day, filters }));
    navigation.navigate('AppointmentSelectHour');
    trackWithProperties(EVENTS.AppointmentSelectDate, {
      [PROPERTIES.AppointmentDate]: day.date ?? null,
      [PROPERTIES.PatientAge]: getAge(patient),
    });
  };

  return (
    <View style={styles.screen}>
      <WeekBar value={reference} zone={CLINIC_TZ} minimum={minimum} onChange={changeWeek} />
      {loading ? (
        <ActivityIndicator size="large" color={BLUE} style={styles.spinner} testID="week-loading" />
      ) : failure !== undefined ? (
        <LoadFailed
          message={failure}
          onRetry={() => void search(shown.current)}
          testID="week-failed"
        />
      ) : results.length > 0 ? (
        <ScrollView contentContainerStyle={styles.list}>
          {results.map((result, index) => (
            <DoctorWeekBlock
              key={result.doctor?.id ?? index}
              result={result}
              reference={reference}
              patient={patient}
              onDayPress={chooseDay}
            />
          ))}
        </ScrollView>
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>
            {`${t('No available doctors for current week. Try next week')}:`}
          </Text>
          <Button
            label={t('Next week')}
            onPress={() => changeWeek(shiftWeeks(reference, CLINIC_TZ, 1))}
            style={styles.emptyButton}
          />
          <Text style={styles.emptyText}>{`${t('or change search filters')}:`}</Text>
          <Button
            label={t('Change filters')}
            onPress={() => navigation.goBack()}
            style={styles.emptyButton}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { marginTop: 40 },
  list: { paddingVertical: 15, gap: 15 },
  empty: { padding: 20, alignItems: 'center' },
  emptyText: { color: DARK_BLUE, fontSize: 16, textAlign: 'center', marginVertical: 12 },
  emptyButton: { marginBottom: 10 },
});
