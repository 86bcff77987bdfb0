import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useAppDispatch } from '@/app/hooks';
import type { AppParamList } from '@/app/navigation/routes';
import { recordsOf } from '@/shared/helpers/coerce';
import { t } from '@/shared/i18n';
import { ListEmpty, ListNotice, usePagedList } from '@/shared/lists';
import { DoctorCard } from './DoctorCard';
import { NotEnoughCreditsDialog } from './NotEnoughCreditsDialog';
import { searchDoctors } from './state';
import type { DoctorSearchParams, OnlineDoctor } from './types';
import { useDoctorChoice } from './useDoctorChoice';

type Route = RouteProp<AppParamList, 'OnlineConsultationsSelectDoctor'>;

const keyOf = (doctor: OnlineDoctor, index: number) => String(doctor.id ?? doctor._id ?? index);

/** The doctors found by the search, or the one duty doctor chosen, each on a card. */
export function OnlineConsultationsSelectDoctorScreen() {
  const dispatch = useAppDispatch();
  const { params } = useRoute<Route>();
  const searchParams = params?.searchParams as DoctorSearchParams | undefined;
  const chosen = params?.doctor as OnlineDoctor | undefined;
  const choice = useDoctorChoice();

  // The search is the one the screen was opened with; only "Try again" repeats it.
  const fetchPage = useCallback(async () => {
    if (!searchParams) return {};
    const response = await dispatch(searchDoctors(searchParams));
    // Another shape is a failed search, never "No results found".
    if (!Array.isArray(response.data)) throw new Error('generic-server-error');
    return { items: recordsOf<OnlineDoctor>(response.data) };
  }, [dispatch, searchParams]);
  const list = usePagedList<OnlineDoctor>({
    key: 'doctor-search',
    fetchPage,
    enabled: Boolean(searchParams),
  });
  const doctors = searchParams ? list.items : chosen ? [chosen] : [];

  const renderItem = useCallback(
    ({ item }: { item: OnlineDoctor }) => (
      <DoctorCard doctor={item} onAskQuestion={choice.onAskQuestion} onConnect={choice.onConnect} />
    ),
    [choice.onAskQuestion, choice.onConnect],
  );

  return (
    <View style={styles.screen}>
      <FlatList
        data={doctors}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={doctors.length === 0 ? styles.emptyContent : styles.content}
        ListHeaderComponent={
          <ListNotice list={list} rowsShown={doctors.length > 0} testID="doctors" />
        }
        ListEmptyComponent={
          <ListEmpty list={list} emptyText={t('No results found')} testID="doctors" />
        }
      />
      {choice.creditsDialog ? (
        <NotEnoughCreditsDialog
          onBuyCredits={choice.onBuyCredits}
          onClose={choice.onCloseCreditsDialog}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingVertical: 10 },
  emptyContent: { flexGrow: 1, justifyContent: 'center', padding: 20 },
});
