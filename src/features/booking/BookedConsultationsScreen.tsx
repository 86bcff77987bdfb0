import { useFocusEffect } from '@react-navigation/native';
import type { AxiosResponse } from 'axios';
import { memo, useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Alert, FlatList, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch } from '@/app/hooks';
import { BLUE, DARK_BLUE, LIGHT_GREY, RED } from '@/shared/constants';
import {
  Button,
  ConfirmationModal,
  LoadFailed,
  LONG_LIST_PROPS,
  showMessage,
} from '@/shared/controls';
import { formatErrors, showError } from '@/shared/helpers';
import { recordsOf } from '@/shared/helpers/coerce';
import { t } from '@/shared/i18n';
import { AddToCalendarButton } from './AddToCalendarButton';
import { bookedRowTexts } from './bookedRow';
import { addedCalendarEvent, removeExamFromCalendar } from './examCalendar';
import { cancelConsultation, fetchBookedConsultations } from './state';
import type { OnsiteConsultation } from './types';

function wholeNumber(value: unknown, fallback: number): number {
  const number = Number(value);
  return Number.isFinite(number) ? Math.trunc(number) : fallback;
}

function pagingOf(response: AxiosResponse<unknown>) {
  const headers = (response.headers ?? {}) as Record<string, unknown>;
  const page = wholeNumber(headers.page, 1);
  return { page, pages: wholeNumber(headers.pages, page) };
}

/** The examinations booked for the family, freshly loaded each time the tab is shown. */
export function BookedConsultationsScreen() {
  const dispatch = useAppDispatch();
  const [items, setItems] = useState<OnsiteConsultation[]>([]);
  const [page, setPage] = useState(0);
  const [pages, setPages] = useState(0);
  const [busy, setBusy] = useState(true);
  // Why the last first-page load failed, shown with "Try again" instead of "No results found".
  const [failure, setFailure] = useState<string>();
  // A newer first-page load makes the answers of older loads stale.
  const generation = useRef(0);

  const load = useCallback(
    async (pageNumber?: number) => {
      const current = pageNumber ? generation.current : ++generation.current;
      setBusy(true);
      try {
        const response = await dispatch(fetchBookedConsultations(pageNumber));
        if (current !== generation.current) return;
        // A body that is no list is a failed load, never an empty history.
        if (!Array.isArray(response.data)) throw new Error('generic-server-error');
        // A null entry in the answer is no examination; it would break the row.
        const records = recordsOf<OnsiteConsultation>(response.data);
        const paging = pagingOf(response);
        setItems((previous) => (pageNumber ? [...previous, ...records] : records));
        setPage(paging.page);
        setPages(paging.pages);
        if (!pageNumber) setFailure(undefined);
      } catch (error) {
        if (current !== generation.current) return;
        showError(error);
        // A further page that failed keeps "Load More..." as the way to ask again.
        if (!pageNumber) setFailure(formatErrors(error).join('\n'));
      } finally {
        if (current === generation.current) setBusy(false);
      }
    },
    [dispatch],
  );

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const retry = useCallback(() => void load(), [load]);

  const remove = useCallback((id: string) => {
    setItems((previous) => previous.filter((item) => item.id !== id));
  }, []);

  // Stable, so a row draws again only when its own record changes.
  const renderItem = useCallback(
    ({ item }: { item: OnsiteConsultation }) => (
      <BookedExamRow consultation={item} onCancelled={remove} />
    ),
    [remove],
  );

  return (
    <FlatList
      {...LONG_LIST_PROPS}
      testID="booked-exams"
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={
        failure !== undefined && items.length > 0 && !busy ? (
          <LoadFailed message={failure} onRetry={retry} testID="booked-failed" />
        ) : undefined
      }
      ListEmptyComponent={
        busy ? undefined : failure !== undefined ? (
          <LoadFailed message={failure} onRetry={retry} testID="booked-failed" />
        ) : (
          <Text style={styles.empty}>{t('No results found')}</Text>
        )
      }
      ListFooterComponent={
        busy ? (
          <ActivityIndicator
            size="large"
            color={BLUE}
            style={styles.footer}
            testID="booked-loading"
          />
        ) : page < pages ? (
          <Button
            label={t('Load More...')}
            onPress={() => void load(page + 1)}
            style={styles.footer}
          />
        ) : undefined
      }
    />
  );
}

