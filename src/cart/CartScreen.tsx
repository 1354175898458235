import React, { useCallback, useContext, useRef, useState } from 'react';
import { ActivityIndicator, Animated, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useDispatch } from 'react-redux';
import type { RootStackParamList } from '../app/navigation/types';
import { ApiClient, type Reply } from '../app/api/ApiClient';
import { Endpoints } from '../app/api/Endpoints';
import { formBody } from '../app/api/formBody';
import { StorageService } from '../app/storage/StorageService';
import { isLoggedIn, looseEquals, type Id } from '../app/storage/keys';
import { notificationCounter, type AppDispatch } from '../app/store/AppStore';
import { str } from '../app/i18n/strings';
import { logDebug } from '../app/log';
import { Images } from '../extras/Images';
import {
  PageHeader,
  getDefCurrencyUnit,
  renderLoadingView,
  renderNorecordView,
  showSnackbar,
} from '../app/ui/UiHelper';
import { HeaderTop, defaultFont, primaryColor, secondryColor } from '../app/ui/theme';
import { systemAlert } from '../platform/alert';
import { DateTimePickerModal } from '../platform/dateTimePicker';
import { parseAmount } from './amounts';
import { removeLine, type CartLine, type CartRecord } from './cartRecord';
import { readCart, readSchedule, removeCart, removeSchedule, writeCart, writeSchedule } from './cartStore';
import { CART_BUTTON_RISE } from './CartTabIcon';
import { useBottomReserve } from '../app/ui/bottomReserve';
import { availabilityByLine, availabilityPayload, isUnavailable, parseLongDate, scheduleOf } from './schedule';

