import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { BLUE, CATEGORIES, LIGHT_GREY } from '@/shared/constants';
import { DropDownSelector, LoadFailed, MIN_TOUCH_TARGET } from '@/shared/controls';
import { t, useTranslationTables } from '@/shared/i18n';
import {
  ListEmpty,
  ListFooter,
  ListNotice,
  listFailureText,
  pagingOf,
  usePagedList,
} from '@/shared/lists';
import { recordsOf } from '@/shared/helpers/coerce';
import { getHealthDossierProfiles, getSelectedPatient } from '@/features/profiles/state';
import { fetchAvailableYears, fetchHealthDossier } from './operations';
import { ALL_YEARS, recordKey } from './records';
import { Waiting } from './recordParts';
import { RecordRow } from './RecordRow';
import type { HealthRecordItem } from './types';
import { recordFilePayload, shareRecord } from './shareRecord';
import { useOpenRecordItem } from './useOpenRecordItem';
import { RecordPatientSelector } from './RecordPatientSelector';
import { useRecordProfiles } from './useRecordProfiles';

const ALL_CATEGORIES = CATEGORIES[0];

type Year = number | string;

const filterText = (value: Year) => (typeof value === 'string' ? t(value) : String(value));
const isYear = (year: unknown): year is Year =>
  typeof year === 'number' || typeof year === 'string';