/** An exam the app put into the phone's calendar is offered for removal once cancelled. */
async function offerCalendarRemoval(examId: string) {
  if (!(await addedCalendarEvent(examId))) return;
  Alert.alert(
    t('Remove it from your calendar?'),
    t('The cancelled exam is still in your calendar.'),
    [
      { text: t('Keep'), style: 'cancel' },
      {
        text: t('Remove'),
        style: 'destructive',
        onPress: () => void removeExamFromCalendar(examId).catch(showError),
      },
    ],
  );
}

const keyOf = (item: OnsiteConsultation, index: number) => item.id ?? String(index);

function Separator() {
  return <View style={styles.separator} />;
}

export const BookedExamRow = memo(function BookedExamRow({
  consultation,
  onCancelled,
}: {
  consultation: OnsiteConsultation;
  onCancelled: (id: string) => void;
}) {
  const dispatch = useAppDispatch();
  const [confirming, setConfirming] = useState(false);
  const [cancelling, setCancelling] = useState(false);
  const texts = bookedRowTexts(consultation);

  const cancel = async () => {
    if (cancelling) return;
    setCancelling(true);
    try {
      await dispatch(cancelConsultation(consultation.id));
      setConfirming(false);
      onCancelled(consultation.id);
      showMessage({ message: t('Success'), type: 'success' });
      void offerCalendarRemoval(consultation.id);
    } catch (error) {
      setCancelling(false);
      showError(error);
    }
  };

  return (
    <View style={styles.row} testID={`booked-exam-${consultation.id}`}>
      <View style={styles.titleLine}>
        <Text style={styles.patient}>{texts.patient}</Text>
        <Text style={styles.date}>{texts.date}</Text>
      </View>
      {texts.kind ? <Text style={styles.text}>{texts.kind}</Text> : null}
      <Text style={styles.text}>{`${t('Organization')}: ${texts.organization}`}</Text>
      <Text style={styles.text}>{`${t('Doctor')}: ${texts.doctor}`}</Text>
      <Text style={styles.text}>{`${t('Status')}: ${texts.status}`}</Text>
      {texts.canCancel ? (
        <View style={styles.actions}>
          <AddToCalendarButton
            booking={consultation}
            testID={`add-to-calendar-${consultation.id}`}
          />
          <Button
            label={t('Cancel')}
            onPress={() => setConfirming(true)}
            style={styles.cancel}
            accessibilityLabel={`${t('Cancel')} ${texts.date}`}
          />
        </View>
      ) : null}
      {/* Mounted only while asked: a hidden modal in each of thousands of rows costs. */}
      {confirming ? (
        <ConfirmationModal
          visible
          title={t('Are you sure?')}
          message={`${t('Are you sure you want to cancel the consultation')}?`}
          confirmButtonText={t('Cancel consultation')}
          confirmButtonStyle={styles.confirm}
          loading={cancelling}
          onConfirmPress={cancel}
          onCancelPress={() => setConfirming(false)}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { backgroundColor: '#fff', padding: 15 },
  titleLine: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap' },
  patient: { color: DARK_BLUE, fontWeight: 'bold', fontSize: 16, marginRight: 10 },
  date: { color: LIGHT_GREY },
  text: { color: DARK_BLUE, marginTop: 4 },
  actions: { marginTop: 6 },
  cancel: { marginTop: 10, height: 38 },
  confirm: { backgroundColor: RED },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: LIGHT_GREY },
  empty: { color: DARK_BLUE, textAlign: 'center', marginTop: 30 },
  footer: { marginVertical: 20 },
});
