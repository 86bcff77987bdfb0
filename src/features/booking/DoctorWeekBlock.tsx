/*
 * Shows one doctor from the search results with a sideways scrolling week for each of the doctor's
 * schedules. The block works out per schedule whether this patient may book there, and hands that
 * down as a single disabled flag. Each week always draws seven cells from the reference date, and
 * dayCell decides what a cell shows and whether it can be pressed. A press travels back up from
 * cell to week to block, which adds the doctor and the schedule's filters before calling the
 * caller's onDayPress.
 */
import { useRef } from 'react';
import { shallowEqual } from 'react-redux';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isOrganizationGP } from '@/app/common';
import { useAppSelector } from '@/app/hooks';
import { BLUE, CLINIC_TZ, DARK_BLUE, LIGHT_GREY, RED, WHITE } from '@/shared/constants';
import { getDoctorAvatar, getFullName, isOrganizationActiveForPatient } from '@/shared/helpers';
import { recordsOf } from '@/shared/helpers/coerce';
import { getLocale, t } from '@/shared/i18n';
import type { PatientProfile } from '@/features/profiles/types';
import { dayCell } from './schedule';
import { ScheduleLine } from './ScheduleLine';
import type {
  BookingSchedule,
  Doctor,
  OnsiteSearchResult,
  ScheduleDay,
  ScheduleFilters,
} from './types';
import { firstDayInView, isToday, weekDay, weekStartText } from './week';

const DAYS_IN_WEEK = 7;
/**
 * Used both as the drawn width of a cell and in the scroll arithmetic, so the two cannot drift
 * apart. A full week is 7 × 130 = 910 wide, as the separator is a border and adds no width of its
 * own.
 */
const CELL_WIDTH = 130;

export interface DoctorWeekBlockProps {
  result: OnsiteSearchResult;
  /**
   * Names the week shown: all dates are counted from it, and its text also serves as the mark that
   * the row has already been scrolled for this week.
   */
  reference: string;
  patient?: PatientProfile;
  /**
   * The filters are those of the schedule the day belongs to, or an empty object when that
   * schedule has none.
   */
  onDayPress: (doctor: Doctor, day: ScheduleDay, filters: ScheduleFilters) => void;
}

export function DoctorWeekBlock({ result, reference, patient, onDayPress }: DoctorWeekBlockProps) {
  // A result without a doctor still draws its schedules, and the same empty object is then what
  // onDayPress receives.
  const doctor = result.doctor ?? {};
  const schedules = recordsOf<BookingSchedule>(result.bookingSchedules);
  // One flag per schedule, matched to it by index in the render below, so both must come from the
  // same array. The selector builds a new array on every run; shallowEqual compares the flags
  // themselves, and without it every change in the store would draw the block again.
  const gpPractices = useAppSelector(
    (state) => schedules.map((schedule) => isOrganizationGP(state, schedule.filters?.organization)),
    shallowEqual,
  );

  return (
    <View style={styles.block} testID="doctor-week-block">
      <View style={styles.header}>
        <Image source={getDoctorAvatar(doctor)} style={styles.avatar} />
        <Text style={styles.name}>{getFullName(doctor)}</Text>
      </View>
      {schedules.map((schedule, index) => (
        <ScheduleWeek
          key={index}
          schedule={schedule}
          reference={reference}
          // A GP practice books only its own registered patients.
          disabled={
            gpPractices[index] === true &&
            !isOrganizationActiveForPatient(patient, schedule.filters?.organization ?? '')
          }
          onDayPress={(day) => onDayPress(doctor, day, schedule.filters ?? {})}
        />
      ))}
    </View>
  );
}

/**
 * One schedule's week. It keeps no booking state, only the refs for its single automatic scroll.
 */