/** The paged record of the selected patient with its year and category filters. */
export function DossierScreen() {
  const dispatch = useAppDispatch();
  const patients = useAppSelector(getHealthDossierProfiles);
  const selectedPatient = useAppSelector(getSelectedPatient);
  const openItem = useOpenRecordItem();
  const shareFile = useCallback((item: HealthRecordItem) => {
    const payload = recordFilePayload(item);
    if (payload) void shareRecord(payload);
  }, []);
  // Titles and categories are looked up while drawing; new tables (a language switch, the
  // server's table arriving) draw the rows again.
  const locale = useTranslationTables();

  // The profiles make the own profile the selected patient; until they are in nothing loads. A
  // patient chosen before (on another screen) is followed even when they fail.
  const profiles = useRecordProfiles();
  const profilesFailed = profiles.failure !== undefined;
  const patientId = profiles.settled ? selectedPatient?.id : undefined;

  // The year belongs to the patient it was chosen for: another patient starts at "All years".
  const [yearChoice, setYearChoice] = useState<{ patientId?: string; year: Year }>({
    year: ALL_YEARS,
  });
  const selectedYear = yearChoice.patientId === patientId ? yearChoice.year : ALL_YEARS;
  const [selectedCategory, setSelectedCategory] = useState<string>(ALL_CATEGORIES);

  // The years of the patient come first; the list is asked for once they are in.
  const years = usePagedList<Year>({
    key: patientId ?? '',
    enabled: patientId !== undefined,
    fetchPage: async () => {
      const response = await dispatch(fetchAvailableYears(patientId!));
      // Anything but a list of years is a failed load, not a record without years.
      if (!Array.isArray(response.data)) throw new Error('generic-server-error');
      return { items: response.data.filter(isYear) };
    },
  });
  // After the years failed, a filter chosen (or coming back to the tab) asks for the list anyway.
  const [askedFor, setAskedFor] = useState<string>();

  const key = `${patientId ?? ''}|${selectedYear}|${selectedCategory}`;
  const listEnabled = patientId !== undefined && (years.loaded || askedFor === patientId);
  const list = usePagedList<HealthRecordItem>({
    key,
    enabled: listEnabled,
    fetchPage: async ({ page }) => {
      const response = await dispatch(
        fetchHealthDossier(
          patientId!,
          selectedYear === ALL_YEARS ? undefined : selectedYear,
          selectedCategory === ALL_CATEGORIES ? undefined : selectedCategory,
          page,
        ),
      );
      // Anything but a list is a failed load, not a record without items.
      if (!Array.isArray(response.data)) throw new Error('generic-server-error');
      const paging = pagingOf(response, page);
      return { items: recordsOf<HealthRecordItem>(response.data), ...paging };
    },
  });

  /**
   * The filters changed to `nextKey`: a new key loads by itself, the same one loads again (a
   * filter chosen again reloads the list, as does "Clear filters").
   */
  const reloadFor = (nextKey: string) => {
    if (patientId === undefined) return;
    if (!listEnabled) setAskedFor(patientId);
    else if (nextKey === key) void list.reload();
  };

  const keyOf = (year: Year, category: string) => `${patientId ?? ''}|${year}|${category}`;

  const chooseYear = (year: Year) => {
    setYearChoice({ patientId, year });
    reloadFor(keyOf(year, selectedCategory));
  };

  const chooseCategory = (category: string) => {
    setSelectedCategory(category);
    reloadFor(keyOf(selectedYear, category));
  };

  const clearFilters = () => {
    setYearChoice({ patientId, year: ALL_YEARS });
    setSelectedCategory(ALL_CATEGORIES);
    reloadFor(keyOf(ALL_YEARS, ALL_CATEGORIES));
  };

  // Coming back to the tab (from a preview, the upload tab, another screen) loads the list again
  // with the same filters, unless a request of it is still out.
  const onRefocus = useRef(() => {});
  useEffect(() => {
    onRefocus.current = () => {
      if (patientId === undefined || years.loading || list.loading || list.loadingMore) return;
      reloadFor(key);
    };
  });
  const firstFocus = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (firstFocus.current) firstFocus.current = false;
      else onRefocus.current();
    }, []),
  );

  const renderItem = useCallback(
    ({ item, index }: { item: HealthRecordItem; index: number }) => (
      <RecordRow
        item={item}
        rowKey={recordKey(item, index)}
        onPress={openItem}
        onShare={shareFile}
        locale={locale}
      />
    ),
    [openItem, shareFile, locale],
  );

  const availableYears: Year[] = [ALL_YEARS, ...years.items];
  const rowsShown = list.items.length > 0;

  let empty: React.ReactElement | null = null;
  if (listEnabled) {
    empty = <ListEmpty list={list} emptyText={t('No results found')} testID="dossier" />;
  } else if (years.failure !== undefined) {
    empty = (
      <LoadFailed
        message={listFailureText(years, false)}
        onRetry={() => void years.retry()}
        testID="dossier-failure"
      />
    );
  } else if (!profilesFailed || selectedPatient) {
    // The profiles or the years are on their way.
    empty = <Waiting testID="dossier-loading" />;
  }

  return (
    <FlatList
      testID="dossier-list"
      data={list.items}
      extraData={locale}
      keyExtractor={recordKey}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={
        <View style={styles.header}>
          <RecordPatientSelector profiles={profiles} patients={patients} />
          <DropDownSelector
            testID="dossier-year"
            label={t('Year')}
            items={availableYears}
            selectedItem={selectedYear}
            displayItem={filterText}
            onFilterChange={chooseYear}
            loading={years.loading}
          />
          <DropDownSelector
            testID="dossier-category"
            label={t('Category')}
            items={CATEGORIES as readonly string[]}
            selectedItem={selectedCategory}
            displayItem={filterText}
            onFilterChange={chooseCategory}
          />
          <Pressable
            testID="dossier-clear-filters"
            accessibilityRole="button"
            onPress={clearFilters}
            style={styles.clear}
          >
            <Text style={styles.clearText}>{t('Clear filters')}</Text>
          </Pressable>
          <View style={styles.headerLine} />
          <ListNotice list={list} rowsShown={rowsShown} testID="dossier" />
        </View>
      }
      ListEmptyComponent={empty}
      ListFooterComponent={<ListFooter list={list} testID="dossier" />}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  header: { padding: 10, gap: 6 },
  clear: {
    alignSelf: 'flex-start',
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
  },
  clearText: { color: BLUE, fontSize: 16 },
  headerLine: { height: 1, backgroundColor: LIGHT_GREY, marginTop: 4 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: LIGHT_GREY },
});
