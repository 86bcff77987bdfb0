import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useAppDispatch, useAppSelector, useAppStore } from '@/app/hooks';
import type { AppParamList } from '@/app/navigation/routes';
import { PatientSelector } from '@/features/profiles/PatientSelector';
import {
  getAllProfiles,
  getSelectedPatient,
  setSelectedPatient,
  type PatientProfile,
} from '@/features/profiles/state';
import { EVENTS, PROPERTIES, trackEvent } from '@/shared/analytics';
import { BLUE, LIGHT_GREY, RED } from '@/shared/constants';
import {
  AlertModal,
  Button,
  ConfirmationModal,
  LoadFailed,
  LONG_LIST_PROPS,
} from '@/shared/controls';
import { formatErrors, getAge, getPatientOrganizations, showError } from '@/shared/helpers';
import { t } from '@/shared/i18n';
import { ConditionCard } from './ConditionCard';
import {
  deleteCondition,
  deleteNote,
  fetchConditions,
  getConditions,
  getConditionsPage,
  getHasMoreConditions,
  type Condition,
} from './state';

/**
 * The profiles load that opens the Daybook, shared by both tabs so that it is asked for once;
 * it makes the user's own profile the selected patient.
 */
export const ProfilesLoadContext = createContext<() => Promise<unknown>>(() => Promise.resolve());

const keyOf = (condition: Condition, index: number) =>
  typeof condition.id === 'string' && condition.id ? condition.id : `condition-${index}`;

function Gap() {
  return <View style={styles.gap} />;
}

export interface ConditionsListProps {
  completed: boolean;
}

