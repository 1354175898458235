import React, { useCallback, useEffect } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { fetchRequest } from '../../app/api/ApiClient';
import { Endpoints } from '../../app/api/Endpoints';
import { formBody } from '../../app/api/formBody';
import { str } from '../../app/i18n/strings';
import { renderListEmpty } from '../../app/ui/ListPlaceholder';
import { defaultFont, primaryColor, productnprice, secondryColor } from '../../app/ui/theme';
import { transferFailureOnly, usePagedList } from '../../app/ui/usePagedList';
import { offerMessage, useRefreshOnMessage } from '../list/refreshOnMessage';
import { offerDetailParams, type OfferRow } from './offerTypes';

export type OuterNavigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

// Bands of rising darkness stand in for the gradient over the picture (10 % to 70 % black).
const SHADE_BANDS = Array.from({ length: 7 }, (_, i) => 0.1 + (0.6 * i) / 6);

function rowsOf(value: unknown): OfferRow[] {
  return Array.isArray(value) ? (value as OfferRow[]) : [];
}

/** The `Offers` top tab: the marketplace's current offers; a tap opens the offer. */
export function OffersList({ navigation }: { navigation: OuterNavigation }): React.ReactElement {
  const list = usePagedList<OfferRow>({
    advance: 'before',
    firstFailureState: transferFailureOnly,
    fetchPage: async (page, first) => {
      const body = first ? '' : formBody([['page_number', page]]);
      const reply = await fetchRequest(Endpoints.Offers, body, true, true);
      return { items: rowsOf(reply.offer_data), totalPages: Number(reply.total_pages) || 1 };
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

  const renderItem = ({ item }: { item: OfferRow }) => {
    const hasPicture = Boolean(item.offer_image);
    return (
      <TouchableOpacity
        activeOpacity={0.9}
        accessibilityRole="button"
        accessibilityLabel={item.offer_title}
        testID={`offer-row-${item.id}`}
        onPress={() => navigation.navigate('Offerdetail', offerDetailParams(item, handleRefresh))}
        style={styles.row}
      >
        {hasPicture || item.logo ? (
        <View style={styles.pictureBlock}>
          {hasPicture ? <Image source={{ uri: item.offer_image }} style={styles.picture} /> : null}
          {hasPicture ? (
            <View style={styles.shade} pointerEvents="none">
              {SHADE_BANDS.map((alpha) => (
                <View key={alpha} style={{ flex: 1, backgroundColor: `rgba(0,0,0,${alpha.toFixed(2)})` }} />
              ))}
            </View>
          ) : null}
          {item.logo ? <Image source={{ uri: item.logo }} style={styles.logo} /> : null}
        </View>
        ) : null}
        <View style={[styles.texts, { marginLeft: hasPicture ? 10 : 60 }]}>
          <Text style={productnprice.title}>{item.offer_title}</Text>
          <Text style={styles.line}>{item.offer_description}</Text>
          <View style={styles.footer}>
            <Feather name="box" size={14} color={secondryColor} />
            <Text style={[styles.line, { marginLeft: 5 }]}>{item.outlet_name}</Text>
          </View>
        </View>
      </TouchableOpacity>
    );
  };

  const empty = () => renderListEmpty(list.isLoading, str('NoOffersYet'));

  return (
    <FlatList
      testID="offers-list"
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
  pictureBlock: { width: 90, height: 110, borderRadius: 45, overflow: 'hidden', alignItems: 'center' },
  picture: { position: 'absolute', width: 90, height: 110, borderRadius: 45 },
  shade: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  logo: { width: 40, height: 40, borderRadius: 20, borderWidth: 2, borderColor: '#fff', marginTop: 12 },
  texts: { flex: 1 },
  line: { fontSize: 12, color: secondryColor, fontFamily: defaultFont },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
});