function ScheduleWeek({
  schedule,
  reference,
  disabled,
  onDayPress,
}: {
  schedule: BookingSchedule;
  reference: string;
  /**
   * Closes the whole week: it brings up the text explaining the rule and goes into dayCell for
   * each of the seven days.
   */
  disabled: boolean;
  onDayPress: (day: ScheduleDay) => void;
}) {
  // The position in the list is the day's offset within the week, so the entries must not be
  // filtered or sorted. When the list is missing or short, the remaining cells are still drawn,
  // with an undefined day.
  const days = Array.isArray(schedule.slotsPerDay) ? schedule.slotsPerDay : [];
  const row = useRef<ScrollView>(null);
  // The reference last handled, null before the first layout. It is a ref because changing it must
  // not cause another render.
  const scrolledFor = useRef<string | null>(null);
  // Once per week shown, and only when the row is narrower than the week: a later relayout
  // (rotation, a wider window) must not take the patient's own scrolling away.
  const bringIntoView = (width: number) => {
    // A layout with no width returns before the week is marked as done, so a later layout with a
    // real width can still scroll.
    if (scrolledFor.current === reference || width <= 0) return;
    scrolledFor.current = reference;
    // Takes the seven tappable flags from dayCell with the same disabled value as the cells, so
    // the scroll and the drawn row agree on which days can be pressed. Counting to seven, not
    // mapping over the list, keeps the flags complete when days are missing.
    const first = firstDayInView(
      reference,
      CLINIC_TZ,
      Array.from({ length: DAYS_IN_WEEK }, (_, index) => dayCell(days[index], disabled).tappable),
    );
    // The target is the left edge of the first day, capped at the furthest the row can scroll.
    // With a row 390 wide and first at 5, that is 650 capped to 910 - 390 = 520. With a row 1000
    // wide the cap is 0, so nothing scrolls.
    const x = Math.min(first * CELL_WIDTH, Math.max(0, DAYS_IN_WEEK * CELL_WIDTH - width));
    if (x > 0) row.current?.scrollTo({ x, animated: false });
  };
  return (
    <View style={styles.schedule}>
      <ScheduleLine filters={schedule.filters} />
      {disabled ? (
        <Text style={styles.rule}>
          {t('You can book a consultation for {organizationName}, only if you are our patient.', {
            organizationName: schedule.filters?.organizationLabel ?? '',
          })}
        </Text>
      ) : null}
      {/* A tab stop of its own: the row scrolls sideways, and in a week with nothing bookable
          none of its days can take the focus. */}
      <ScrollView
        ref={row}
        focusable
        role="group"
        accessibilityLabel={t('Week of {date}', { date: weekStartText(reference, CLINIC_TZ) })}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.days}
        testID="week-days"
        onLayout={(event) => bringIntoView(event.nativeEvent.layout.width)}
      >
        {Array.from({ length: DAYS_IN_WEEK }, (_, index) => (
          <DayCellView
            key={index}
            index={index}
            reference={reference}
            day={days[index]}
            disabled={disabled}
            onPress={onDayPress}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Draws one day from what dayCell reports. Colour and strike-through follow hasFreeHours, whereas
 * pressing follows tappable, so the two are read separately.
 */
function DayCellView({
  index,
  reference,
  day,
  disabled,
  onPress,
}: {
  index: number;
  reference: string;
  day: ScheduleDay | null | undefined;
  disabled: boolean;
  onPress: (day: ScheduleDay) => void;
}) {
  // The locale decides the language of the weekday name, with Bulgarian used when none is set. The
  // date is counted in the clinic's zone, not the device's, so that a patient abroad sees the
  // clinic's days.
  const date = weekDay(reference, CLINIC_TZ, index).setLocale(getLocale() || 'bg');
  const cell = dayCell(day, disabled);
  const today = isToday(date, CLINIC_TZ);
  const colour = cell.hasFreeHours ? styles.free : styles.unavailable;
  // Today is bold on the screen; a screen reader hears it said.
  const label = [
    today ? t('Today') : '',
    date.toFormat('dd'),
    date.toFormat('cccc'),
    cell.hours,
    cell.isFull ? t('onsite-slots-full') : '',
  ]
    .filter(Boolean)
    .join(' ');
  // The press handler tests day again because the type allows it to be absent even where the cell
  // itself is drawn.
  return (
    <Pressable
      testID={`day-${date.toFormat('yyyy-MM-dd')}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !cell.tappable }}
      disabled={!cell.tappable}
      onPress={() => day && onPress(day)}
      style={[styles.cell, index > 0 && styles.cellSeparator]}
    >
      {/* One text with a line per part, so the words on the cell are the words of its name. */}
      <Text style={styles.cellText}>
        <Text style={[styles.dayNumber, colour, today && styles.today]}>{date.toFormat('dd')}</Text>
        {'\n'}
        <Text
          style={[
            styles.weekday,
            colour,
            today && styles.today,
            !cell.hasFreeHours && styles.struck,
          ]}
        >
          {date.toFormat('cccc')}
        </Text>
        {cell.hours ? <Text style={styles.hours}>{`\n${cell.hours}`}</Text> : null}
        {cell.isFull ? <Text style={styles.full}>{`\n${t('onsite-slots-full')}`}</Text> : null}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: WHITE, paddingVertical: 10 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, marginBottom: 5 },
  avatar: { width: 40, height: 40, borderRadius: 20, marginRight: 10 },
  name: { color: DARK_BLUE, fontSize: 16, fontWeight: 'bold', flex: 1 },
  schedule: { marginTop: 5 },
  rule: { color: RED, paddingHorizontal: 10, marginTop: 5 },
  days: { marginTop: 8 },
  cell: {
    width: CELL_WIDTH,
    minHeight: 60,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
  },
  cellSeparator: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: LIGHT_GREY },
  cellText: { textAlign: 'center', lineHeight: 22 },
  dayNumber: { fontSize: 18 },
  weekday: { fontSize: 14 },
  free: { color: BLUE },
  unavailable: { color: LIGHT_GREY },
  today: { fontWeight: 'bold' },
  struck: { textDecorationLine: 'line-through' },
  hours: { color: BLUE, fontSize: 14 },
  full: { color: RED, fontSize: 14 },
});
