import { ActivityIndicator, Platform, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { BLUE, LIGHT_GREY } from '@/shared/constants';
import { Button } from '@/shared/controls/Button';
import { LoadFailed } from '@/shared/controls/LoadFailed';
import { formatErrors } from '@/shared/helpers/errors';
import { t } from '@/shared/i18n/translate';
import type { PagedList } from './usePagedList';

type ListView = Pick<
  PagedList<unknown>,
  | 'loaded'
  | 'loading'
  | 'loadingMore'
  | 'failure'
  | 'offline'
  | 'failedMore'
  | 'canLoadMore'
  | 'reload'
  | 'loadMore'
  | 'retry'
>;

function ListSpinner({ testID }: { testID: string }) {
  return (
    <ActivityIndicator
      testID={testID}
      size="large"
      color={BLUE}
      style={styles.spaced}
      accessibilityLabel={t('Loading')}
    />
  );
}

/** The text for a failed load, in the language shown now. */
export function listFailureText(list: ListView, rowsShown: boolean): string {
  if (list.offline) {
    return rowsShown
      ? t('No internet connection. This is the list as it was last loaded.')
      : t('This list needs an internet connection. It loads again once you are back online.');
  }
  return formatErrors(list.failure).join('\n');
}

export interface ListEmptyProps {
  list: ListView;
  /** Said only for a list that loaded empty. */
  emptyText: string;
  /** Prefix of the test ids: `-loading`, `-failed` (with `-failed-retry`), `-empty`. */
  testID: string;
}

/** What stands in place of the rows while there are none: a wait, a failure or "empty". */
export function ListEmpty({ list, emptyText, testID }: ListEmptyProps) {
  if (list.loading) {
    return <ListSpinner testID={`${testID}-loading`} />;
  }
  if (list.failure !== undefined && !list.failedMore) {
    return (
      <LoadFailed
        message={listFailureText(list, false)}
        onRetry={() => void list.retry()}
        testID={`${testID}-failed`}
      />
    );
  }
  if (!list.loaded) return null;
  return (
    <Text testID={`${testID}-empty`} style={styles.empty}>
      {emptyText}
    </Text>
  );
}

export interface ListNoticeProps {
  list: ListView;
  /** Rows are shown under the notice. */
  rowsShown: boolean;
  /** The list has a pull-to-refresh indicator, which phones draw themselves. */
  pullToRefresh?: boolean;
  testID: string;
}

/**
 * Above rows already shown: the wait for a reload (browsers draw no pull-to-refresh) and the
 * reason a reload failed, with the rows of the earlier load kept under it.
 */
export function ListNotice({ list, rowsShown, pullToRefresh = false, testID }: ListNoticeProps) {
  if (!rowsShown) return null;
  if (list.loading && (!pullToRefresh || Platform.OS === 'web')) {
    return <ListSpinner testID={`${testID}-loading`} />;
  }
  if (list.failure === undefined || list.failedMore) return null;
  return (
    <LoadFailed
      message={listFailureText(list, true)}
      onRetry={() => void list.retry()}
      testID={`${testID}-failed`}
    />
  );
}

/** Under the rows: the next page's wait, or "Load More..." (also after that page failed). */
export function ListFooter({ list, testID }: { list: ListView; testID: string }) {
  if (list.loadingMore) {
    return <ListSpinner testID={`${testID}-loading-more`} />;
  }
  if (!list.canLoadMore) return null;
  return (
    <View style={styles.spaced}>
      <Button
        label={t('Load More...')}
        onPress={() => void list.loadMore()}
        testID={`${testID}-load-more`}
      />
    </View>
  );
}

/** Pull to refresh for a list: shown while its first page reloads over rows already there. */
export function listRefreshControl(list: ListView, rowsShown: boolean) {
  return (
    <RefreshControl
      refreshing={list.loading && rowsShown}
      onRefresh={() => void list.reload()}
      colors={[BLUE]}
      tintColor={BLUE}
    />
  );
}

const styles = StyleSheet.create({
  spaced: { marginVertical: 10 },
  empty: { margin: 20, textAlign: 'center', color: LIGHT_GREY, fontSize: 16 },
});
