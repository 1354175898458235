import React, { useCallback, useEffect } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { fetchRequest } from '../../app/api/ApiClient';
import { Endpoints } from '../../app/api/Endpoints';
import { formBody } from '../../app/api/formBody';
import { str } from '../../app/i18n/strings';
import { renderListEmpty } from '../../app/ui/ListPlaceholder';
import { defaultFont, primaryColor, productnprice, secondryColor } from '../../app/ui/theme';
import { transferFailureOnly, usePagedList } from '../../app/ui/usePagedList';
import { offerMessage, useRefreshOnMessage } from '../list/refreshOnMessage';
import type { AnnouncementRow } from './offerTypes';

function rowsOf(value: unknown): AnnouncementRow[] {
  return Array.isArray(value) ? (value as AnnouncementRow[]) : [];
}

// The first page always names customer 1 and asks for 20 rows; later pages send only the number.
const FIRST_PAGE_BODY = formBody([
  ['customer_id', '1'],
  ['page_number', '1'],
  ['limit', '20'],
]);

/** The `Annoucements` top tab: the marketplace's announcements; rows cannot be tapped. */
export function AnnouncementsList(): React.ReactElement {
  const list = usePagedList<AnnouncementRow>({
    advance: 'before',
    firstFailureState: transferFailureOnly,
    fetchPage: async (page, first) => {
      const body = first ? FIRST_PAGE_BODY : formBody([['page_number', page]]);
      const reply = await fetchRequest(Endpoints.Announcements, body, true, true);
      return { items: rowsOf(reply.data), totalPages: Number(reply.total_pages) || 1 };
    },
  });
  const { loadFirst, setRefreshing } = list;

  const initdata = loadFirst;
  const handleRefresh = useCallback(() => {
    setRefreshing(true);
    void initdata();
  }, [setRefreshing, initdata]);

  useEffect(() => {
    void initdata();
  }, [initdata]);
  useRefreshOnMessage(offerMessage, handleRefresh);

  const renderItem = ({ item }: { item: AnnouncementRow }) => {
    const hasPicture = Boolean(item.image);
    return (
      <View style={styles.row} testID="announcement-row">
        {hasPicture ? <Image source={{ uri: item.image }} style={styles.picture} testID="announcement-picture" /> : null}
        <View style={[styles.texts, { marginLeft: hasPicture ? 10 : 60 }]}>
          <Text style={productnprice.title}>{item.title}</Text>
          <Text style={styles.line}>{item.description}</Text>
        </View>
      </View>
    );
  };

  const empty = () => renderListEmpty(list.isLoading, str('NoAnnoucment'));

  return (
    <FlatList
      testID="announcements-list"
      style={{ backgroundColor: '#fff' }}
      data={list.items}
      renderItem={renderItem}
      keyExtractor={(_item, index) => String(index)}
      ListEmptyComponent={empty}
      contentContainerStyle={{ flexGrow: 1 }}
      onEndReachedThreshold={0.5}
      onEndReached={() => void list.handleLoadMore()}
      refreshControl={
        <RefreshControl refreshing={list.refreshing} onRefresh={handleRefresh} colors={[primaryColor]} tintColor={primaryColor} />
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  picture: { width: 50, height: 50, borderRadius: 25 },
  texts: { flex: 1 },
  line: { fontSize: 12, color: secondryColor, fontFamily: defaultFont },
});
