/*
 * Lists the family's booked exams page by page and lets one that is still ahead be cancelled or
 * put into the phone's calendar. Each time the tab gains focus the list is loaded again from page
 * 1, and the footer asks for further pages through the same fetch function. A row runs its own
 * cancellation and, once the server has agreed, tells the screen to drop the exam from the loaded
 * items. After that the user may be asked about the calendar entry.
 */
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useState } from 'react';
import { Alert, FlatList, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch } from '@/app/hooks';
import { DARK_BLUE, LIGHT_GREY, RED, WHITE } from '@/shared/constants';
import { Button, ConfirmationModal, LONG_LIST_PROPS, showMessage } from '@/shared/controls';
import { showError } from '@/shared/helpers';
import { recordsOf } from '@/shared/helpers/coerce';
import { t } from '@/shared/i18n';
import {
  ListEmpty,
  ListFooter,
  ListNotice,
  pagingOf,
  usePagedList,
  type PageRequest,
} from '@/shared/lists';
import { AddToCalendarButton } from './AddToCalendarButton';
import { bookedRowTexts } from './bookedRow';
import { addedCalendarEvent, removeExamFromCalendar } from './examCalendar';
import { cancelConsultation, fetchBookedConsultations } from './state';
import type { OnsiteConsultation } from './types';

/** The examinations booked for the family, freshly loaded each time the tab is shown. */
export function BookedConsultationsScreen() {
  const dispatch = useAppDispatch();

  const fetchPage = useCallback(
    async ({ page, more }: PageRequest) => {
      // For a first load or a reload `more` is false and no page is passed, so the request goes
      // out without a page header. Further pages name theirs.
      const response = await dispatch(fetchBookedConsultations(more ? page : undefined));
      // A body that is no list is a failed load, never an empty history.
      if (!Array.isArray(response.data)) throw new Error('generic-server-error');
      // Worked out from the response, with the requested page passed along. In the tests the
      // headers page 1 and pages 3 mean that more can be loaded.
      const paging = pagingOf(response, page);
      // A null entry in the answer is no examination; it would break the row.
      return {
        items: recordsOf<OnsiteConsultation>(response.data),
        page: paging.page,
        hasMore: paging.hasMore,
      };
    },
    [dispatch],
  );
  // The family's list: the tab loads it each time it is shown.
  const list = usePagedList<OnsiteConsultation>({
    key: 'booked-exams',
    fetchPage,
    loadOnKey: false,
    flash: 'always',
  });
  // Taken out of the list so that the callbacks below depend on these two functions and not on the
  // whole list object.
  const { reload, updateItems } = list;

  useFocusEffect(
    useCallback(() => {
      // The callback has to be memoised: useFocusEffect runs again when it gets a new function
      // while focused, and a reload that redraws the screen would then start the next one. The
      // braces and void keep the promise from being returned, as a returned value is taken for a
      // cleanup.
      void reload();
    }, [reload]),
  );

  // Works on the items as they are at that moment, so pages that arrived during the cancellation
  // are kept. The remaining records stay the same objects, which spares their rows a redraw.
  const remove = useCallback(
    (id: string) => updateItems((items) => items.filter((item) => item.id !== id)),
    [updateItems],
  );

  // Stable, so a row draws again only when its own record changes.
  const renderItem = useCallback(
    ({ item }: { item: OnsiteConsultation }) => (
      <BookedExamRow consultation={item} onCancelled={remove} />
    ),
    [remove],
  );

  // Lets the notice tell a failure with older rows still on screen from one with nothing to show.
  const rowsShown = list.items.length > 0;
  return (
    <FlatList
      {...LONG_LIST_PROPS}
      testID="booked-exams"
      data={list.items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={<ListNotice list={list} rowsShown={rowsShown} testID="booked" />}
      ListEmptyComponent={
        <ListEmpty list={list} emptyText={t('No results found')} testID="booked" />
      }
      ListFooterComponent={<ListFooter list={list} testID="booked" />}
    />
  );
}

/** An exam the app put into the phone's calendar is offered for removal once cancelled. */
async function offerCalendarRemoval(examId: string) {
  // Without an event recorded for this exam there is nothing to remove, so no question is asked.
  if (!(await addedCalendarEvent(examId))) return;
  Alert.alert(
    t('Remove it from your calendar?'),
    t('The cancelled exam is still in your calendar.'),
    [
      { text: t('Keep'), style: 'cancel' },
      {
        text: t('Remove'),
        style: 'destructive',
        // The alert does not wait for this promise, so a failure is caught here and shown to the
        // user.
        onPress: () => void removeExamFromCalendar(examId).catch(showError),
      },
    ],
  );
}

/**
 * The index is the fallback for a record without an id; with an id the key stays the same when a
 * row above is removed.
 */
const keyOf = (item: OnsiteConsultation, index: number) => item.id ?? String(index);

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * One exam with its cancel question. Being memoised, it draws again only for a changed record, a
 * changed callback or its own state, so the parent must keep `onCancelled` stable. Question and
 * progress live here, so opening one leaves the other rows alone.
 */
export const BookedExamRow = memo(function BookedExamRow({
  consultation,
  onCancelled,
}: {
  consultation: OnsiteConsultation;
  /**
   * Called after the server has confirmed the cancellation; the screen then takes the row out of
   * the list.
   */
  onCancelled: (id: string) => void;
}) {
  const dispatch = useAppDispatch();
  const [confirming, setConfirming] = useState(false);
  // Set while the request runs, for the modal's loading state and the check at the start of
  // `cancel`. It is reset only on failure, since after a success the row leaves the list.
  const [cancelling, setCancelling] = useState(false);
  const texts = bookedRowTexts(consultation);

  const cancel = async () => {
    if (cancelling) return;
    setCancelling(true);
    try {
      // Everything after this line needs the server's consent. If the request throws, the catch
      // block runs instead: the row stays and the question remains open.
      await dispatch(cancelConsultation(consultation.id));
      setConfirming(false);
      onCancelled(consultation.id);
      showMessage({ message: t('Success'), type: 'success' });
      // Needs the exam's id alone, so it can go on after the row has been removed from the screen.
      void offerCalendarRemoval(consultation.id);
    } catch (error) {
      // Ends the loading state so that the question, still open, can be confirmed again or
      // dismissed.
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

/**
 * The separator uses the thinnest line the device can draw, so its height differs with the
 * screen's pixel density.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: WHITE, padding: 15 },
  titleLine: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap' },
  patient: { color: DARK_BLUE, fontWeight: 'bold', fontSize: 16, marginRight: 10 },
  date: { color: LIGHT_GREY },
  text: { color: DARK_BLUE, marginTop: 4 },
  actions: { marginTop: 6 },
  cancel: { marginTop: 10, height: 38 },
  confirm: { backgroundColor: RED },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: LIGHT_GREY },
});
