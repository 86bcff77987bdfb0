import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch } from '@/app/hooks';
import type { AppParamList } from '@/app/navigation/routes';
import { BLUE, DARK_BLUE } from '@/shared/constants';
import { LoadFailed } from '@/shared/controls';
import { formatErrors } from '@/shared/helpers';
import { recordsOf } from '@/shared/helpers/coerce';
import { t } from '@/shared/i18n';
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
  const [doctors, setDoctors] = useState<OnlineDoctor[]>(() =>
    !searchParams && chosen ? [chosen] : [],
  );
  const [loading, setLoading] = useState(Boolean(searchParams));
  // Why the search failed, in the interface language; undefined while it has not.
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const choice = useDoctorChoice();

  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!searchParams) return;
    let alive = true;
    dispatch(searchDoctors(searchParams))
      .then((response) => {
        // Another shape is a failed search, never "No results found".
        if (!Array.isArray(response.data)) throw new Error('generic-server-error');
        if (alive) setDoctors(recordsOf<OnlineDoctor>(response.data));
      })
      .catch((error: unknown) => {
        if (alive) setFailure(formatErrors(error).join('\n'));
      })
      .finally(() => {
        if (alive) setLoading(false);
      });
    return () => {
      alive = false;
    };
    // The search is the one the screen was opened with; only "Try again" repeats it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, attempt]);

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
        ListEmptyComponent={
          loading ? undefined : failure !== undefined ? (
            <LoadFailed
              message={failure}
              testID="search-failure"
              onRetry={() => {
                setFailure(undefined);
                setLoading(true);
                setAttempt((count) => count + 1);
              }}
            />
          ) : (
            <Text style={styles.empty}>{t('No results found')}</Text>
          )
        }
      />
      {loading ? (
        <View style={styles.overlay} testID="doctors-loading">
          <ActivityIndicator size="large" color={BLUE} accessibilityLabel={t('Loading')} />
        </View>
      ) : null}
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
  empty: { color: DARK_BLUE, fontSize: 16, textAlign: 'center' },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
