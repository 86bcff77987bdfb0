import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { PatientSelector } from '@/features/profiles/PatientSelector';
import {
  fetchPatientProfiles,
  getHealthDossierProfiles,
  getSelectedPatient,
  setSelectedPatient,
  type PatientProfile,
} from '@/features/profiles/state';
import { BLUE, DARK_BLUE, LIGHT_GREY, WHITE } from '@/shared/constants';
import { LoadFailed, MIN_TOUCH_TARGET, TabHeaderLabel } from '@/shared/controls';
import { formatErrors } from '@/shared/helpers';
import { useMounted } from '@/shared/hooks';
import { t } from '@/shared/i18n';
import {
  ListEmpty,
  ListFooter,
  ListNotice,
  listRefreshControl,
  usePagedList,
} from '@/shared/lists';
import {
  CATEGORY_LISTS,
  categoryItemKey,
  fetchCategoryPage,
  sharePayloadFor,
  type CategoryListConfig,
  type CategoryListRoute,
} from './categoryLists';
import { recordDate } from './records';
import { shareRecord } from './shareRecord';
import type { HealthRecordItem } from './types';
import { useOpenRecordTarget } from './useOpenRecordItem';

interface RowProps {
  item: HealthRecordItem;
  config: CategoryListConfig;
  onPress: (item: HealthRecordItem) => void;
  onShare: (item: HealthRecordItem) => void;
}

const CategoryRow = memo(function CategoryRow({ item, config, onPress, onShare }: RowProps) {
  const title = config.rowTitle(item);
  const description = config.rowDescription(item);
  const date = recordDate(item);
  return (
    <View style={styles.row}>
      {/* Named by what it shows; the share button stands beside it, not inside it. */}
      <Pressable
        testID={`${config.testID}-row`}
        accessibilityRole="button"
        onPress={() => onPress(item)}
        style={styles.rowMain}
      >
        <View style={styles.rowText}>
          <Text style={styles.rowTitle}>{title}</Text>
          {description ? <Text style={styles.rowDescription}>{description}</Text> : null}
        </View>
        <Text style={styles.rowDate}>{date}</Text>
      </Pressable>
      {sharePayloadFor(config, item) ? (
        <Pressable
          testID={`${config.testID}-share`}
          accessibilityRole="button"
          accessibilityLabel={`${t('Share')} ${title}`}
          onPress={() => onShare(item)}
          style={styles.share}
        >
          <MaterialCommunityIcons name="share-variant" size={20} color={BLUE} />
        </Pressable>
      ) : null}
    </View>
  );
});

function Separator() {
  return <View style={styles.separator} />;
}

function CategoryList({ route }: { route: CategoryListRoute }) {
  const config = CATEGORY_LISTS[route];
  const dispatch = useAppDispatch();
  const patients = useAppSelector(getHealthDossierProfiles);
  const selectedPatient = useAppSelector(getSelectedPatient);
  const mounted = useMounted();
  // The profiles first (they make the own profile the selected patient), then the list of the
  // selected patient, whoever chooses them, here or on another screen. A failed load of the
  // profiles takes the list's place with another try.
  const [profiles, setProfiles] = useState<{ settled: boolean; failure?: unknown }>({
    settled: false,
  });
  const loadProfiles = useCallback(() => {
    dispatch(fetchPatientProfiles()).then(
      () => mounted.current && setProfiles({ settled: true }),
      (failure: unknown) => mounted.current && setProfiles({ settled: true, failure }),
    );
  }, [dispatch, mounted]);
  useEffect(() => {
    loadProfiles();
  }, [loadProfiles]);
  const retryProfiles = () => {
    setProfiles({ settled: false });
    loadProfiles();
  };
  const profilesFailed = profiles.failure !== undefined;

  const patientId = profiles.settled && !profilesFailed ? selectedPatient?.id : undefined;
  const list = usePagedList<HealthRecordItem>({
    key: patientId ?? '',
    enabled: patientId !== undefined,
    fetchPage: ({ page }) => dispatch(fetchCategoryPage(patientId!, config.category, page)),
  });

  const choosePatient = (patient: PatientProfile) => dispatch(setSelectedPatient(patient));

  const openTarget = useOpenRecordTarget();
  const openItem = useCallback(
    (item: HealthRecordItem) => openTarget(config.target(item)),
    [config, openTarget],
  );

  const shareItem = useCallback(
    (item: HealthRecordItem) => {
      const payload = sharePayloadFor(config, item);
      if (payload) void shareRecord(payload);
    },
    [config],
  );

  const renderItem = useCallback(
    ({ item }: { item: HealthRecordItem }) => (
      <CategoryRow item={item} config={config} onPress={openItem} onShare={shareItem} />
    ),
    [config, openItem, shareItem],
  );

  const rowsShown = list.items.length > 0;
  return (
    <TabHeaderLabel title={t(config.title)} testID={`${config.testID}-screen`}>
      <PatientSelector
        patients={patients}
        selectedPatient={selectedPatient}
        onPatientSelect={choosePatient}
        loadFailed={profilesFailed}
        onRetry={retryProfiles}
        style={styles.selector}
      />
      <FlatList
        testID={`${config.testID}-list`}
        data={list.items}
        keyExtractor={categoryItemKey}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={
          <ListNotice list={list} rowsShown={rowsShown} pullToRefresh testID={config.testID} />
        }
        ListEmptyComponent={
          profilesFailed ? (
            <LoadFailed
              message={formatErrors(profiles.failure).join('\n')}
              onRetry={retryProfiles}
              testID={`${config.testID}-failure`}
            />
          ) : patientId === undefined ? (
            <ActivityIndicator
              testID={`${config.testID}-loading`}
              accessibilityLabel={t('Loading')}
              size="large"
              color={BLUE}
              style={styles.footer}
            />
          ) : (
            <ListEmpty list={list} emptyText={t(config.emptyText)} testID={config.testID} />
          )
        }
        ListFooterComponent={<ListFooter list={list} testID={config.testID} />}
        refreshControl={listRefreshControl(list, rowsShown)}
      />
    </TabHeaderLabel>
  );
}

export function PrescriptionsScreen() {
  return <CategoryList route="Prescriptions" />;
}

export function LaboratoryResultsScreen() {
  return <CategoryList route="LaboratoryResults" />;
}

export function OccupationalHealthScreen() {
  return <CategoryList route="OccupationalHealth" />;
}

const styles = StyleSheet.create({
  selector: { margin: 10 },
  row: { backgroundColor: WHITE, flexDirection: 'row', alignItems: 'center' },
  rowMain: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingRight: 5,
    paddingVertical: 12,
    minHeight: 56,
  },
  rowText: { flex: 1, marginRight: 10 },
  rowTitle: { color: DARK_BLUE, fontSize: 15 },
  rowDescription: { color: LIGHT_GREY, marginTop: 2 },
  rowDate: { color: LIGHT_GREY },
  share: {
    marginLeft: 12,
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  separator: { height: 1, backgroundColor: LIGHT_GREY },
  footer: { marginVertical: 10 },
});
