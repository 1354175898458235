import React, { useContext } from 'react';
import { ActivityIndicator, Animated, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import type { CartParams, RootStackParamList } from '../app/navigation/types';
import { currentLocale, str } from '../app/i18n/strings';
import { Images } from '../extras/Images';
import { PageHeader, renderLoadingView, renderNorecordView } from '../app/ui/UiHelper';
import { CART_BUTTON_RISE, defaultFont, primaryColor, secondryColor } from '../app/ui/theme';
import { DateTimePickerModal } from '../platform/dateTimePicker';
import type { CartLine } from './cartRecord';
import { useBottomReserve } from '../app/ui/bottomReserve';
import { isUnavailable, scheduleOf } from './schedule';
import { useCartScreen } from './useCartScreen';
import { CartLineCard } from './CartLineCard';
import { price } from './amounts';
import { wallTimeText } from '../app/i18n/dates';
import { ScreenPage } from '../app/ui/safeArea';

/** The cart: the `Cart` tab and the `MyCart` route, which openers that want to hear of changes use. */
export function CartScreen(): React.ReactElement {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<{ Cart: CartParams }, 'Cart'>>();
  const shouldGoBack = route.params?.shouldGoBack ?? false;
  // Shown as a home tab, the bottom button stands above the raised cart button of the tab bar.
  const bottomClearance = useContext(BottomTabBarHeightContext) === undefined ? 0 : CART_BUTTON_RISE;
  const reserve = useBottomReserve();
  const onGoBack = route.params?.onGoBack;
  const {
    cart,
    outletName,
    state,
    currencyUnit,
    opacity,
    _showDateTimePicker,
    _handleDatePicked,
    closePicker,
    Checkavailibility,
    Removeitem,
  } = useCartScreen(navigation, { shouldGoBack, onGoBack });
  const { Date_, Time, Dateobj, isDateTimePickerVisible, Availibility, Checkoutnav, checking } = state;
  const Cartdata = cart ?? null;
  // '' while the cart is read; then whether it holds anything.
  const Itemstatus: '' | boolean = cart === undefined ? '' : cart !== null;

  const goToProductDetail = (line: CartLine) => {
    navigation.navigate('Productdetail', {
      id: line.Productid,
      Offerid: line.Offerid,
      name: line.Productname,
      discount: line.Discount,
      catid: line.Catid,
      price: line.Productprice,
      Routcheck: shouldGoBack ? 'Previous' : 'Cart',
      ShareUrl: line.Shareurl,
      outlet: Cartdata?.Outletid,
      image: line.productImg,
      onGoBack: () => {
        if (shouldGoBack) onGoBack?.();
      },
    });
  };

  const Checkout = () => navigation.navigate('Checkout');

  const scale = opacity.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] });
  const text = { color: secondryColor, fontFamily: defaultFont } as const;

  const content = () => {
    if (Itemstatus === '') return renderLoadingView();
    if (Itemstatus === false || !Cartdata) return renderNorecordView(str('YourCartisEmpty'), Images.emptycart);
    return (
      <>
        <ScrollView style={{ flex: 1, backgroundColor: '#F8F8F8' }}>
          {outletName !== '' ? (
            <Text
              testID="cart-outlet"
              style={[text, { fontWeight: 'bold', fontSize: 16, margin: 10, marginBottom: 0 }]}
            >
              {outletName}
            </Text>
          ) : null}
          {Cartdata.Data.map((line, position) => (
            <CartLineCard
              key={`${String(line.Productid)}-${position}`}
              line={line}
              position={position}
              currencyUnit={currencyUnit}
              unavailable={isUnavailable(Availibility, position)}
              onEdit={() => goToProductDetail(line)}
              onRemove={() => Removeitem(line.Productid, line.Productname)}
            />
          ))}
        </ScrollView>
        <View testID="cart-total" style={styles.total}>
          <Text style={[text, { fontWeight: 'bold' }]}>{str('Subtotal')}</Text>
          <Text style={[text, { fontWeight: 'bold' }]} testID="cart-total-amount">
            {price(Cartdata.Grandprice, currencyUnit)}
          </Text>
        </View>
        {Checkoutnav ? (
          <TouchableOpacity
            ref={reserve.ref}
            onLayout={reserve.onLayout}
            accessibilityRole="button"
            testID="proceed-checkout"
            onPress={Checkout}
            style={[
              bottomButton,
              { backgroundColor: primaryColor, marginBottom: bottomButton.marginBottom + bottomClearance },
            ]}
          >
            <Feather name="shopping-cart" size={18} color={secondryColor} />
            <Text style={{ color: secondryColor, fontWeight: 'bold', fontFamily: defaultFont }}>
              {str('ProceedtoCheckout')}
            </Text>
          </TouchableOpacity>
        ) : (
          <TouchableOpacity
            ref={reserve.ref}
            onLayout={reserve.onLayout}
            accessibilityRole="button"
            accessibilityLabel={str('AvailableText')}
            accessibilityState={{ busy: checking }}
            testID="check-availability"
            onPress={Checkavailibility}
            style={[
              bottomButton,
              { backgroundColor: secondryColor, marginBottom: bottomButton.marginBottom + bottomClearance },
            ]}
          >
            {checking ? (
              <ActivityIndicator color="#fff" accessibilityLabel={str('Loading')} testID="check-spinner" />
            ) : (
              <Text style={{ color: '#fff', fontWeight: 'bold', fontFamily: defaultFont }}>{str('AvailableText')}</Text>
            )}
          </TouchableOpacity>
        )}
      </>
    );
  };

  return (
    <ScreenPage style={{ backgroundColor: '#fff' }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flex: 1 }}>
          <PageHeader title={str('Cart')} onBack={shouldGoBack ? () => navigation.goBack() : undefined} />
        </View>
        {Itemstatus === true ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={Date_ !== '' ? `${str('OrderAhead')} ${wallTimeText(Date_, Time)}` : str('OrderAhead')}
            testID="schedule-button"
            onPress={_showDateTimePicker}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              backgroundColor: primaryColor,
              borderRadius: 30,
              padding: 10,
              marginRight: 10,
              marginTop: 25,
            }}
          >
            <Feather name="clock" size={18} color={secondryColor} />
            {Date_ !== '' ? (
              <Animated.Text testID="schedule-text" style={[text, { marginLeft: 5, opacity, transform: [{ scale }] }]}>
                {wallTimeText(Date_, Time)}
              </Animated.Text>
            ) : (
              <Text style={[text, { marginLeft: 5 }]}>{str('OrderAhead')}</Text>
            )}
          </TouchableOpacity>
        ) : null}
      </View>
      {content()}
      <DateTimePickerModal
        isVisible={isDateTimePickerVisible}
        date={Dateobj}
        minimumDate={new Date()}
        confirmText={str('OK')}
        cancelText={str('Cancel')}
        fieldLabel={str('DateTimeField')}
        describe={(moment) => {
          const picked = scheduleOf(moment);
          return wallTimeText(picked.Date, picked.Time);
        }}
        locale={currentLocale()}
        onConfirm={_handleDatePicked}
        onCancel={closePicker}
      />
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: '#eeeeee',
  },
});

const bottomButton = {
  flexDirection: 'row' as const,
  alignItems: 'center' as const,
  justifyContent: 'center' as const,
  paddingVertical: 15,
  marginHorizontal: 20,
  marginBottom: 15,
  borderRadius: 30,
};
