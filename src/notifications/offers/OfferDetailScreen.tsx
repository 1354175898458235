import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useMountEffect } from '../../app/hooks/lifecycle';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { useDispatch } from '../../app/store/storeHooks';
import { Endpoints } from '../../app/api/Endpoints';
import { str } from '../../app/i18n/strings';
import type { RootScreenProps } from '../../app/navigation/types';
import { notificationCounter, type AppDispatch } from '../../app/store/AppStore';
import { getDefCurrencyUnit, showSnackbar } from '../../app/ui/UiHelper';
import { Pagetitle, Tertiarycolor, defaultFont, primaryColor, productnprice, secondryColor } from '../../app/ui/theme';
import { backKey } from '../../platform/backKey';
import { shareSheet } from '../../platform/share';
import {
  isLiked,
  isOrderable,
  offerPrice,
  type OfferDetailRecord,
  type OfferProduct,
  type OfferdetailParams,
} from './offerTypes';
import { useColumnDimensions } from '../../app/ui/column';
import { likeOffer, offerDetail, shareOffer } from '../notificationsApi';

const LIGHT_GREY = '#f8f8f8';

/** The offer's own page: its picture and texts, the offered products, like and share in the header. */
export function OfferDetailScreen({ navigation, route }: RootScreenProps<'Offerdetail'>): React.ReactElement {
  const params = (route.params ?? {}) as unknown as OfferdetailParams;
  const { Title = '', Description = '', Headerimage, Date: date = '', Discount = 0, OutletId, OfferId } = params;
  const ShareUrl = params.ShareUrl || Endpoints.Domain;
  const liked = isLiked(params.IsMyLiked);
  const dispatch = useDispatch<AppDispatch>();
  const { width } = useColumnDimensions();
  const [Offerdetail, setOfferdetail] = useState<OfferDetailRecord | null>(null);
  const [currencyUnit, setCurrencyUnit] = useState('USD');
  // Successful like changes during this visit: the offers list reloads on the way back only after one.
  const likeChanges = useRef(0);

  const { onReloadData } = params;
  const back = useCallback(() => {
    if (likeChanges.current > 0) onReloadData?.();
    navigation.goBack();
  }, [navigation, onReloadData]);

  const handleMyLikeDislike = useCallback(
    (current: boolean) => {
      navigation.setParams({ IsMyLiked: !current } as never);
      likeOffer(OfferId).then(
        () => {
          likeChanges.current += 1;
        },
        () => navigation.setParams({ IsMyLiked: current } as never),
      );
    },
    [navigation, OfferId],
  );

  const share = useCallback(() => {
    shareOffer({ offerId: OfferId, outletId: OutletId }).catch(() => undefined);
    shareSheet
      .open({
        message: `${Title}\n${Description}\n${str('OrderNow')} ${ShareUrl}`,
        url: ShareUrl,
        title: Title,
        dialogTitle: `${Endpoints.Name} - ${Title}`,
      })
      .catch(() => undefined);
  }, [OfferId, OutletId, Title, Description, ShareUrl]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: '',
      headerShadowVisible: false,
      headerBackVisible: false,
      headerLeft: () => (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="offer-back"
          onPress={back}
          style={styles.headerButton}
        >
          <Feather name="arrow-left" size={20} color={secondryColor} />
        </TouchableOpacity>
      ),
      headerRight: () => (
        <View style={{ flexDirection: 'row' }}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Share"
            testID="offer-share"
            onPress={share}
            style={styles.headerButton}
          >
            <Feather name="share-2" size={20} color={secondryColor} />
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Like"
            accessibilityState={{ selected: liked }}
            testID="offer-like"
            onPress={() => handleMyLikeDislike(liked)}
            style={styles.headerButton}
          >
            <Feather name="thumbs-up" size={20} color={liked ? primaryColor : secondryColor} testID="offer-like-icon" />
          </TouchableOpacity>
        </View>
      ),
    });
  }, [navigation, back, share, handleMyLikeDislike, liked]);

  useEffect(
    () =>
      backKey.onBack(() => {
        back();
        return true;
      }),
    [back],
  );

  useMountEffect(() => {
    getDefCurrencyUnit(setCurrencyUnit);
    likeChanges.current = 0;
    offerDetail({ offerId: OfferId, outletId: OutletId }).then(
      (reply) => {
        const record = reply.offer_data;
        if (record && typeof record === 'object') setOfferdetail(record as OfferDetailRecord);
      },
      () => undefined,
    );
    // Loaded once per visit; the ids do not change while the screen is open.
  });

  const refresh = useCallback(() => {
    showSnackbar(str('ItemAddeddToCart'));
    notificationCounter({}, dispatch);
  }, [dispatch]);

  const _foodpoint = (product: OfferProduct, id: number | string) => {
    navigation.navigate('Productdetail', {
      id,
      name: product.product_name,
      image: product.product_image,
      catid: product.cat_id,
      price: product.price,
      Routcheck: 'Previous',
      outlet: product.outlet_id,
      discount: Discount,
      onGoBack: refresh,
      Offerid: OfferId,
    });
  };

  const openProduct = (product: OfferProduct) => {
    if (isOrderable(product)) _foodpoint(product, product.product_id as number | string);
    else showSnackbar(`${str('OfferWillAvailableFrom')}${date}`);
  };

  const renderItem = (product: OfferProduct, index: number) => {
    const price = offerPrice(product.price, Discount);
    return (
      <TouchableOpacity
        key={index}
        activeOpacity={0.9}
        accessibilityRole="button"
        accessibilityLabel={product.product_name}
        testID={`offer-product-${index}`}
        onPress={() => openProduct(product)}
        style={styles.card}
      >
        {product.product_image ? <Image source={{ uri: product.product_image }} style={styles.productPicture} /> : null}
        <Text style={[productnprice.title, styles.centred]}>{product.product_name}</Text>
        <Text style={[styles.small, styles.centred]}>{product.description}</Text>
        <Text style={[styles.small, styles.centred]} testID={`offer-price-${index}`}>
          <Text style={{ fontWeight: 'bold' }}>{`${currencyUnit} : `}</Text>
          {price.before !== undefined ? (
            <Text style={{ textDecorationLine: 'line-through', color: Tertiarycolor }}>{`${price.before} `}</Text>
          ) : null}
          {price.now}
        </Text>
      </TouchableOpacity>
    );
  };

  const pictureHeight = width / 1.7;
  const products = Array.isArray(Offerdetail?.offer_data) ? Offerdetail.offer_data : [];
  return (
    <ScrollView style={{ backgroundColor: LIGHT_GREY }} testID="offer-detail">
      <View style={{ width, height: pictureHeight, overflow: 'hidden' }}>
        {/* The lower edge is a wide arc: the picture sits inside a circle twice the screen's width. */}
        <View
          style={{
            position: 'absolute',
            width: 2 * width,
            height: 2 * width,
            borderRadius: width,
            left: -width / 2,
            top: pictureHeight - 2 * width,
            overflow: 'hidden',
            borderWidth: 4,
            borderColor: LIGHT_GREY,
            backgroundColor: Tertiarycolor,
          }}
        >
          {Headerimage ? (
            <Image
              source={{ uri: Headerimage }}
              style={{
                position: 'absolute',
                left: width / 2 - 4,
                top: 2 * width - pictureHeight - 4,
                width,
                height: pictureHeight,
              }}
              resizeMode="cover"
            />
          ) : null}
        </View>
      </View>
      <View style={{ margin: 20 }}>
        <Text style={[Pagetitle.title, styles.centred]}>{Title}</Text>
        <Text style={[styles.text, styles.centred]}>{Description}</Text>
        <Text style={[styles.text, styles.centred]}>{`${str('OfferFrom')}${date}`}</Text>
      </View>
      {Offerdetail == null ? (
        <ActivityIndicator size="small" color={secondryColor} testID="offer-products-loading" />
      ) : (
        <ScrollView horizontal contentContainerStyle={styles.cards} showsHorizontalScrollIndicator={false}>
          {products.map(renderItem)}
        </ScrollView>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  headerButton: { padding: 10 },
  centred: { textAlign: 'center' },
  text: { color: secondryColor, fontFamily: defaultFont, marginTop: 5 },
  small: { fontSize: 12, color: secondryColor, fontFamily: defaultFont, marginTop: 4 },
  cards: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 10, paddingBottom: 20 },
  card: {
    width: 120,
    backgroundColor: primaryColor,
    borderRadius: 30,
    alignItems: 'center',
    padding: 10,
    paddingBottom: 25,
    marginHorizontal: 5,
  },
  productPicture: { width: 100, height: 100, borderRadius: 50 },
});
