import {
  useFocusEffect,
  useIsFocused,
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { AppParamList, DrawerParamList } from '@/app/navigation/routes';
import { LIGHT_GREY, WHITE } from '@/shared/constants';
import { LONG_LIST_PROPS, TabHeaderLabel } from '@/shared/controls';
import { useIsCurrentScreen } from '@/shared/hooks';
import { t } from '@/shared/i18n';
import {
  ListEmpty,
  ListFooter,
  ListNotice,
  listRefreshControl,
  usePagedList,
} from '@/shared/lists';
import { MessageRow } from './MessageRow';
import { fetchUserCommunication, getUserCommunication } from './state';
import type { Message } from './types';

const keyOf = (message: Message, index: number) =>
  message.id == null ? `index-${index}` : String(message.id);

const NO_MESSAGES: Message[] = [];

function Separator() {
  return <View style={styles.separator} />;
}

export function MessagesScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<DrawerParamList & AppParamList>>();
  const route = useRoute<RouteProp<DrawerParamList, 'Messages'>>();
  const focused = useIsFocused();
  const stored = useAppSelector(getUserCommunication);
  // The list is the signed-in user's; it loads on focus, not on building the screen.
  const list = usePagedList({
    key: 'messages',
    loadOnKey: false,
    flash: 'always',
    fetchPage: (request) => dispatch(fetchUserCommunication(request.more, request)),
  });
  // Rows left in the store by an earlier visit or user show only once this list has loaded.
  const messages = list.loaded ? stored : NO_MESSAGES;
  const { reload } = list;
  const load = useCallback(() => void reload(), [reload]);

  // The list loads whenever the screen is opened, but not when a message preview pushed over it
  // closes: that would throw away the pages loaded so far and the place in the list.
  const coveredByPreview = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!coveredByPreview.current) load();
      coveredByPreview.current = false;
      return () => {
        const drawer = navigation.getState();
        coveredByPreview.current = drawer?.routes[drawer.index]?.key === route.key;
      };
    }, [load, navigation, route.key]),
  );
  // Another drawer screen shown: the next visit loads again, whatever covered this one before.
  const current = useIsCurrentScreen();
  useEffect(() => {
    if (!current) coveredByPreview.current = false;
  }, [current]);

  // A tapped notification while the list is already open still brings the new message in.
  const openedAt = route.params?.openedAt;
  const lastOpenedAt = useRef(openedAt);
  useEffect(() => {
    if (openedAt === lastOpenedAt.current) return;
    lastOpenedAt.current = openedAt;
    if (focused) load();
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

  const rowsShown = messages.length > 0;
  return (
    <TabHeaderLabel title={t('Messages')} contentStyle={styles.content}>
      <FlatList
        {...LONG_LIST_PROPS}
        testID="messages-list"
        data={messages}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={<ListNotice list={list} rowsShown={rowsShown} testID="messages" />}
        ListEmptyComponent={
          <ListEmpty list={list} emptyText={t('No messages yet')} testID="messages" />
        }
        ListFooterComponent={<ListFooter list={list} testID="messages" />}
        refreshControl={listRefreshControl(list, rowsShown)}
      />
    </TabHeaderLabel>
  );
}

const styles = StyleSheet.create({
  content: { backgroundColor: WHITE },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: LIGHT_GREY },
});
