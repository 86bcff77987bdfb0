import {
  useFocusEffect,
  useIsFocused,
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { AppParamList, DrawerParamList } from '@/app/navigation/routes';
import { BLUE, LIGHT_GREY } from '@/shared/constants';
import { Button, LoadFailed, LONG_LIST_PROPS, TabHeaderLabel } from '@/shared/controls';
import { formatErrors, showError } from '@/shared/helpers';
import { t } from '@/shared/i18n';
import { MessageRow } from './MessageRow';
import { fetchUserCommunication, getUserCommunication, hasMore } from './state';
import type { Message } from './types';

type Loading = 'none' | 'first' | 'more';

const keyOf = (message: Message, index: number) =>
  message.id == null ? `index-${index}` : String(message.id);

function Separator() {
  return <View style={styles.separator} />;
}

export function MessagesScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<DrawerParamList & AppParamList>>();
  const route = useRoute<RouteProp<DrawerParamList, 'Messages'>>();
  const focused = useIsFocused();
  const messages = useAppSelector(getUserCommunication);
  const more = useAppSelector(hasMore);
  const [loading, setLoading] = useState<Loading>('none');
  // Why the last reload failed, shown in place of the list with "Try again".
  const [failure, setFailure] = useState<string>();
  // A "load more" waits for nothing else to run; a reload always goes, and the newest load owns
  // the indicator and the error message (older answers are dropped by the operation).
  const busy = useRef(false);
  const generation = useRef(0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const load = useCallback(
    (kind: 'first' | 'more') => {
      if (kind === 'more' && busy.current) return;
      generation.current += 1;
      const mine = generation.current;
      busy.current = true;
      setLoading(kind);
      dispatch(fetchUserCommunication(kind === 'more'))
        .then(() => {
          if (kind === 'first' && mine === generation.current && mounted.current) {
            setFailure(undefined);
          }
        })
        .catch((error: unknown) => {
          if (mine !== generation.current) return;
          showError(error);
          if (kind === 'first' && mounted.current) setFailure(formatErrors(error).join('\n'));
        })
        .finally(() => {
          if (mine !== generation.current) return;
          busy.current = false;
          if (mounted.current) setLoading('none');
        });
    },
    [dispatch],
  );

  // The list loads whenever the screen is opened, but not when a message preview pushed over it
  // closes: that would throw away the pages loaded so far and the place in the list.
  const coveredByPreview = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!coveredByPreview.current) load('first');
      coveredByPreview.current = false;
      return () => {
        const drawer = navigation.getState();
        coveredByPreview.current = drawer?.routes[drawer.index]?.key === route.key;
      };
    }, [load, navigation, route.key]),
  );
  useEffect(
    () =>
      navigation.addListener('state', (event) => {
        const drawer = event.data.state;
        if (drawer?.routes[drawer.index]?.key !== route.key) coveredByPreview.current = false;
      }),
    [navigation, route.key],
  );

  // A tapped notification while the list is already open still brings the new message in.
  const openedAt = route.params?.openedAt;
  const lastOpenedAt = useRef(openedAt);
  useEffect(() => {
    if (openedAt === lastOpenedAt.current) return;
    lastOpenedAt.current = openedAt;
    if (focused) load('first');
  }, [openedAt, focused, load]);

  const openMessage = useCallback(
    (message: Message, index: number) => navigation.navigate('MessagePreview', { message, index }),
    [navigation],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: Message; index: number }) => (
      <MessageRow message={item} index={index} onPress={openMessage} />
    ),
    [openMessage],
  );

  const retry = useCallback(() => load('first'), [load]);

  let footer: ReactElement | undefined;
  if (loading === 'more') {
    footer = (
      <ActivityIndicator
        testID="messages-loading-more"
        size="large"
        color={BLUE}
        style={styles.footer}
      />
    );
  } else if (more) {
    footer = (
      <View style={styles.footer}>
        <Button
          label={t('Load More...')}
          onPress={() => load('more')}
          disabled={loading !== 'none'}
        />
      </View>
    );
  }

  return (
    <TabHeaderLabel title={t('Messages')} contentStyle={styles.content}>
      <FlatList
        {...LONG_LIST_PROPS}
        testID="messages-list"
        data={messages}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        ListFooterComponent={footer}
        ListEmptyComponent={
          loading !== 'none' ? undefined : failure !== undefined ? (
            <LoadFailed message={failure} onRetry={retry} testID="messages-failed" />
          ) : (
            <Text style={styles.empty}>{t('No messages yet')}</Text>
          )
        }
        // Browsers draw no pull-to-refresh indicator, so the wait is shown above the list there.
        ListHeaderComponent={
          Platform.OS === 'web' && loading === 'first' ? (
            <ActivityIndicator
              testID="messages-loading"
              size="large"
              color={BLUE}
              style={styles.footer}
            />
          ) : failure !== undefined && messages.length > 0 ? (
            // The rows of an earlier load stay, under the reason they were not renewed.
            <LoadFailed message={failure} onRetry={retry} testID="messages-failed" />
          ) : undefined
        }
        refreshControl={
          <RefreshControl
            refreshing={loading === 'first'}
            onRefresh={() => load('first')}
            colors={[BLUE]}
            tintColor={BLUE}
          />
        }
      />
    </TabHeaderLabel>
  );
}

const styles = StyleSheet.create({
  content: { backgroundColor: '#fff' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: LIGHT_GREY },
  footer: { marginVertical: 10 },
  empty: { margin: 20, textAlign: 'center', color: LIGHT_GREY, fontSize: 16 },
});
