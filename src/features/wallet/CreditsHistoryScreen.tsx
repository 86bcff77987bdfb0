import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { BLUE, DARK_BLUE, LIGHT_GREY } from '@/shared/constants';
import { Button, LoadFailed } from '@/shared/controls';
import { formatErrors, showErrorMessage } from '@/shared/helpers';
import { t } from '@/shared/i18n';
import { AdminNoteDialog, ReceiptDialog } from './CreditDialogs';
import { CreditRecordRow } from './CreditRecordRow';
import {
  fetchCreditsTrackingRecords,
  fetchPaymentPackets,
  getCTRError,
  getUserCreditsTrackingRecords,
  hasMoreCTR,
  isFetchingCTR,
} from './state';
import type { CreditTrackingRecord, CreditTransaction, PaymentPacket } from './types';

const keyOf = (record: CreditTrackingRecord, index: number) =>
  String(record._id ?? record.id ?? `index-${index}`);

function Separator() {
  return <View style={styles.separator} />;
}

/** The wallet's second tab: the credit movements, a page at a time. */
export function CreditsHistoryScreen() {
  const dispatch = useAppDispatch();
  const records = useAppSelector(getUserCreditsTrackingRecords);
  const fetching = useAppSelector(isFetchingCTR);
  const more = useAppSelector(hasMoreCTR);
  const error = useAppSelector(getCTRError);
  const [refreshing, setRefreshing] = useState(false);
  const [note, setNote] = useState<string | null>(null);
  const [receipt, setReceipt] = useState<CreditTransaction | null>(null);
  const [packets, setPackets] = useState<PaymentPacket[]>([]);
  const [loadingPackets, setLoadingPackets] = useState(false);
  const packetsAsked = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const loadFirst = useCallback(() => dispatch(fetchCreditsTrackingRecords(false)), [dispatch]);

  useFocusEffect(
    useCallback(() => {
      void loadFirst();
    }, [loadFirst]),
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    loadFirst().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [loadFirst]);

  const loadMore = useCallback(() => {
    // A refusal only says there is no further page.
    dispatch(fetchCreditsTrackingRecords(true)).catch(() => undefined);
  }, [dispatch]);

  const openNote = useCallback((record: CreditTrackingRecord) => {
    setNote(typeof record.relatedNotes === 'string' ? record.relatedNotes : '');
  }, []);

  const openReceipt = useCallback(
    (record: CreditTrackingRecord) => {
      setReceipt(
        record.transaction && typeof record.transaction === 'object' ? record.transaction : {},
      );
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
    [dispatch, packets.length],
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

  let footer: ReactElement | undefined;
  if (fetching && !refreshing) {
    footer = (
      <ActivityIndicator
        testID="credits-history-loading"
        size="large"
        color={BLUE}
        style={styles.footer}
      />
    );
  } else if (error && !fetching) {
    footer = (
      <LoadFailed
        message={formatErrors(error).join('\n')}
        onRetry={refresh}
        testID="credits-history-failure"
        style={styles.footer}
      />
    );
  } else if (more) {
    footer = (
      <View style={styles.footer}>
        <Button testID="credits-history-more" label={t('Load More...')} onPress={loadMore} />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <FlatList
        testID="credits-history"
        data={records}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        ListFooterComponent={footer}
        ListEmptyComponent={
          !fetching && !error ? (
            <Text style={styles.message}>{t('No credit movements yet')}</Text>
          ) : undefined
        }
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[BLUE]}
            tintColor={BLUE}
          />
        }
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
  screen: { flex: 1, backgroundColor: '#fff' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: LIGHT_GREY },
  footer: { marginVertical: 10 },
  message: { margin: 20, textAlign: 'center', color: DARK_BLUE, fontSize: 16 },
});
