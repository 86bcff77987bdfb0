import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector, useAppStore } from '@/app/hooks';
import { BLUE, CATEGORIES, LIGHT_GREY } from '@/shared/constants';
import { Button, DropDownSelector, LoadFailed, MIN_TOUCH_TARGET } from '@/shared/controls';
import { formatErrors, showError } from '@/shared/helpers';
import { t, useTranslationTables } from '@/shared/i18n';
import { PatientSelector } from '@/features/profiles/PatientSelector';
import {
  fetchPatientProfiles,
  getHealthDossierProfiles,
  getSelectedPatient,
  setSelectedPatient,
  type PatientProfile,
} from '@/features/profiles/state';
import { fetchAvailableYears, fetchHealthDossier } from './operations';
import { itemsOf, pagingOf, recordKey } from './records';
import { RecordRow } from './RecordRow';
import type { HealthRecordItem } from './types';
import { recordFilePayload, shareRecord } from './shareRecord';
import { useOpenRecordItem } from './useOpenRecordItem';

export const ALL_YEARS = 'All years';
const ALL_CATEGORIES = CATEGORIES[0];

type Year = number | string;

interface Filters {
  year: Year;
  category: string;
}

const filterText = (value: Year) => (typeof value === 'string' ? t(value) : String(value));

