import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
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

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { PatientSelector } from '@/features/profiles/PatientSelector';
import {
  fetchPatientProfiles,
  getHealthDossierProfiles,
  getSelectedPatient,
  setSelectedPatient,
  type PatientProfile,
} from '@/features/profiles/state';
import { BLUE, DARK_BLUE, LIGHT_GREY } from '@/shared/constants';
import { Button, LoadFailed, TabHeaderLabel } from '@/shared/controls';
import { formatErrors, showError } from '@/shared/helpers';
import { t } from '@/shared/i18n';
import {
  CATEGORY_LISTS,
  categoryItemKey,
  fetchCategoryPage,
  issueDateText,
  sharePayloadFor,
  type CategoryItem,
  type CategoryListConfig,
  type CategoryListRoute,
} from './categoryLists';
import { openWebPage, showCannotOpen } from './recordParts';
import { shareRecord } from './shareRecord';

interface RowProps {
  item: CategoryItem;
  config: CategoryListConfig;
  onPress: (item: CategoryItem) => void;
  onShare: (item: CategoryItem) => void;
}

const CategoryRow = memo(function CategoryRow({ item, config, onPress, onShare }: RowProps) {
  const title = config.rowTitle(item);
  const description = config.rowDescription(item);
  const date = issueDateText(item);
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

type Loading = 'first' | 'more' | 'none';

function CategoryList({ route }: { route: CategoryListRoute }) {
  const config = CATEGORY_LISTS[route];
  const dispatch = useAppDispatch();
  const patients = useAppSelector(getHealthDossierProfiles);
  const selectedPatient = useAppSelector(getSelectedPatient);
  const [items, setItems] = useState<CategoryItem[]>([]);
  const [currentPage, setCurrentPage] = useState(0);
  const [pages, setPages] = useState(0);
  const [loading, setLoading] = useState<Loading>('first');
  // A failed first load (the profiles or the first page) takes the list's place with another try.
  const [failure, setFailure] = useState<{ error: unknown } | undefined>(undefined);
  // Every load gets a number; an answer for an older one (another patient, a refresh since) is
  // dropped, so the list never mixes two patients.
  const latest = useRef(0);

  const load = useCallback(
    (patient: PatientProfile | undefined, page: number, kind: 'first' | 'more') => {
      const request = ++latest.current;
      setLoading(kind);
      if (kind === 'first') {
        setFailure(undefined);
        setItems([]);
        setCurrentPage(0);
        setPages(0);
      }
      if (!patient?.id) {
        setLoading('none');
        return;
      }
      dispatch(fetchCategoryPage(patient.id, config.category, page))
        .then((answer) => {
          if (request !== latest.current) return;
          setCurrentPage(answer.page);
          setPages(answer.pages);
          setItems((shown) => (kind === 'more' ? [...shown, ...answer.items] : answer.items));
        })
        .catch((error: unknown) => {
          if (request !== latest.current) return;
          if (kind === 'first') setFailure({ error });
          else showError(error);
        })
        .finally(() => {
          if (request === latest.current) setLoading('none');
        });
    },
    [dispatch, config.category],
  );

  const [profilesFailed, setProfilesFailed] = useState(false);
  const mounted = useRef(true);
  // The profiles first (they make the own profile the selected patient), then its first page;
  // after a failure a tap on the selector runs it again.
  const start = useCallback(() => {
    dispatch(fetchPatientProfiles())
      .then((profiles) => {
        if (!mounted.current) return;
        load(
          profiles.find((profile) => profile.type === 'own'),
          1,
          'first',
        );
      })
      .catch((error: unknown) => {
        if (!mounted.current) return;
        setLoading('none');
        setProfilesFailed(true);
        setFailure({ error });
      });
  }, [dispatch, load]);

  useEffect(() => {
    mounted.current = true;
    start();
    return () => {
      mounted.current = false;
      latest.current += 1;
    };
  }, [start]);

  const retryProfiles = () => {
    setProfilesFailed(false);
    setFailure(undefined);
    setLoading('first');
    start();
  };

  const retry = () => {
    if (profilesFailed) retryProfiles();
    else load(selectedPatient, 1, 'first');
  };

  const choosePatient = (patient: PatientProfile) => {
    dispatch(setSelectedPatient(patient));
    load(patient, 1, 'first');
  };

  const openItem = useCallback(
    (item: CategoryItem) => {
      const target = config.target(item);
      if (target.kind === 'cannotOpen') showCannotOpen();
      else openWebPage(target.url);
    },
    [config],
  );

  const shareItem = useCallback(
    (item: CategoryItem) => {
      const payload = sharePayloadFor(config, item);
      if (payload) void shareRecord(payload);
    },
    [config],
  );

  const renderItem = useCallback(
    ({ item }: { item: CategoryItem }) => (
      <CategoryRow item={item} config={config} onPress={openItem} onShare={shareItem} />
    ),
    [config, openItem, shareItem],
  );

  let footer: ReactElement | undefined;
  if (loading === 'more') {
    footer = (
      <ActivityIndicator
        testID={`${config.testID}-loading-more`}
        accessibilityLabel={t('Loading')}
        size="large"
        color={BLUE}
        style={styles.footer}
      />
    );
  } else if (currentPage < pages) {
    footer = (
      <View style={styles.footer}>
        <Button
          label={t('Load More...')}
          disabled={loading !== 'none'}
          onPress={() => load(selectedPatient, currentPage + 1, 'more')}
        />
      </View>
    );
  }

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
        data={items}
        keyExtractor={categoryItemKey}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        ListFooterComponent={footer}
        ListEmptyComponent={
          failure ? (
            <LoadFailed
              message={formatErrors(failure.error).join('\n')}
              onRetry={retry}
              testID={`${config.testID}-failure`}
            />
          ) : loading === 'none' ? (
            <Text style={styles.empty}>{t(config.emptyText)}</Text>
          ) : undefined
        }
        // Browsers draw no pull-to-refresh indicator, so the wait is shown above the list there.
        ListHeaderComponent={
          Platform.OS === 'web' && loading === 'first' ? (
            <ActivityIndicator
              testID={`${config.testID}-loading`}
              accessibilityLabel={t('Loading')}
              size="large"
              color={BLUE}
              style={styles.footer}
            />
          ) : undefined
        }
        refreshControl={
          <RefreshControl
            refreshing={loading === 'first'}
            onRefresh={retry}
            colors={[BLUE]}
            tintColor={BLUE}
          />
        }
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
  row: { backgroundColor: '#fff', flexDirection: 'row', alignItems: 'center' },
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
  rowDescription: { color: '#5f6b75', marginTop: 2 },
  rowDate: { color: '#5f6b75' },
  share: {
    marginLeft: 12,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  separator: { height: 1, backgroundColor: LIGHT_GREY },
  footer: { marginVertical: 10 },
  empty: { margin: 20, textAlign: 'center', color: DARK_BLUE, fontSize: 16 },
});
