import React, { useCallback, useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { str } from '../../app/i18n/strings';
import type { HomeTabScreenProps } from '../../app/navigation/types';
import { clearIndicator } from '../../app/state/records/indicators';
import { PagedFlatList } from '../../app/ui/PagedFlatList';
import { Titlepage } from '../../app/ui/UiHelper';
import { Tertiarycolor, defaultFont, primaryColor, productnprice, secondryColor } from '../../app/ui/theme';
import { usePagedQuery } from '../../app/query/usePagedQuery';
import { notificationKeys } from '../queryKeys';
import { everyMessage, useRefreshOnMessage } from './refreshOnMessage';
import {
  readNotificationCopy,
  writeNotificationCopy,
  type NotificationCopy,
  type NotificationRow,
} from '../../app/state/records/notificationCopy';
import { reportNotSaved } from '../../app/ui/notSaved';
import { logDebug } from '../../app/log';
import { notificationsPage } from '../notificationsApi';
import { ScreenPage } from '../../app/ui/safeArea';
import { dayDateText } from '../../app/i18n/dates';

type FeatherName = keyof typeof Feather.glyphMap;

/** The icon the service names, or the bell when the icon set lacks that name. */
export function rowIcon(name: unknown): FeatherName {
  return typeof name === 'string' && name in Feather.glyphMap ? (name as FeatherName) : 'bell';
}

function rowsOf(value: unknown): NotificationRow[] {
  return Array.isArray(value) ? (value as NotificationRow[]) : [];
}

/** Its owner publishes the cleared flag to the tab icons (the dot goes), and AppStore's feed with it. */
function clearFlag(): Promise<void> {
  return clearIndicator('notification').then(
    () => undefined,
    (error: unknown) => reportNotSaved('notification flag', error),
  );
}

/** The list works from the network; a copy that could not be kept only costs the next showing its head start. */
function keepCopy(copy: NotificationCopy): void {
  writeNotificationCopy(copy).catch((error: unknown) => logDebug('notification copy not stored', String(error)));
}

/** The `Notifications` tab: the user's (or this device's) notifications, the last list shown first. */
export function NotificationsScreen({ navigation }: HomeTabScreenProps<'Notifications'>): React.ReactElement {
  const list = usePagedQuery<NotificationRow>(notificationKeys.list(), {
    advance: 'before',
    fetchPage: async (page, first) => {
      const reply = await notificationsPage(page, first);
      return { items: rowsOf(reply.data), totalPages: Number(reply.total_pages) || 1 };
    },
    onFirstPage: (page) => {
      void clearFlag();
      keepCopy({ Notification: page.items, Pagenumber: 1, Totalpage: page.totalPages ?? 1 });
    },
    onMorePage: (page, all, pageNumber) => {
      keepCopy({ Notification: all, Pagenumber: pageNumber, Totalpage: page.totalPages ?? 1 });
    },
  });
  const { restore, loadFirst, setRefreshing } = list;

  const Reset = clearFlag;

  const initdata = useCallback(async () => {
    const copy = await readNotificationCopy();
    if (copy) restore(copy.Notification, copy.Pagenumber, copy.Totalpage);
    await loadFirst();
  }, [restore, loadFirst]);

  const handleRefresh = useCallback(() => {
    setRefreshing(true);
    void Reset();
    void initdata();
  }, [setRefreshing, Reset, initdata]);

  useEffect(() => {
    const unsubscribe = navigation.addListener('focus', () => void Reset());
    void Reset();
    void initdata();
    return unsubscribe;
  }, [navigation, Reset, initdata]);

  useRefreshOnMessage(everyMessage, handleRefresh);

  const renderItem = ({ item }: { item: NotificationRow }) => (
    <View style={styles.row} testID="notification-row">
      {item.image ? <Image source={{ uri: item.image }} style={styles.picture} testID="notification-picture" /> : null}
      <View style={styles.texts}>
        <Text style={productnprice.title}>{item.title}</Text>
        <Text style={styles.line}>{item.description}</Text>
        <Text style={styles.line}>{dayDateText(String(item.date ?? ''))}</Text>
      </View>
      <Feather name={rowIcon(item.icon)} size={15} color={secondryColor} />
    </View>
  );

  return (
    <ScreenPage style={styles.screen}>
      <PagedFlatList
        list={list}
        testID="notification-list"
        renderItem={renderItem}
        keyExtractor={(_item, index) => String(index)}
        ListHeaderComponent={<View>{Titlepage(str('Notifications'))}</View>}
        emptyText={str('Nonotificationsyet')}
        contentContainerStyle={{ flexGrow: 1 }}
        onRefresh={handleRefresh}
        refreshColor={primaryColor}
        refreshTint={primaryColor}
      />
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: '#fff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: Tertiarycolor,
  },
  picture: { width: 50, height: 50, borderRadius: 25, borderWidth: 1, borderColor: Tertiarycolor, marginRight: 10 },
  texts: { flex: 1, marginRight: 10 },
  line: { fontSize: 12, color: secondryColor, fontFamily: defaultFont },
});
