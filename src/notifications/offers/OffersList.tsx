import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { str } from '../../app/i18n/strings';
import { defaultFont, productnprice, secondryColor } from '../../app/ui/theme';
import { OfferTabList } from './OfferTabList';
import { notificationKeys } from '../queryKeys';
import { offersPage } from '../notificationsApi';
import { offerDetailParams, type OfferRow } from './offerTypes';

export type OuterNavigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

// Bands of rising darkness stand in for the gradient over the picture (10 % to 70 % black).
const SHADE_BANDS = Array.from({ length: 7 }, (_, i) => 0.1 + (0.6 * i) / 6);

/** The `Offers` top tab: the marketplace's current offers; a tap opens the offer. */
export function OffersList({ navigation }: { navigation: OuterNavigation }): React.ReactElement {
  const renderItem = (item: OfferRow, handleRefresh: () => void) => {
    const hasPicture = Boolean(item.offer_image);
    return (
      <TouchableOpacity
        activeOpacity={0.9}
        // Named by the texts it shows, so what is read out is what is on the row.
        accessibilityRole="button"
        testID={`offer-row-${item.id}`}
        onPress={() => navigation.navigate('Offerdetail', offerDetailParams(item, handleRefresh))}
        style={styles.row}
      >
        {hasPicture || item.logo ? (
          <View style={styles.pictureBlock}>
            {hasPicture ? <Image source={{ uri: item.offer_image }} style={styles.picture} resizeMode="cover" /> : null}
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

  return (
    <OfferTabList<OfferRow>
      queryKey={notificationKeys.offers()}
      testID="offers-list"
      loadPage={async (page, first) => {
        const reply = await offersPage(page, first);
        return { rows: reply.offer_data, totalPages: reply.total_pages };
      }}
      emptyText={str('NoOffersYet')}
      renderRow={renderItem}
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
