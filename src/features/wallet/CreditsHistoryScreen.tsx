import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { LIGHT_GREY, WHITE } from '@/shared/constants';
import { showErrorMessage } from '@/shared/helpers';
import { recordOf } from '@/shared/helpers/coerce';
import { useMounted } from '@/shared/hooks';
import { t } from '@/shared/i18n';
import {
  ListEmpty,
  ListFooter,
  ListNotice,
  listRefreshControl,
  usePagedList,
} from '@/shared/lists';
import { AdminNoteDialog, ReceiptDialog } from './CreditDialogs';
import { CreditRecordRow } from './CreditRecordRow';
import {
  fetchCreditsTrackingRecords,
  fetchPaymentPackets,
  getUserCreditsTrackingRecords,
} from './state';
import type { CreditTrackingRecord, CreditTransaction, PaymentPacket } from './types';

const NO_RECORDS: CreditTrackingRecord[] = [];

const keyOf = (record: CreditTrackingRecord, index: number) =>
  String(record._id ?? record.id ?? `index-${index}`);

function Separator() {
  return <View style={styles.separator} />;
}

/** The wallet's second tab: the credit movements, a page at a time. */
export function CreditsHistoryScreen() {
  const dispatch = useAppDispatch();
  const stored = useAppSelector(getUserCreditsTrackingRecords);
  const [note, setNote] = useState<string | null>(null);
  const [receipt, setReceipt] = useState<CreditTransaction | null>(null);
  const [packets, setPackets] = useState<PaymentPacket[]>([]);
  const [loadingPackets, setLoadingPackets] = useState(false);
  const packetsAsked = useRef(false);
  const mounted = useMounted();

  // The first page is asked for each time the tab is focused.
  const list = usePagedList({
    key: 'credits-history',
    loadOnKey: false,
    fetchPage: (request) => dispatch(fetchCreditsTrackingRecords(request.more, request)),
  });
  const records = list.loaded ? stored : NO_RECORDS;
  const { reload } = list;
  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  const openNote = useCallback((record: CreditTrackingRecord) => {
    setNote(typeof record.relatedNotes === 'string' ? record.relatedNotes : '');
  }, []);

  const openReceipt = useCallback(
    (record: CreditTrackingRecord) => {
      setReceipt(recordOf<CreditTransaction>(record.transaction) ?? {});
      if (packets.length > 0 || packetsAsked.current) return;
      packetsAsked.current = true;
      setLoadingPackets(true);
      dispatch(fetchPaymentPackets())
        .then((list) => {
          if (mounted.current) setPackets(list);
        })
        .catch(showErrorMessage)
        .finally(() => {
          // A later receipt asks again when this one brought nothing.
          packetsAsked.current = false;
          if (mounted.current) setLoadingPackets(false);
        });
    },
    [dispatch, mounted, packets.length],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: CreditTrackingRecord; index: number }) => (
      <CreditRecordRow
        record={item}
        index={index}
        onViewMessage={openNote}
        onReceipt={openReceipt}
      />
    ),
    [openNote, openReceipt],
  );

  const rowsShown = records.length > 0;
  return (
    <View style={styles.screen}>
      <FlatList
        testID="credits-history"
        data={records}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={
          <ListNotice list={list} rowsShown={rowsShown} testID="credits-history" />
        }
        ListEmptyComponent={
          <ListEmpty
            list={list}
            emptyText={t('No credit movements yet')}
            testID="credits-history"
          />
        }
        ListFooterComponent={<ListFooter list={list} testID="credits-history" />}
        refreshControl={listRefreshControl(list, rowsShown)}
      />
      {note !== null ? <AdminNoteDialog note={note} onClose={() => setNote(null)} /> : null}
      {receipt !== null ? (
        <ReceiptDialog
          transaction={receipt}
          packets={packets}
          loadingPackets={loadingPackets}
          onClose={() => setReceipt(null)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: LIGHT_GREY },
});