/** One tab of the Daybook: the selected patient's current or past conditions. */
export function ConditionsList({ completed }: ConditionsListProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const loadProfiles = useContext(ProfilesLoadContext);
  const patients = useAppSelector(getAllProfiles);
  const selectedPatient = useAppSelector(getSelectedPatient);
  const filter = { completed };
  const conditions = useAppSelector((state) => getConditions(state, filter));
  const hasMore = useAppSelector((state) => getHasMoreConditions(state, filter));
  // The first load starts as soon as the tab is built.
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [successMessages, setSuccessMessages] = useState<string[]>([]);
  const [deleteConditionId, setDeleteConditionId] = useState<string>();
  const [deleteLoading, setDeleteLoading] = useState(false);
  const [deleteNoteIds, setDeleteNoteIds] = useState<{ conditionId: string; noteId: string }>();
  const [deleteNoteLoading, setDeleteNoteLoading] = useState(false);
  // Why the last first-page load failed, shown in place of the list with "Try again"; the list
  // itself never says it is empty then.
  const [failure, setFailure] = useState<string>();
  const [profilesFailed, setProfilesFailed] = useState(false);
  // The patient whose list this tab last asked for; undefined until the first load is done.
  const fetchedFor = useRef<string>(undefined);
  // Only the latest first-page load ends the wait and says how it went.
  const attempt = useRef(0);
  const deleting = useRef(false);

  const fetchFirstPage = useCallback(
    (patientId: string) => {
      fetchedFor.current = patientId;
      const mine = ++attempt.current;
      const latest = () => mounted.current && mine === attempt.current;
      setLoading(true);
      setFailure(undefined);
      return dispatch(fetchConditions(patientId, completed))
        .catch((error: unknown) => {
          if (!latest()) return;
          setFailure(formatErrors(error).join('\n'));
          showError(error);
        })
        .finally(() => {
          if (latest()) setLoading(false);
        });
    },
    [completed, dispatch],
  );

  const loadFromProfiles = useCallback(
    () =>
      loadProfiles()
        .then(
          () => {
            if (mounted.current) setProfilesFailed(false);
          },
          (error: unknown) => {
            if (mounted.current) setProfilesFailed(true);
            showError(error);
          },
        )
        .then(() => {
          const patient = getSelectedPatient(store.getState());
          if (patient?.id) return fetchFirstPage(patient.id);
          if (mounted.current) setLoading(false);
        }),
    [fetchFirstPage, loadProfiles, store],
  );

  useEffect(() => {
    void loadFromProfiles();
  }, [loadFromProfiles]);

  // Another patient chosen here, in the other tab or on another screen.
  const selectedId = selectedPatient?.id;
  useEffect(() => {
    if (fetchedFor.current === undefined || !selectedId || selectedId === fetchedFor.current) {
      return;
    }
    void fetchFirstPage(selectedId);
  }, [fetchFirstPage, selectedId]);

  const choosePatient = (profile: PatientProfile) => {
    dispatch(setSelectedPatient(profile));
    trackEvent(EVENTS.DaybookSelectPatient, {
      [PROPERTIES.PatientID]: profile.id,
      [PROPERTIES.PatientAge]: getAge(profile),
      [PROPERTIES.PatientOrganizations]: getPatientOrganizations(profile),
    });
  };

  const refresh = () => {
    if (selectedId) {
      void fetchFirstPage(selectedId);
    } else {
      // The profiles never came: without a patient there is no list to ask for.
      setLoading(true);
      setProfilesFailed(false);
      void loadFromProfiles();
    }
  };

  // Coming back to a tab whose list did not load asks again.
  const failed = failure !== undefined || profilesFailed;
  const retryOnFocus = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    retryOnFocus.current = failed ? refresh : undefined;
  });
  useFocusEffect(
    useCallback(() => {
      if (completed) trackEvent(EVENTS.DaybookOpenPastConditions);
      retryOnFocus.current?.();
    }, [completed]),
  );

  const loadMore = () => {
    if (!selectedId || loadingMore) return;
    setLoadingMore(true);
    const next = getConditionsPage(store.getState(), filter) + 1;
    dispatch(fetchConditions(selectedId, completed, next))
      .catch(showError)
      .finally(() => {
        if (mounted.current) setLoadingMore(false);
      });
  };

  const addCondition = () => {
    if (!completed) trackEvent(EVENTS.DaybookClickCreateNewCondition);
    navigation.navigate('CreateCondition');
  };

  const addNote = useCallback(
    (condition: Condition) => {
      trackEvent(EVENTS.DaybookClickAddNote);
      navigation.navigate('CreateConditionNote', { condition });
    },
    [navigation],
  );

  const onMoved = useCallback((condition: Condition) => {
    if (!mounted.current) return;
    const tabName = condition.completed === true ? t('Past conditions') : t('Current conditions');
    setSuccessMessages([t('You can access your condition in "{tabName}"', { tabName })]);
  }, []);

  const askDeleteNote = useCallback(
    (conditionId: string, noteId: string) => setDeleteNoteIds({ conditionId, noteId }),
    [],
  );

  const confirmDelete = () => {
    if (!deleteConditionId || deleting.current) return;
    deleting.current = true;
    setDeleteLoading(true);
    dispatch(deleteCondition(deleteConditionId))
      .then(({ payload }) => {
        trackEvent(EVENTS.DaybookDeleteCondition, {
          [PROPERTIES.ConditionID]: payload.id,
          [PROPERTIES.Title]: payload.title ?? '',
        });
        if (mounted.current) setDeleteConditionId(undefined);
      })
      .catch(showError)
      .finally(() => {
        deleting.current = false;
        if (mounted.current) setDeleteLoading(false);
      });
  };

  const confirmDeleteNote = () => {
    if (!deleteNoteIds || deleting.current) return;
    deleting.current = true;
    setDeleteNoteLoading(true);
    dispatch(deleteNote(deleteNoteIds.conditionId, deleteNoteIds.noteId))
      .then(({ payload }) => {
        trackEvent(EVENTS.DaybookDeleteNote, { [PROPERTIES.ConditionID]: payload.id });
        if (mounted.current) setDeleteNoteIds(undefined);
      })
      .catch(showError)
      .finally(() => {
        deleting.current = false;
        if (mounted.current) setDeleteNoteLoading(false);
      });
  };

  const renderItem = useCallback(
    ({ item }: { item: Condition }) => (
      <ConditionCard
        condition={item}
        completed={completed}
        onAddNote={addNote}
        onDelete={setDeleteConditionId}
        onDeleteNote={askDeleteNote}
        onMoved={onMoved}
      />
    ),
    [addNote, askDeleteNote, completed, onMoved],
  );

  const tab = completed ? 'past' : 'current';
  return (
    <View style={styles.frame} testID={`conditions-${tab}`}>
      <PatientSelector
        patients={patients}
        selectedPatient={selectedPatient}
        onPatientSelect={choosePatient}
        loadFailed={profilesFailed}
        onRetry={refresh}
        style={styles.selector}
      />
      <FlatList
        {...LONG_LIST_PROPS}
        testID={`conditions-${tab}-list`}
        data={conditions}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.content}
        // Browsers draw no pull-to-refresh indicator, so the wait is shown above the list there.
        ListHeaderComponent={
          Platform.OS === 'web' && loading ? (
            <ActivityIndicator
              testID="conditions-loading"
              size="large"
              color={BLUE}
              style={styles.indicator}
            />
          ) : failure !== undefined && conditions.length > 0 ? (
            // The list of an earlier load stays, under the reason it was not renewed.
            <LoadFailed message={failure} onRetry={refresh} testID="conditions-failed" />
          ) : undefined
        }
        ListEmptyComponent={
          loading ? undefined : failure !== undefined ? (
            <LoadFailed message={failure} onRetry={refresh} testID="conditions-failed" />
          ) : profilesFailed && !selectedPatient ? undefined : (
            <Text style={styles.empty}>
              {completed ? t('No past conditions') : t('No current conditions')}
            </Text>
          )
        }
        ListFooterComponent={
          <>
            {loadingMore ? (
              <ActivityIndicator
                testID="conditions-loading-more"
                size="large"
                color={BLUE}
                style={styles.indicator}
              />
            ) : hasMore ? (
              <Button
                label={t('Load More...')}
                onPress={loadMore}
                disabled={loading}
                style={styles.more}
                testID="conditions-load-more"
              />
            ) : null}
            <View style={styles.clearance} />
          </>
        }
        refreshControl={
          <RefreshControl
            refreshing={loading}
            onRefresh={refresh}
            colors={[BLUE]}
            tintColor={BLUE}
          />
        }
      />
      <Pressable
        testID="daybook-add"
        accessibilityRole="button"
        accessibilityLabel={t('Add new condition')}
        onPress={addCondition}
        style={styles.add}
      >
        <FontAwesome name="plus" size={24} color="#fff" />
      </Pressable>
      {successMessages.length > 0 ? (
        <AlertModal
          type="success"
          visible
          title={t('Success')}
          messages={successMessages}
          onOkPress={() => setSuccessMessages([])}
          // Only "OK" closes it.
          onRequestClose={() => undefined}
          testID="daybook-success"
        />
      ) : null}
      {deleteConditionId ? (
        <ConfirmationModal
          visible
          title={t('Are you sure?')}
          message={t('Are you sure you want to delete this condition?')}
          confirmButtonText={t('Delete')}
          confirmButtonStyle={styles.danger}
          loading={deleteLoading}
          onConfirmPress={confirmDelete}
          onCancelPress={() => setDeleteConditionId(undefined)}
          testID="confirm-delete-condition"
        />
      ) : null}
      {deleteNoteIds ? (
        <ConfirmationModal
          visible
          title={t('Are you sure?')}
          message={t('Are you sure you want to delete this note?')}
          confirmButtonText={t('Delete')}
          confirmButtonStyle={styles.danger}
          loading={deleteNoteLoading}
          onConfirmPress={confirmDeleteNote}
          onCancelPress={() => setDeleteNoteIds(undefined)}
          testID="confirm-delete-note"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  selector: { marginHorizontal: 15, marginTop: 10 },
  content: { padding: 15 },
  gap: { height: 20 },
  indicator: { marginVertical: 10 },
  more: { marginTop: 20 },
  clearance: { height: 110 },
  empty: { margin: 20, textAlign: 'center', color: LIGHT_GREY, fontSize: 16 },
  add: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  danger: { backgroundColor: RED },
});
