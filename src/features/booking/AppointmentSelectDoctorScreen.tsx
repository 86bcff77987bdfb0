/*
 * Shows which doctors can be visited in a chosen week and hands the tapped day on to the hour
 * screen. The reference date drives it: a new value gives the list a new key and a new fetchPage,
 * whose search fills the doctor results in the store that the blocks are drawn from. The
 * organisation list has to arrive before a search goes out, and a failure of either request is
 * thrown on to the list. Closing the screen clears the results.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchOrganizations } from '@/app/common';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { AppParamList } from '@/app/navigation/routes';
import { EVENTS, PROPERTIES, trackWithProperties } from '@/shared/analytics';
import { CLINIC_TZ, DARK_BLUE } from '@/shared/constants';
import { Button } from '@/shared/controls';
import { getAge, showError } from '@/shared/helpers';
import { recordsOf } from '@/shared/helpers/coerce';
import { t } from '@/shared/i18n';
import { ListEmpty, ListNotice, usePagedList, type PageRequest } from '@/shared/lists';
import { getSelectedPatient } from '@/features/profiles/state';
import { DoctorWeekBlock } from './DoctorWeekBlock';
import { clearDoctorResults, fetchOnsiteDoctors, getOnsiteDoctors, setSelectedSlot } from './state';
import type { Doctor, OnsiteSearchResult, ScheduleDay, ScheduleFilters } from './types';
import { nowIn, shiftWeeks, weekStart } from './week';
import { WeekBar } from './WeekBar';

/** One ISO week of the found doctors' schedules, in the clinic's zone. */
export function AppointmentSelectDoctorScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<AppParamList>>();
  const results = recordsOf<OnsiteSearchResult>(useAppSelector(getOnsiteDoctors));
  const patient = useAppSelector(getSelectedPatient);
  // Read in the clinic's zone because the phone may be in another week: with a clinic in Sofia,
  // Sunday 20:00 in New York is already Monday there, so the first week shown is the one after the
  // phone's.
  const [reference, setReference] = useState(() => nowIn(CLINIC_TZ));
  // Fixed at mount, so the lower bound stays put while the patient moves between weeks. Luxon's
  // toISO can return null, which is turned into undefined for the optional prop.
  const [minimum] = useState(() => weekStart(nowIn(CLINIC_TZ), CLINIC_TZ).toISO() ?? undefined);
  // Asked for once; a failed list is asked for again by the next search.
  const organizations = useRef<Promise<unknown>>(undefined);

  // The week shown is the list's key: only the search for it ends the wait and says how it went.
  const fetchPage = useCallback(
    async ({ isCurrent }: PageRequest) => {
      try {
        // The organisation list tells which schedules belong to GP practices.
        organizations.current ??= dispatch(fetchOrganizations()).catch((error: unknown) => {
          // The assignment above happens only while the ref is empty, so a rejected promise left
          // in it would fail later searches without asking the server again.
          organizations.current = undefined;
          throw error;
        });
        // The ref holds the promise, not its result, so a week change during the request waits for
        // the same one instead of sending another.
        await organizations.current;
      } catch (error) {
        // A search for a week already left fails without a message, but it still rejects.
        if (isCurrent()) showError(error);
        throw error;
      }
      // The patient may have moved on to another week, or left, meanwhile.
      if (!isCurrent()) return;
      const { failure } = await dispatch(fetchOnsiteDoctors(reference, isCurrent));
      // The thunk reports a failed search in its result. Unless that is thrown here, the list
      // would take the failure for a loaded week without doctors.
      if (failure !== undefined) throw failure;
    },
    [dispatch, reference],
  );
  const list = usePagedList({ key: reference, fetchPage });

  // The effect only returns a cleanup and dispatch does not change, so this runs on unmount and
  // not on a change of week.
  useEffect(
    () => () => {
      dispatch(clearDoctorResults());
    },
    [dispatch],
  );

  const changeWeek = (value: string) => setReference(value);

  // The slot is stored before navigating, so the hour screen can read it from its first render.
  const chooseDay = (doctor: Doctor, day: ScheduleDay, filters: ScheduleFilters) => {
    dispatch(setSelectedSlot({ doctor, day, filters }));
    navigation.navigate('AppointmentSelectHour');
    trackWithProperties(EVENTS.AppointmentSelectDate, {
      [PROPERTIES.AppointmentDate]: day.date ?? null,
      [PROPERTIES.PatientAge]: getAge(patient),
    });
  };

  // The "no doctors" branch is reached only when a search has finished, succeeded and found
  // nothing. Waiting and failure both go to ListEmpty, whose empty text is blank for that reason.
  // A result without a doctor uses its index as the key.
  return (
    <View style={styles.screen}>
      <WeekBar value={reference} zone={CLINIC_TZ} minimum={minimum} onChange={changeWeek} />
      {list.loaded && results.length > 0 ? (
        <ScrollView contentContainerStyle={styles.list}>
          <ListNotice list={list} rowsShown testID="week" />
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
      ) : !list.loaded || list.loading || list.failure !== undefined ? (
        <ListEmpty list={list} emptyText="" testID="week" />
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
  list: { paddingVertical: 15, gap: 15 },
  empty: { padding: 20, alignItems: 'center' },
  emptyText: { color: DARK_BLUE, fontSize: 16, textAlign: 'center', marginVertical: 12 },
  emptyButton: { marginBottom: 10 },
});
