import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { getHealthDossierProfiles, getSelectedPatient } from '@/features/profiles/state';
import { DARK_BLUE, LIGHT_GREY, WHITE } from '@/shared/constants';
import { LoadFailed, MIN_TOUCH_TARGET, TabHeaderLabel } from '@/shared/controls';
import { formatErrors } from '@/shared/helpers';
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
import { ShareButton, Waiting } from './recordParts';
import { recordDate } from './records';
import { shareRecord } from './shareRecord';
import type { HealthRecordItem } from './types';
import { useOpenRecordTarget } from './useOpenRecordItem';
import { RecordPatientSelector } from './RecordPatientSelector';
import { useRecordProfiles } from './useRecordProfiles';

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
        <ShareButton
          testID={`${config.testID}-share`}
          title={title}
          onPress={() => onShare(item)}
          style={styles.share}
        />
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
  // The profiles first (they make the own profile the selected patient), then the list of the
  // selected patient, whoever chooses them, here or on another screen. A failed load of the
  // profiles takes the list's place with another try.
  const profiles = useRecordProfiles();
  const retryProfiles = profiles.retry;
  const profilesFailed = profiles.failure !== undefined;

  const patientId = profiles.settled && !profilesFailed ? selectedPatient?.id : undefined;
  const list = usePagedList<HealthRecordItem>({
    key: patientId ?? '',
    enabled: patientId !== undefined,
    fetchPage: ({ page }) => dispatch(fetchCategoryPage(patientId!, config.category, page)),
  });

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
      <RecordPatientSelector profiles={profiles} patients={patients} style={styles.selector} />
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
            <Waiting testID={`${config.testID}-loading`} />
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
