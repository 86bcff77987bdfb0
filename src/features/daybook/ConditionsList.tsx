import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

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
import { BLUE, RED, BLACK, WHITE } from '@/shared/constants';
import { AlertModal, ConfirmationModal, LONG_LIST_PROPS } from '@/shared/controls';
import { getAge, getPatientOrganizations, showError } from '@/shared/helpers';
import { useMounted } from '@/shared/hooks';
import { t } from '@/shared/i18n';
import {
  ListEmpty,
  ListFooter,
  ListNotice,
  listRefreshControl,
  usePagedList,
} from '@/shared/lists';
import { ConditionCard } from './ConditionCard';
import {
  deleteCondition,
  deleteNote,
  fetchConditions,
  getConditions,
  getConditionsPage,
  type Condition,
} from './state';

const NO_CONDITIONS: Condition[] = [];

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
  const mountedRef = useMounted();
  const loadProfiles = useContext(ProfilesLoadContext);
  const patients = useAppSelector(getAllProfiles);
  const selectedPatient = useAppSelector(getSelectedPatient);
  const stored = useAppSelector((state) => getConditions(state, { completed }));
  const [successMessages, setSuccessMessages] = useState<string[]>([]);
  const [deleteConditionId, setDeleteConditionId] = useState<string>();
  const [deleteLoading, setDeleteLoading] = useState(false);
  const [deleteNoteIds, setDeleteNoteIds] = useState<{ conditionId: string; noteId: string }>();
  const [deleteNoteLoading, setDeleteNoteLoading] = useState(false);
  // The profiles load that opens the Daybook comes first: it makes the own profile the selected
  // patient, and only then is there a list to ask for.
  const [profiles, setProfiles] = useState<'loading' | 'done' | 'failed'>('loading');
  const deleting = useRef(false);

  const selectedId = selectedPatient?.id;
  const list = usePagedList({
    key: selectedId ?? '',
    enabled: profiles !== 'loading' && !!selectedId,
    flash: 'always',
    // The next page is the one after the stored list's last, whoever loaded that.
    fetchPage: (request) =>
      dispatch(
        fetchConditions(
          selectedId ?? '',
          completed,
          request.more ? getConditionsPage(store.getState(), { completed }) + 1 : undefined,
          request,
        ),
      ),
  });
  // The store's rows are this patient's only once the list's first page for them is in.
  const conditions = list.loaded ? stored : NO_CONDITIONS;

  // Setting state after the tab is gone does nothing, so the outcome is not guarded.
  const loadFromProfiles = useCallback(
    () =>
      loadProfiles().then(
        () => setProfiles('done'),
        (error: unknown) => {
          setProfiles('failed');
          showError(error);
        },
      ),
    [loadProfiles],
  );

  useEffect(() => {
    void loadFromProfiles();
  }, [loadFromProfiles]);

  const choosePatient = (profile: PatientProfile) => {
    dispatch(setSelectedPatient(profile));
    trackEvent(EVENTS.DaybookSelectPatient, {
      [PROPERTIES.PatientID]: profile.id,
      [PROPERTIES.PatientAge]: getAge(profile),
      [PROPERTIES.PatientOrganizations]: getPatientOrganizations(profile),
    });
  };

  const refresh = () => {
    if (selectedId && profiles !== 'loading') {
      void list.reload();
    } else if (!selectedId) {
      // The profiles never came: without a patient there is no list to ask for.
      setProfiles('loading');
      void loadFromProfiles();
    }
  };

  // Coming back to a tab whose list did not load asks again.
  const failed = (list.failure !== undefined && !list.failedMore) || profiles === 'failed';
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

  // Until the profiles are in, the list waits for them.
  const shown = { ...list, loading: list.loading || profiles === 'loading' };
  const rowsShown = conditions.length > 0;
  // Pulling the list down asks for the profiles again when they never came.
  const pullable = { ...shown, reload: async () => refresh() };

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

  const onMoved = useCallback(
    (condition: Condition) => {
      if (!mountedRef.current) return;
      const tabName = condition.completed === true ? t('Past conditions') : t('Current conditions');
      setSuccessMessages([t('You can access your condition in "{tabName}"', { tabName })]);
    },
    [mountedRef],
  );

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
        if (mountedRef.current) setDeleteConditionId(undefined);
      })
      .catch(showError)
      .finally(() => {
        deleting.current = false;
        if (mountedRef.current) setDeleteLoading(false);
      });
  };

  const confirmDeleteNote = () => {
    if (!deleteNoteIds || deleting.current) return;
    deleting.current = true;
    setDeleteNoteLoading(true);
    dispatch(deleteNote(deleteNoteIds.conditionId, deleteNoteIds.noteId))
      .then(({ payload }) => {
        trackEvent(EVENTS.DaybookDeleteNote, { [PROPERTIES.ConditionID]: payload.id });
        if (mountedRef.current) setDeleteNoteIds(undefined);
      })
      .catch(showError)
      .finally(() => {
        deleting.current = false;
        if (mountedRef.current) setDeleteNoteLoading(false);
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
        loadFailed={profiles === 'failed'}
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
        ListHeaderComponent={<ListNotice list={shown} rowsShown={rowsShown} testID="conditions" />}
        ListEmptyComponent={
          profiles === 'failed' && !selectedPatient ? undefined : (
            <ListEmpty
              list={shown}
              emptyText={completed ? t('No past conditions') : t('No current conditions')}
              testID="conditions"
            />
          )
        }
        ListFooterComponent={
          <>
            <ListFooter list={shown} testID="conditions" />
            <View style={styles.clearance} />
          </>
        }
        refreshControl={listRefreshControl(pullable, rowsShown)}
      />
      <Pressable
        testID="daybook-add"
        accessibilityRole="button"
        accessibilityLabel={t('Add new condition')}
        onPress={addCondition}
        style={styles.add}
      >
        <FontAwesome name="plus" size={24} color={WHITE} />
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
  clearance: { height: 110 },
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
    shadowColor: BLACK,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  danger: { backgroundColor: RED },
});