/** The paged record of the selected patient with its year and category filters. */
export function DossierScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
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

  const [selectedYear, setSelectedYear] = useState<Year>(ALL_YEARS);
  const [selectedCategory, setSelectedCategory] = useState<string>(ALL_CATEGORIES);
  const [availableYears, setAvailableYears] = useState<Year[]>([ALL_YEARS]);
  const [dossierItems, setDossierItems] = useState<HealthRecordItem[]>([]);
  const [currentPage, setCurrentPage] = useState(0);
  const [pages, setPages] = useState(0);
  const [loading, setLoading] = useState(true);
  const [loadingYears, setLoadingYears] = useState(false);
  // A failed load of the years or of the first page stands in the list's place with another try.
  const [failure, setFailure] = useState<{ error: unknown; stage: 'years' | 'items' }>();

  // The filters of the list shown. Answers to requests made for other filters or another
  // patient are dropped, so the list never mixes two of them.
  const filters = useRef<Filters>({ year: ALL_YEARS, category: ALL_CATEGORIES });
  const generation = useRef(0);
  const itemRequests = useRef(0);
  const shownPatientId = useRef<string | undefined>(undefined);
  const profilesSettled = useRef(false);

  const loadItems = useCallback(
    async (page: number) => {
      const patient = getSelectedPatient(store.getState());
      if (!patient?.id) return;
      const current = generation.current;
      const { year, category } = filters.current;
      itemRequests.current += 1;
      try {
        const response = await dispatch(
          fetchHealthDossier(
            patient.id,
            year === ALL_YEARS ? undefined : year,
            category === ALL_CATEGORIES ? undefined : category,
            page,
          ),
        );
        if (current !== generation.current) return;
        // Anything but a list is a failed load, not a record without items.
        if (!Array.isArray(response.data)) throw new Error('generic-server-error');
        const paging = pagingOf(response);
        setCurrentPage(paging.page);
        setPages(paging.pages);
        setDossierItems((previous) => [...previous, ...itemsOf(response.data)]);
        setLoading(false);
      } catch (error) {
        if (current !== generation.current) return;
        setLoading(false);
        if (page === 1) setFailure({ error, stage: 'items' });
        else showError(error);
      } finally {
        itemRequests.current -= 1;
      }
    },
    [dispatch, store],
  );

  /** Empties the list and asks for its first page again; older answers no longer count. */
  const clearList = useCallback(() => {
    generation.current += 1;
    setFailure(undefined);
    setLoading(true);
    setCurrentPage(0);
    setPages(0);
    setDossierItems([]);
  }, []);

  const resetList = useCallback(() => {
    clearList();
    void loadItems(1);
  }, [clearList, loadItems]);

  const followPatient = useCallback(
    async (patient: PatientProfile | undefined) => {
      if (!patient?.id || patient.id === shownPatientId.current) return;
      shownPatientId.current = patient.id;
      clearList();
      const current = generation.current;
      filters.current = { ...filters.current, year: ALL_YEARS };
      setSelectedYear(ALL_YEARS);
      setLoadingYears(true);
      try {
        const response = await dispatch(fetchAvailableYears(patient.id));
        // Only another patient makes the years stale; a reset of the list meanwhile (coming
        // back to the tab) has already asked for the first page.
        if (shownPatientId.current !== patient.id) return;
        // Anything but a list of years is a failed load, not a record without years.
        if (!Array.isArray(response.data)) throw new Error('generic-server-error');
        const years = response.data.filter(
          (year): year is Year => typeof year === 'number' || typeof year === 'string',
        );
        setAvailableYears([ALL_YEARS, ...years]);
        setLoadingYears(false);
        if (current === generation.current) void loadItems(1);
      } catch (error) {
        if (shownPatientId.current !== patient.id) return;
        setLoadingYears(false);
        if (current === generation.current) {
          setLoading(false);
          setFailure({ error, stage: 'years' });
        }
      }
    },
    [clearList, dispatch, loadItems],
  );

  const [profilesFailed, setProfilesFailed] = useState(false);
  const loadProfiles = useCallback(() => {
    // The own profile becomes the selected one. A failure is not flashed; without a patient the
    // selector offers another try instead of the list waiting for good.
    dispatch(fetchPatientProfiles())
      .catch(() => setProfilesFailed(true))
      .finally(() => {
        profilesSettled.current = true;
        void followPatient(getSelectedPatient(store.getState()));
      });
  }, [dispatch, followPatient, store]);

  useEffect(() => {
    loadProfiles();
  }, [loadProfiles]);

  const retryProfiles = useCallback(() => {
    setProfilesFailed(false);
    loadProfiles();
  }, [loadProfiles]);

  useEffect(() => {
    // A patient chosen here, on the upload tab or on another screen.
    if (profilesSettled.current) void followPatient(selectedPatient);
  }, [followPatient, selectedPatient]);

  const firstFocus = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (firstFocus.current) {
        firstFocus.current = false;
        return;
      }
      if (itemRequests.current === 0 && shownPatientId.current) resetList();
    }, [resetList]),
  );

  const choosePatient = useCallback(
    (patient: PatientProfile) => {
      clearList();
      dispatch(setSelectedPatient(patient));
    },
    [clearList, dispatch],
  );

  const chooseYear = useCallback(
    (year: Year) => {
      filters.current = { ...filters.current, year };
      setSelectedYear(year);
      resetList();
    },
    [resetList],
  );

  const chooseCategory = useCallback(
    (category: string) => {
      filters.current = { ...filters.current, category };
      setSelectedCategory(category);
      resetList();
    },
    [resetList],
  );

  const clearFilters = useCallback(() => {
    filters.current = { year: ALL_YEARS, category: ALL_CATEGORIES };
    setSelectedYear(ALL_YEARS);
    setSelectedCategory(ALL_CATEGORIES);
    resetList();
  }, [resetList]);

  const loadMore = useCallback(() => {
    // A second tap before the button gives way would ask for the same page twice.
    if (itemRequests.current > 0) return;
    setLoading(true);
    void loadItems(currentPage + 1);
  }, [currentPage, loadItems]);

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

  const retryFailedLoad = useCallback(() => {
    if (failure?.stage === 'years') {
      // Asks for the years again as for a newly chosen patient.
      shownPatientId.current = undefined;
      void followPatient(getSelectedPatient(store.getState()));
    } else {
      resetList();
    }
  }, [failure, followPatient, resetList, store]);

  const waiting = loading || !selectedPatient;

  return (
    <FlatList
      testID="dossier-list"
      data={dossierItems}
      extraData={locale}
      keyExtractor={recordKey}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={
        <View style={styles.header}>
          <PatientSelector
            patients={patients}
            selectedPatient={selectedPatient}
            onPatientSelect={choosePatient}
            loadFailed={profilesFailed}
            onRetry={retryProfiles}
          />
          <DropDownSelector
            testID="dossier-year"
            label={t('Year')}
            items={availableYears}
            selectedItem={selectedYear}
            displayItem={filterText}
            onFilterChange={chooseYear}
            loading={loadingYears}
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
        </View>
      }
      ListEmptyComponent={
        failure ? (
          <LoadFailed
            message={formatErrors(failure.error).join('\n')}
            onRetry={retryFailedLoad}
            testID="dossier-failure"
          />
        ) : null
      }
      ListFooterComponent={
        (profilesFailed && !selectedPatient) || failure ? undefined : waiting ? (
          <ActivityIndicator
            testID="dossier-loading"
            size="large"
            color={BLUE}
            style={styles.footer}
          />
        ) : currentPage < pages ? (
          <Button
            testID="dossier-load-more"
            label={t('Load More...')}
            onPress={loadMore}
            style={styles.footer}
          />
        ) : undefined
      }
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
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#dcdcdc' },
  footer: { marginVertical: 20 },
});
