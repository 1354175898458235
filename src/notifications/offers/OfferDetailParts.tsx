import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { Tertiarycolor, defaultFont, primaryColor, productnprice, secondryColor } from '../../app/ui/theme';
import { offerPrice, type OfferProduct } from './offerTypes';
import { price } from '../../cart/amounts';
import { str } from '../../app/i18n/strings';

export const LIGHT_GREY = '#f8f8f8';

export function OfferBackButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={str('Back')}
      testID="offer-back"
      onPress={onPress}
      style={styles.headerButton}
    >
      <Feather name="arrow-left" size={20} color={secondryColor} />
    </TouchableOpacity>
  );
}

export function OfferHeaderActions(props: { liked: boolean; onShare: () => void; onLike: () => void }) {
  const { liked, onShare, onLike } = props;
  return (
    <View style={{ flexDirection: 'row' }}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={str('Share')}
        testID="offer-share"
        onPress={onShare}
        style={styles.headerButton}
      >
        <Feather name="share-2" size={20} color={secondryColor} />
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={str('Like')}
        accessibilityState={{ selected: liked }}
        testID="offer-like"
        onPress={onLike}
        style={styles.headerButton}
      >
        <Feather name="thumbs-up" size={20} color={liked ? primaryColor : secondryColor} testID="offer-like-icon" />
      </TouchableOpacity>
    </View>
  );
}

/** The offer's picture, its lower edge a wide arc. */
export function OfferPicture({ width, uri }: { width: number; uri?: string }) {
  const pictureHeight = width / 1.7;
  return (
    <View style={{ width, height: pictureHeight, overflow: 'hidden' }}>
      {/* The picture sits inside a circle twice the screen's width. */}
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
        {uri ? (
          <Image
            source={{ uri }}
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
  );
}

/** One offered product: picture, name, description and the offer price. */
export function OfferProductCard(props: {
  product: OfferProduct;
  index: number;
  discount: unknown;
  currencyUnit: string;
  onPress: () => void;
}) {
  const { product, index, discount, currencyUnit, onPress } = props;
  const shown = offerPrice(product.price, discount);
  return (
    <TouchableOpacity
      activeOpacity={0.9}
      accessibilityRole="button"
      accessibilityLabel={product.product_name}
      testID={`offer-product-${index}`}
      onPress={onPress}
      style={styles.card}
    >
      {product.product_image ? <Image source={{ uri: product.product_image }} style={styles.productPicture} /> : null}
      <Text style={[productnprice.title, styles.centred]}>{product.product_name}</Text>
      <Text style={[styles.small, styles.centred]}>{product.description}</Text>
      <Text style={[styles.small, styles.centred]} testID={`offer-price-${index}`}>
        {shown.before !== undefined ? (
          <Text style={{ textDecorationLine: 'line-through', color: Tertiarycolor }}>
            {`${price(shown.before, currencyUnit)} `}
          </Text>
        ) : null}
        <Text style={{ fontWeight: 'bold' }}>{price(shown.now, currencyUnit)}</Text>
      </Text>
    </TouchableOpacity>
  );
}

export const styles = StyleSheet.create({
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
