/*
 * Shows a doctor's header and a grid of free start times for one day, and hands the time picked to
 * the confirmation step. Doctor, day and filters come from the booking state in the store and form
 * the key under which usePagedList runs the request. The free times are read back from the store
 * through a selector, so the list object here serves for the failure and the retry, not for rows.
 * The picked cell stays local state until the book button writes its time to the store and
 * navigates.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { AppParamList } from '@/app/navigation/routes';
import { EVENTS, PROPERTIES, trackWithProperties } from '@/shared/analytics';
import { BLUE, DARK_BLUE, LIGHT_GREY, WHITE } from '@/shared/constants';
import { Button, LoadFailed, MIN_TOUCH_TARGET, selectedState } from '@/shared/controls';
import { DATE, dateText, TIME } from '@/shared/dates';
import {
  getAge,
  getDoctorAvatar,
  getDoctorSpecialityLabels,
  getFullName,
  getLanguageLabels,
  getOnsiteConsultationPrices,
} from '@/shared/helpers';
import { recordOf } from '@/shared/helpers/coerce';
import { t } from '@/shared/i18n';
import { listFailureText, usePagedList, type PageRequest } from '@/shared/lists';
import { getSelectedPatient } from '@/features/profiles/state';
import { isPaidClinic } from './schedule';
import { ScheduleLine } from './ScheduleLine';
import {
  clearScheduleSlots,
  fetchScheduleSlots,
  getAvailableSlotTimes,
  getSelectedDay,
  getSelectedDoctor,
  getSelectedSlotFilters,
  isRequestPending,
  setRequestPending,
  setSelectedTime,
} from './state';

/** What defines the day's list: the doctor, the day and the schedule it belongs to. */
function slotKey(doctor: unknown, day: unknown, filters: unknown): string {
  // Built from contents, not from object identity: new objects with equal contents give the same
  // key, while another doctor id, day or filter gives a new one. A missing doctor serialises as
  // null, so the key is still a string then.
  return JSON.stringify([recordOf<{ id?: unknown }>(doctor)?.id, day, filters]);
}

