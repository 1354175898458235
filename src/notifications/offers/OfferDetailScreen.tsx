import React, { useLayoutEffect } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { str } from '../../app/i18n/strings';
import type { RootScreenProps } from '../../app/navigation/types';
import { Pagetitle, secondryColor } from '../../app/ui/theme';
import { useColumnDimensions } from '../../app/ui/column';
import { useOfferDetail } from './useOfferDetail';
import {
  LIGHT_GREY,
  OfferBackButton,
  OfferHeaderActions,
  OfferPicture,
  OfferProductCard,
  styles,
} from './OfferDetailParts';
import { useScreenPadding } from '../../app/ui/safeArea';
import { dayDateText } from '../../app/i18n/dates';

/** The offer's own page: its picture and texts, the offered products, like and share in the header. */
export function OfferDetailScreen({ navigation, route }: RootScreenProps<'Offerdetail'>): React.ReactElement {
  const params = route.params;
  const { Title = '', Description = '', Headerimage, Date: date = '', Discount = 0 } = params;
  const { width } = useColumnDimensions();
  const page = useScreenPadding();
  const offer = useOfferDetail(navigation, params);
  const { back, share, toggleLike, liked } = offer;

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: '',
      headerShadowVisible: false,
      headerBackVisible: false,
      headerLeft: () => <OfferBackButton onPress={back} />,
      headerRight: () => <OfferHeaderActions liked={liked} onShare={share} onLike={toggleLike} />,
    });
  }, [navigation, back, share, toggleLike, liked]);

  return (
    <ScrollView style={{ backgroundColor: LIGHT_GREY }} contentContainerStyle={page} testID="offer-detail">
      <OfferPicture width={width} uri={Headerimage} />
      <View style={{ margin: 20 }}>
        <Text style={[Pagetitle.title, styles.centred]}>{Title}</Text>
        <Text style={[styles.text, styles.centred]}>{Description}</Text>
        <Text style={[styles.text, styles.centred]}>{`${str('OfferFrom')}${dayDateText(date)}`}</Text>
      </View>
      {offer.record == null ? (
        <ActivityIndicator
          size="small"
          color={secondryColor}
          accessibilityLabel={str('Loading')}
          testID="offer-products-loading"
        />
      ) : (
        <ScrollView horizontal contentContainerStyle={styles.cards} showsHorizontalScrollIndicator={false}>
          {offer.products.map((product, index) => (
            <OfferProductCard
              key={index}
              product={product}
              index={index}
              discount={Discount}
              currencyUnit={offer.currencyUnit}
              onPress={() => offer.openProduct(product)}
            />
          ))}
        </ScrollView>
      )}
    </ScrollView>
  );
}