type CartParams = { shouldGoBack?: boolean; onGoBack?: () => void } | undefined;

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The cart: the `Cart` tab and the `MyCart` route, which openers that want to hear of changes use. */
export function CartScreen(): React.ReactElement {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<{ Cart: CartParams }, 'Cart'>>();
  const dispatch = useDispatch<AppDispatch>();
  const shouldGoBack = route.params?.shouldGoBack ?? false;
  // Shown as a home tab, the bottom button stands above the raised cart button of the tab bar.
  const bottomClearance = useContext(BottomTabBarHeightContext) === undefined ? 0 : CART_BUTTON_RISE;
  const reserve = useBottomReserve();
  const onGoBack = route.params?.onGoBack;

  const [Itemstatus, setItemstatus] = useState<'' | boolean>('');
  const [Cartdata, setCartdata] = useState<CartRecord | null>(null);
  const [Date_, setDate] = useState('');
  const [Time, setTime] = useState('');
  const [Dateobj, setDateobj] = useState(() => new Date());
  const [isDateTimePickerVisible, setPickerVisible] = useState(false);
  const [Availibility, setAvailibility] = useState<unknown[]>([]);
  const [Checkoutnav, setCheckoutnav] = useState(false);
  // null: the spinner icon while a check runs.
  const [Availibilitytext, setAvailibilitytext] = useState<string | null>(str('AvailableText'));
  const [currencyUnit, setCurrencyUnit] = useState('Kr');
  const opacity = useRef(new Animated.Value(0)).current;

  const fade = useRef<Animated.CompositeAnimation | null>(null);

  const fadeIn = useCallback(() => {
    fade.current = Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: false });
    fade.current.start();
  }, [opacity]);

  const refreshBadge = useCallback(() => notificationCounter({}, dispatch), [dispatch]);

  useFocusEffect(
    useCallback(() => {
      let active = true;
      setAvailibilitytext(str('AvailableText'));
      setCheckoutnav(false);
      setAvailibility([]);
      setDate('');
      setTime('');
      (async () => {
        try {
          const cart = await readCart();
          const { schedule, dateText } = await readSchedule();
          if (!active) return;
          if (schedule) {
            setDate(schedule.Date);
            setTime(schedule.Time);
            setDateobj(parseLongDate(dateText, new Date()));
          }
          setCartdata(cart);
          setItemstatus(cart !== null);
          refreshBadge();
        } catch (error) {
          logDebug('cart not loaded', describe(error));
        } finally {
          fadeIn();
          getDefCurrencyUnit((unit) => active && setCurrencyUnit(unit));
        }
      })();
      return () => {
        active = false;
        fade.current?.stop();
      };
    }, [fadeIn, refreshBadge]),
  );

  const openPicker = () => setPickerVisible(true);

  const clearSchedule = () => {
    setDate('');
    setTime('');
    setDateobj(new Date());
  };

  const _showDateTimePicker = () => {
    readSchedule().then(
      ({ schedule, dateText }) => {
        if (!schedule) {
          openPicker();
          return;
        }
        setDateobj(parseLongDate(dateText, new Date()));
        systemAlert.show(
          str('Schedule'),
          str('AlreadyScheduleSnack'),
          [
            { text: str('Cancel'), style: 'cancel' },
            { text: str('Update'), onPress: openPicker },
            {
              text: str('Remove'),
              style: 'destructive',
              onPress: () => {
                removeSchedule().then(clearSchedule, clearSchedule);
              },
            },
          ],
          { cancelable: false },
        );
      },
      // An unreadable schedule counts as none.
      () => openPicker(),
    );
  };

  const _handleDatePicked = (moment: Date) => {
    const shown = scheduleOf(moment);
    setAvailibility([]);
    setCheckoutnav(false);
    setDate(shown.Date);
    setTime(shown.Time);
    setDateobj(moment);
    opacity.setValue(0);
    writeSchedule(shown, moment).then(fadeIn, (error: unknown) => logDebug('schedule not stored', describe(error)));
    setPickerVisible(false);
  };

  const Checkval = (cart: CartRecord) => {
    new ApiClient().Fetchrequests(
      Endpoints.CheckoutDetail,
      formBody([['product_data', availabilityPayload(cart, { Date: Date_, Time })]]),
      (reply: Reply) => {
        if (looseEquals(reply.availability, 1)) {
          setCheckoutnav(true);
          showSnackbar(str('YourProductAvailable'));
          return;
        }
        setAvailibility(availabilityByLine(reply.items));
        setAvailibilitytext(str('AvailableText'));
        // A closed outlet: the service's words say when it opens and that ordering ahead can go.
        const closed = looseEquals(reply.closed, 1) && typeof reply.message === 'string' && reply.message !== '';
        showSnackbar(closed ? (reply.message as string) : str('SomeProductNotAvailable'));
      },
      () => setAvailibilitytext(str('AvailableText')),
      true,
      true,
    );
  };

  const Checkavailibility = () => {
    if (!Cartdata) return;
    const cart = Cartdata;
    setAvailibilitytext(null);
    setCheckoutnav(false);
    setAvailibility([]);
    new StorageService().UserSession(
      (session) => {
        if (!isLoggedIn(session)) {
          setAvailibilitytext(str('AvailableText'));
          navigation.navigate('Login', { Locationcheck: 'Cart' });
          return;
        }
        Checkval(cart);
      },
      () => {
        setAvailibilitytext(str('AvailableText'));
        navigation.navigate('Login', { Locationcheck: 'Cart' });
      },
    );
  };

  const Deletefromcart = async (productId: Id) => {
    setAvailibility([]);
    const cart = Cartdata;
    if (!cart) return;
    const next = removeLine(cart, productId);
    try {
      if (next === null) {
        await removeCart();
        await removeSchedule();
      } else {
        await writeCart(next);
      }
    } catch (error) {
      logDebug('cart not stored', describe(error));
    }
    if (next === null) {
      setItemstatus(false);
      clearSchedule();
    }
    setCartdata(next);
    showSnackbar(str('ProductRemovedSnack'));
    refreshBadge();
    if (shouldGoBack) onGoBack?.();
  };

  const Removeitem = (productId: Id, productName: string) => {
    systemAlert.show(
      str('AreYouSureAlert'),
      `${str('DoYouWantToRemove')}\n${productName}`,
      [
        { text: str('Yes'), onPress: () => void Deletefromcart(productId) },
        { text: str('No'), style: 'cancel' },
      ],
      { cancelable: false },
    );
  };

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

  const renderLine = (line: CartLine, position: number) => (
    <View
      key={`${String(line.Productid)}-${position}`}
      testID={`cart-line-${position}`}
      style={{
        backgroundColor: '#fff',
        borderRadius: 10,
        margin: 10,
        padding: 12,
        elevation: 1,
        shadowOpacity: 0.1,
        shadowRadius: 2,
        shadowOffset: { width: 0, height: 1 },
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text
          testID={`cart-line-name-${position}`}
          style={{
            flex: 1,
            fontWeight: 'bold',
            fontSize: 16,
            fontFamily: defaultFont,
            color: isUnavailable(Availibility, position) ? 'red' : secondryColor,
          }}
        >
          {line.Productname}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`Edit ${line.Productname}`}
          testID={`edit-line-${position}`}
          onPress={() => goToProductDetail(line)}
          style={{ padding: 8 }}
        >
          <Feather name="edit-2" size={18} color={secondryColor} />
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`Remove ${line.Productname}`}
          testID={`remove-line-${position}`}
          onPress={() => Removeitem(line.Productid, line.Productname)}
          style={{ padding: 8 }}
        >
          <Feather name="trash-2" size={18} color={secondryColor} />
        </TouchableOpacity>
      </View>
      {line.Data.map((option, i) => (
        <View
          key={`${String(option.Id)}-${i}`}
          style={{ flexDirection: 'row', paddingVertical: 4, borderBottomWidth: 1, borderBottomColor: '#f2f2f2' }}
        >
          <View style={{ flex: 1 }}>
            <Text style={text}>{option.Name}</Text>
            {option.Label !== 'undefined' && option.Label ? (
              <Text style={[text, { fontSize: 12 }]}>{option.Label}</Text>
            ) : null}
          </View>
          {parseAmount(option.Price) !== 0 ? (
            <View style={{ alignItems: 'flex-end' }}>
              <Text style={text}>
                {`${str('Price')} `}
                <Text style={{ fontWeight: 'bold' }}>{`${currencyUnit} : ${option.Price}`}</Text>
              </Text>
              <Text style={text}>
                {str('Quantity')}
                <Text style={{ fontWeight: 'bold' }}>{option.Quantity}</Text>
              </Text>
            </View>
          ) : null}
        </View>
      ))}
      <View style={{ marginTop: 8 }}>
        {parseAmount(line.Productprice) !== 0 ? (
          <>
            <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
              <Text style={text}>{str('Quantityy')}</Text>
              <Text style={text}>{line.Productquantity}</Text>
            </View>
            <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
              <Text style={text}>{str('ProductPrice')}</Text>
              <Text style={text}>{line.Productprice}</Text>
            </View>
          </>
        ) : null}
        <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
          <Text style={[text, { fontWeight: 'bold' }]}>{str('TotalPrice')}</Text>
          <Text style={[text, { fontWeight: 'bold' }]}>{`${currencyUnit} : ${line.Totalprice}`}</Text>
        </View>
      </View>
    </View>
  );

  const content = () => {
    if (Itemstatus === '') return renderLoadingView();
    if (Itemstatus === false || !Cartdata) return renderNorecordView(str('YourCartisEmpty'), Images.emptycart);
    return (
      <>
        <ScrollView style={{ flex: 1, backgroundColor: '#F8F8F8' }}>{Cartdata.Data.map(renderLine)}</ScrollView>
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
            accessibilityState={{ busy: Availibilitytext === null }}
            testID="check-availability"
            onPress={Checkavailibility}
            style={[
              bottomButton,
              { backgroundColor: secondryColor, marginBottom: bottomButton.marginBottom + bottomClearance },
            ]}
          >
            {Availibilitytext === null ? (
              <ActivityIndicator color="#fff" testID="check-spinner" />
            ) : (
              <Text style={{ color: '#fff', fontWeight: 'bold', fontFamily: defaultFont }}>{Availibilitytext}</Text>
            )}
          </TouchableOpacity>
        )}
      </>
    );
  };

  return (
    <View style={{ flex: 1, backgroundColor: '#fff', marginTop: HeaderTop }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flex: 1 }}>
          <PageHeader title={str('Cart')} onBack={shouldGoBack ? () => navigation.goBack() : undefined} />
        </View>
        {Itemstatus === true ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={Date_ !== '' ? `${str('OrderAhead')} ${Date_} ${Time}` : str('OrderAhead')}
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
                {`${Date_} ${Time}`}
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
        onConfirm={_handleDatePicked}
        onCancel={() => setPickerVisible(false)}
      />
    </View>
  );
}

const bottomButton = {
  flexDirection: 'row' as const,
  alignItems: 'center' as const,
  justifyContent: 'center' as const,
  paddingVertical: 15,
  marginHorizontal: 20,
  marginBottom: 15,
  borderRadius: 30,
};