/** The free start times of the chosen doctor's day. */
export function AppointmentSelectHourScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<AppParamList>>();
  const doctor = useAppSelector(getSelectedDoctor);
  const day = useAppSelector(getSelectedDay);
  const filters = useAppSelector(getSelectedSlotFilters);
  const times = useAppSelector(getAvailableSlotTimes);
  // A flag in the store, not state of this screen, which is why the cleanup below has to reset it.
  // While it is set the spinner shows and a failure from an earlier try stays hidden.
  const pending = useAppSelector(isRequestPending);
  const patient = useAppSelector(getSelectedPatient);
  // Kept with its day: a time chosen for another day is no choice for this one.
  const [choice, setChoice] = useState<{ day: unknown; index: number }>();
  // The day is compared by identity, so another day object in the store drops the choice. Index 0
  // is a valid choice, hence the checks against undefined further down instead of checks for
  // truthiness.
  const chosen = choice && choice.day === day ? choice.index : undefined;

  // Asked again whenever the chosen doctor's day changes, also while the screen is being pushed
  // (a second day tapped during the transition), and on "Try again". Only this screen's latest
  // request ends the wait: the answer, or the failure, of a day left (or of this day opened
  // before) changes nothing.
  const fetchPage = useCallback(
    async ({ isCurrent }: PageRequest) => {
      // Times of another day may have landed after its screen closed; they are not this day's.
      dispatch(clearScheduleSlots());
      // The thunk gets isCurrent so that it can ask whether this request is still the latest one.
      // It reports a failure in its result, so the failure is thrown here to reach usePagedList,
      // which drives the notice and the retry.
      const { failure } = await dispatch(fetchScheduleSlots(isCurrent));
      if (failure !== undefined) throw failure;
    },
    [dispatch],
  );
  // No items are returned from fetchPage: the key decides when to load, and the times themselves
  // arrive through the store.
  const list = usePagedList({ key: slotKey(doctor, day, filters), fetchPage });

  // The effect does nothing on mount and just returns a cleanup. Since dispatch is stable, the
  // cleanup runs at unmount and not between drawings.
  useEffect(
    () => () => {
      // A request still out belongs to this screen alone: its wait ends with it.
      dispatch(clearScheduleSlots());
      dispatch(setRequestPending(false));
    },
    [dispatch],
  );

  // An empty price leaves the price line out. The date is passed because the price can depend on
  // the day: in the tests a Saturday shows the duty price and a Monday the regular one.
  const price = isPaidClinic(filters?.organization)
    ? getOnsiteConsultationPrices(doctor, day?.date)
    : '';
  const languages = getLanguageLabels(doctor);
  // Undefined when nothing is picked, and also when the index lies past the end of the times, as
  // after the slots are cleared. Both cases leave the book button disabled.
  const chosenTime = chosen !== undefined ? times[chosen] : undefined;

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <Image source={getDoctorAvatar(doctor)} style={styles.avatar} />
        <Text style={styles.name}>{getFullName(doctor)}</Text>
        <Text style={styles.detail}>
          {getDoctorSpecialityLabels(doctor)
            .map((speciality) => t(speciality))
            .join(', ')}
        </Text>
        {price ? <Text style={styles.detail}>{`${t('Consiltation price')}: ${price}`}</Text> : null}
        {languages.length > 0 ? (
          <Text style={styles.detail}>
            {`${t('Consult on')}: ${languages.map((language) => t(language)).join(', ')}`}
          </Text>
        ) : null}
        <Text style={styles.options}>
          {`${t('Options for consultation on date', { date: dateText(day?.date, DATE, 'clinic') })}:`}
        </Text>
        <ScheduleLine filters={filters} style={styles.line} />
        {pending ? (
          <ActivityIndicator color={BLUE} style={styles.spinner} testID="slots-loading" />
        ) : null}
      </View>
      {list.failure !== undefined && !pending ? (
        <LoadFailed
          message={listFailureText(list, false)}
          onRetry={() => void list.retry()}
          testID="slots-failed"
        />
      ) : null}
      <View style={styles.grid}>
        {times.map((time, index) => {
          // Without a choice `chosen` is undefined, which equals no index, so no cell is marked.
          const selected = index === chosen;
          // Formatted in the clinic's zone whatever zone the phone is set to: 07:30 UTC on a
          // January day reads 09:30. This is display text alone; booking uses the unformatted
          // entry of `times`.
          const label = dateText(time, TIME, 'clinic');
          return (
            <Pressable
              key={`${time}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={label}
              {...selectedState(selected)}
              onPress={() => {
                // The day is stored with the index so that the choice lapses once the day changes.
                // Pressing another cell replaces the choice, so at most one time is picked.
                setChoice({ day, index });
                trackWithProperties(EVENTS.AppointmentSelectTime, {
                  [PROPERTIES.AppointmentTime]: time,
                  [PROPERTIES.PatientAge]: getAge(patient),
                });
              }}
              style={[styles.cell, selected && styles.cellSelected]}
            >
              <Text style={[styles.cellText, selected && styles.cellTextSelected]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <Button
        testID="book-consultation"
        label={t('Book consultation')}
        disabled={chosenTime === undefined}
        onPress={() => {
          // Repeats the button's disabled condition and narrows chosenTime to a defined value for
          // the dispatch.
          if (chosenTime === undefined) return;
          // Stored before navigating, because the route gets no parameter: the time travels in the
          // store. For a cell reading 09:30 the tests find 07:30 UTC together with room-3 there.
          dispatch(setSelectedTime(chosenTime));
          navigation.navigate('AppointmentConfirmation');
        }}
        style={styles.button}
      />
    </ScrollView>
  );
}

/**
 * Cells have a fixed width but only a minimum height, so they can grow with larger text and still
 * keep the touch target.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  header: { alignItems: 'center', padding: 15 },
  avatar: { width: 100, height: 100, borderRadius: 50, marginBottom: 10 },
  name: { color: DARK_BLUE, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  detail: { color: DARK_BLUE, textAlign: 'center', marginTop: 5 },
  options: { color: DARK_BLUE, marginTop: 15, fontSize: 16 },
  line: { textAlign: 'center', marginTop: 5 },
  spinner: { marginTop: 10 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 15,
    paddingHorizontal: 15,
    marginBottom: 20,
  },
  cell: {
    width: 70,
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    paddingVertical: 10,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: LIGHT_GREY,
    borderRadius: 4,
    backgroundColor: WHITE,
  },
  cellSelected: { backgroundColor: BLUE, borderColor: BLUE },
  cellText: { color: BLUE, fontSize: 16 },
  cellTextSelected: { color: WHITE },
  button: { marginTop: 10 },
});
