import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Picker } from '@react-native-picker/picker';
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import { useDispatch } from 'react-redux';
import type { RootRoute, RootScreenProps } from '../../app/navigation/types';
import { resetThenOpen } from '../../app/navigation/stack';
import { ApiClient, CATCH_ERROR, newIdempotencyKey, type FailureArg, type Reply } from '../../app/api/ApiClient';
import { Endpoints } from '../../app/api/Endpoints';
import { formBody } from '../../app/api/formBody';
import { kv } from '../../app/storage/kv';
import {
  StorageKeys,
  isLoggedIn,
  isUsableBook,
  looseEquals,
  type Id,
  type LocationEntry,
  type SessionRecord,
} from '../../app/storage/keys';
import { resetCounter, type AppDispatch } from '../../app/store/AppStore';
import { str } from '../../app/i18n/strings';
import { logDebug } from '../../app/log';
import {
  PageHeader,
  getDefCurrencyUnit,
  renderHangTightView,
  renderLoadingView,
  showSnackbar,
} from '../../app/ui/UiHelper';
import { Buttonstyle, HeaderTop, Inputnicon, defaultFont, secondryColor } from '../../app/ui/theme';
import type { Amount, CartLine, CartRecord } from '../cartRecord';
import { readCart, readSchedule, removeCart } from '../cartStore';
import {
  DELIVERY,
  Finalprice,
  TAKEAWAY,
  PERCENT,
  hasCoordinate,
  isSet,
  locationOfType,
  orderData,
  paymentAddress,
  promotionInForce,
  withGifts,
  type CheckoutTerms,
  type OrderState,
  type TypeChoice,
} from './checkoutRules';
import { Summary } from './Summary';
import { renderFirstOrderGiftModal } from './GiftWindow';

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));
const red = 'red';

const text = { color: secondryColor, fontFamily: defaultFont } as const;

function Section({
  title,
  loading,
  children,
  testID,
}: {
  title: string;
  loading?: boolean;
  children?: React.ReactNode;
  testID?: string;
}) {
  return (
    <View style={{ paddingHorizontal: 20, marginTop: 15 }} testID={testID}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text style={[text, { fontWeight: 'bold', fontSize: 16 }]}>{title}</Text>
        {loading ? <ActivityIndicator size="small" color={secondryColor} style={{ marginLeft: 8 }} /> : null}
      </View>
      {children}
    </View>
  );
}

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 }}>
      <Text style={text}>{label}</Text>
      <Text style={[text, { fontWeight: 'bold' }]}>{value}</Text>
    </View>
  );
}

/** A picker of the service's `Type` / `Val` entries; values travel as text, the chosen entry's own value comes back. */
function TypePicker({
  entries,
  selected,
  onChoose,
  label,
  testID,
  color = secondryColor,
  emptyEntry = false,
}: {
  entries: TypeChoice[];
  selected: unknown;
  onChoose: (value: Id) => void;
  label: string;
  testID: string;
  color?: string;
  emptyEntry?: boolean;
}) {
  return (
    <Picker
      testID={testID}
      accessibilityLabel={label}
      selectedValue={selected == null ? '' : String(selected)}
      onValueChange={(value) => {
        const entry = entries.find((e) => String(e.Val) === String(value));
        onChoose(entry ? entry.Val : '');
      }}
      style={{ color, fontFamily: defaultFont }}
      itemStyle={{ color }}
    >
      {emptyEntry ? <Picker.Item label="" value="" /> : null}
      {entries.map((entry) => (
        <Picker.Item key={String(entry.Val)} label={entry.Type} value={String(entry.Val)} />
      ))}
    </Picker>
  );
}

/** Turns the stored cart into an order: terms, contact, payment and order type, delivery, promotion, summary. */
export function CheckoutScreen({ navigation }: RootScreenProps<'Checkout'>): React.ReactElement {
  const dispatch = useDispatch<AppDispatch>();
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const [Cartdata, setCartdata] = useState<CartRecord | null>(null);
  const [Responce, setResponce] = useState<'' | true>('');
  const [isLoading, setIsLoading] = useState(true);
  const [Connection, setConnection] = useState(true);
  const [Taxesndiscount, setTaxesndiscount] = useState<CheckoutTerms | null>(null);
  const [Ordertypes, setOrdertypes] = useState<TypeChoice[] | null>(null);
  const [Paymenttypes, setPaymenttypes] = useState<TypeChoice[] | null>(null);
  const [Ordertype, setOrdertype] = useState('');
  const [Ordererror, setOrdererror] = useState(false);
  const [Paymenttype, setPaymenttype] = useState<Id>(2);
  const [Deliverylocations, setDeliverylocations] = useState<LocationEntry[]>([]);
  const [Locationdefault, setLocationdefault] = useState('');
  const [Locationsstatus, setLocationsstatus] = useState(false);
  const [Deliverycharges, setDeliverycharges] = useState<Amount | null>(null);
  const [Deliverylimit, setDeliverylimit] = useState<boolean | null>(null);
  const [Minimumdelivery, setMinimumdelivery] = useState<unknown>(undefined);
  const [Minimumdeliveryprice, setMinimumdeliveryprice] = useState<unknown>(undefined);
  const [Loader, setLoader] = useState(false);
  const [deliverySolt, setDeliverySolt] = useState(false);
  const [flatflor, setFlatflor] = useState('');
  const [Session, setSession] = useState<SessionRecord | null>(null);
  const [deliveryMobileNo, setDeliveryMobileNo] = useState('');
  const [Promocode, setPromocode] = useState('');
  const [Promodiscount, setPromodiscount] = useState<unknown>(0);
  const [Promotype, setPromotype] = useState('');
  const [Note, setNote] = useState('');
  const [isFirstOrderModalVis, setFirstOrderModalVis] = useState(false);
  const [currencyUnit, setCurrencyUnit] = useState('');

  // Replies of a lookup or promotion check that a later order-type choice has overtaken are dropped.
  const choice = useRef(0);
  // One key per attempt at placing the order; a new one only after the service has answered.
  const attemptKey = useRef<string | null>(null);

  const clearAndMoveToRoute = useCallback(
    (target: RootRoute) => resetThenOpen(navigation, 'Home', target),
    [navigation],
  );

  const requestTerms = useCallback((cart: CartRecord) => {
    new ApiClient().Fetchrequests(
      Endpoints.CheckoutInfo,
      formBody([
        ['outlet_id', cart.Outletid],
        ['orderamount', cart.Grandprice],
      ]),
      (reply: Reply) => {
        if (!alive.current) return;
        const terms = reply as CheckoutTerms;
        if (Array.isArray(terms.order_gift) && terms.order_gift.length > 0) {
          setCartdata(withGifts(cart, terms.order_gift));
          setFirstOrderModalVis(true);
        }
        setOrdertypes(Array.isArray(terms.order_type) ? terms.order_type : null);
        setPaymenttypes(Array.isArray(terms.payment_type) ? terms.payment_type : null);
        if (terms.default_payment != null) setPaymenttype(terms.default_payment);
        setResponce(true);
        setTaxesndiscount(terms);
        setIsLoading(false);
      },
      () => {
        if (!alive.current) return;
        setConnection(false);
        setIsLoading(false);
      },
      true,
      true,
    );
  }, []);

  const load = useCallback(async () => {
    setIsLoading(true);
    setConnection(true);
    getDefCurrencyUnit((unit) => {
      if (!alive.current) return;
      setCurrencyUnit(unit);
      setPromotype(unit);
    });
    try {
      const cart = await readCart();
      if (!alive.current) return;
      if (!cart) {
        clearAndMoveToRoute('Home');
        return;
      }
      setCartdata(cart);
      const book = await kv.readJSON<unknown>(StorageKeys.Location);
      if (!alive.current) return;
      if (!isUsableBook(book)) {
        clearAndMoveToRoute('Loginguest');
        return;
      }
      const home = book.Locations.find((entry) => entry && looseEquals(entry.Default, 1));
      if (!home) {
        showSnackbar(str('Nodefaultlocationfound'));
        clearAndMoveToRoute('Loginguest');
        return;
      }
      setLocationdefault(home.Type);
      setDeliverylocations(book.Locations);
      requestTerms(cart);
      // Read while the terms are on their way, so a guest meets the login at once.
      const session = await kv.readJSON<SessionRecord>(StorageKeys.Session);
      if (!alive.current) return;
      if (isLoggedIn(session)) {
        setSession(session);
        setDeliveryMobileNo(session.Userphone ?? '');
      } else {
        navigation.navigate('Login', { Locationcheck: 'Cart' });
      }
      setResponce(true);
    } catch (error) {
      // A store that cannot be read gets the retry view rather than a spinner that never ends.
      logDebug('checkout not loaded', describe(error));
      if (!alive.current) return;
      setConnection(false);
      setIsLoading(false);
    }
  }, [clearAndMoveToRoute, navigation, requestTerms]);

  useEffect(() => {
    void load();
  }, [load]);

  // Coming back from the login opened over this screen: take the session that is now stored.
  useFocusEffect(
    useCallback(() => {
      if (Session) return;
      void kv.readJSON<SessionRecord>(StorageKeys.Session).then((session) => {
        if (!alive.current || !isLoggedIn(session)) return;
        setSession(session);
        setDeliveryMobileNo((shown) => shown || session.Userphone || '');
      });
    }, [Session]),
  );

  const Getdeliveryprice = (type: string, turn: number = ++choice.current) => {
    if (!Cartdata) return;
    setLoader(true);
    setDeliverycharges(null);
    const entry = locationOfType(Deliverylocations, type);
    if (!entry || !hasCoordinate(entry.Lat) || !hasCoordinate(entry.Long)) {
      showSnackbar(str('SomethingWrong'));
      setLoader(false);
      setOrdertype(TAKEAWAY);
      return;
    }
    setLocationdefault(type);
    new ApiClient().Fetchrequests(
      Endpoints.DistanceWiseCharges,
      formBody([
        ['outlet_id', Cartdata.Outletid],
        ['lat', entry.Lat],
        ['long', entry.Long],
        ['area', '1234'],
        ['subtotal', Cartdata.Grandprice],
      ]),
      (reply: Reply) => {
        if (!alive.current || turn !== choice.current) return;
        showSnackbar(str('DeliveryCharges'));
        setDeliverycharges(reply.delivery_charges as Amount);
        setDeliverylimit(true);
        setMinimumdelivery(false);
        setLocationsstatus(true);
        setLoader(false);
      },
      (failure: FailureArg) => {
        if (!alive.current || turn !== choice.current) return;
        setDeliverycharges(null);
        setDeliverylimit(false);
        setLoader(false);
        if (failure === CATCH_ERROR) {
          setMinimumdelivery(false);
          setOrdertype('');
          setLocationsstatus(false);
          return;
        }
        const refused = (failure ?? {}) as Reply;
        setMinimumdelivery(refused.limit_status);
        setMinimumdeliveryprice(refused.order_limit);
        setLocationsstatus(true);
      },
      false,
      false,
    );
  };

  const Ordertypeselect = (value: Id) => {
    const v = String(value);
    const turn = ++choice.current;
    setOrdertype(v);
    setPromodiscount(0);
    setPromocode('');
    setOrdererror(false);
    if (v === DELIVERY) {
      setLoader(true);
      setDeliverySolt(true);
      Getdeliveryprice(Locationdefault, turn);
      return;
    }
    setLoader(false);
    setDeliverycharges(null);
    setLocationsstatus(false);
    setDeliverylimit(null);
  };

  const Promocheck = () => {
    if (!Cartdata) return;
    if (Promocode === '') {
      showSnackbar(str('PromoCode'));
      return;
    }
    const turn = choice.current;
    setLoader(true);
    const userId = Session?.Userid ?? 0;
    const pairs: Array<readonly [string, string | number]> =
      Ordertype === DELIVERY
        ? [
            ['outlet_id', Cartdata.Outletid],
            ['promo_code', Promocode],
            ['order_price', Cartdata.Grandprice],
            ['area', locationOfType(Deliverylocations, Locationdefault)?.Area ?? ''],
            ['user_id', userId],
          ]
        : [
            ['outlet_id', Cartdata.Outletid],
            ['promo_code', Promocode],
            ['order_price', Cartdata.Grandprice],
            ['order_type', Ordertype],
            ['user_id', userId],
          ];
    new ApiClient().Fetchrequests(
      Endpoints.PromoCodeDiscount,
      formBody(pairs),
      (reply: Reply) => {
        if (!alive.current) return;
        setLoader(false);
        if (turn !== choice.current) return;
        setPromodiscount(reply.discount);
        setPromotype(reply.promotype === PERCENT ? PERCENT : currencyUnit);
      },
      () => alive.current && setLoader(false),
      true,
      true,
    );
  };

  const terms = Taxesndiscount ?? {};
  // Drawn every time; the place-order step sends the figures of this drawing.
  const totals = Finalprice({
    Grandprice: Cartdata?.Grandprice ?? 0,
    discounts: terms.discounts?.[Ordertype],
    Promodiscount,
    Promotype,
    Deliverylimit,
    Deliverycharges,
    other_charges: terms.other_charges,
    Paymenttype,
  });

  const placeOrder = (order: OrderState) => {
    const key = attemptKey.current ?? newIdempotencyKey();
    attemptKey.current = key;
    new ApiClient().Fetchrequests(
      Endpoints.PlaceOrder,
      formBody([['order_data', JSON.stringify(orderData(order))]]),
      (reply: Reply) => {
        attemptKey.current = null;
        if (!alive.current) return;
        const placed = {
          Orderid: reply.Orderid as Id,
          userId: order.Session.Userid,
          outletId: reply.Outletid as Id,
          showId: reply.Outletid_show as Id,
        };
        if (looseEquals(order.Paymenttype, 2)) {
          navigation.navigate('Paymentpage', {
            url: paymentAddress(Endpoints.PaymentWebviewUrl, order.totals.Finalprice, reply.Outletid, reply.Orderid),
            ...placed,
          });
          setResponce(true);
          setIsLoading(false);
          return;
        }
        removeCart()
          .catch((error: unknown) => logDebug('placed cart not removed', describe(error)))
          .then(() => {
            resetCounter(dispatch);
            resetThenOpen(navigation, 'Home', 'Ordersuccess', placed);
            if (alive.current) setIsLoading(false);
          });
      },
      (failure: FailureArg) => {
        // A lost transfer may still have placed the order: the retry carries the same key.
        if (failure !== CATCH_ERROR) attemptKey.current = null;
        if (alive.current) setIsLoading(false);
      },
      false,
      false,
      { idempotencyKey: key },
    );
  };

  const Checkout = () => {
    if (Ordertype === '') {
      showSnackbar(str('OrderType'));
      setOrdererror(true);
      return;
    }
    if (Ordertype === DELIVERY && Deliverylimit !== true) {
      showSnackbar(
        isSet(Minimumdelivery)
          ? `${str('Yourordershouldbeatleast')}${String(Minimumdeliveryprice ?? '')}`
          : str('CantCalculateDeliveryCharges'),
      );
      return;
    }
    if (deliveryMobileNo.trim() === '') {
      showSnackbar(str('ProvideNumber'));
      return;
    }
    if (!Session || !Cartdata) {
      navigation.navigate('Login', { Locationcheck: 'Cart' });
      return;
    }
    setIsLoading(true);
    // Taken now: replies that arrive while the order is on its way do not change it.
    const taken: Omit<OrderState, 'schedule'> = {
      Paymenttype,
      Session,
      deliveryMobileNo,
      terms,
      Ordertype,
      totals,
      Deliverylimit,
      Deliverycharges,
      currencyUnit,
      Note,
      Promocode,
      Promodiscount,
      Deliverylocations,
      Locationdefault,
      flatflor,
      Cartdata,
    };
    readSchedule().then(
      ({ schedule }) => placeOrder({ ...taken, schedule }),
      () => placeOrder({ ...taken, schedule: null }),
    );
  };

  const gifts: CartLine[] = Array.isArray(terms.order_gift) ? terms.order_gift : [];
  const showForm = Responce === true && !isLoading;
  const promotion = promotionInForce(Promodiscount);

  if (!Connection) {
    return (
      <View style={{ flex: 1, backgroundColor: '#fff' }}>
        {renderHangTightView(() => void load(), 'Hangtightcover')}
      </View>
    );
  }

  const paymentPicker = (testID: string) =>
    Paymenttypes ? (
      <TypePicker
        entries={Paymenttypes}
        selected={Paymenttype}
        onChoose={setPaymenttype}
        label={str('Paymentinformation')}
        testID={testID}
      />
    ) : null;

  return (
    <View style={{ flex: 1, backgroundColor: '#fff', marginTop: HeaderTop }}>
      <PageHeader title={str('Checkout')} loading={isLoading && Responce !== ''} onBack={() => navigation.goBack()} />
      {!showForm ? (
        renderLoadingView()
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: 30 }}>
          <Section title={str('ContactInformation')}>
            <InfoRow label={str('Name')} value={Session?.Username ?? ''} />
            <InfoRow label={str('Email')} value={Session?.Useremail ?? ''} />
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <Text style={[text, { marginRight: 10 }]}>{str('MobileNoo')}</Text>
              <TextInput
                testID="mobile-input"
                accessibilityLabel={str('MobileNoo')}
                keyboardType="phone-pad"
                placeholder={str('YourMobile')}
                value={deliveryMobileNo}
                onChangeText={setDeliveryMobileNo}
                style={Inputnicon.input}
              />
            </View>
          </Section>

          {Paymenttypes ? (
            <Section title={str('Paymentinformation')}>{paymentPicker('payment-type-picker')}</Section>
          ) : null}

          <Section title={str('Additionalinformation')} loading={Loader}>
            {Ordertypes ? (
              <TypePicker
                entries={Ordertypes}
                selected={Ordertype}
                onChoose={Ordertypeselect}
                label={str('Additionalinformation')}
                testID="order-type-picker"
                color={Ordererror ? red : secondryColor}
                emptyEntry
              />
            ) : null}
            {Locationsstatus ? (
              <View>
                <TypePicker
                  entries={Deliverylocations.map((entry) => ({ Type: entry.Type, Val: entry.Type }))}
                  selected={Locationdefault}
                  onChoose={(value) => Getdeliveryprice(String(value))}
                  label={str('DeliveryLocation')}
                  testID="location-picker"
                  color={Deliverylimit === false && !isSet(Minimumdelivery) ? red : secondryColor}
                />
                <TextInput
                  testID="flat-input"
                  accessibilityLabel={str('FlatFloorHouseNo')}
                  placeholder={str('FlatFloorHouseNo')}
                  value={flatflor}
                  onChangeText={setFlatflor}
                  style={Inputnicon.inputLoc}
                />
              </View>
            ) : null}
          </Section>

          {deliverySolt ? (
            <Section title={Ordertype === DELIVERY ? 'Delivery Slots' : ''}>
              {paymentPicker('slot-payment-type-picker')}
            </Section>
          ) : null}

          {Ordertype !== '' ? <Section title={str('TaxesandDiscounts')} loading={Loader} /> : null}
          <Summary
            terms={terms}
            Ordertype={Ordertype}
            subtotal={Cartdata?.Grandprice ?? 0}
            Promodiscount={Promodiscount}
            Promotype={Promotype}
            Deliverycharges={Deliverycharges}
            Paymenttype={Paymenttype}
            currencyUnit={currencyUnit}
            totals={totals}
          />

          {looseEquals(terms.is_coupon, 1) && !promotion ? (
            <Section title={str('PromoCodee')} loading={Loader}>
              <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                <TextInput
                  testID="promo-input"
                  accessibilityLabel={str('Enterpromocode')}
                  placeholder={str('Enterpromocode')}
                  autoCapitalize="none"
                  autoCorrect={false}
                  returnKeyType="go"
                  onSubmitEditing={Promocheck}
                  value={Promocode}
                  onChangeText={setPromocode}
                  style={Inputnicon.input}
                />
                <TouchableOpacity
                  accessibilityRole="button"
                  onPress={Promocheck}
                  style={[Buttonstyle.buttonContainer, { marginVertical: 0, marginBottom: 10, paddingHorizontal: 15 }]}
                >
                  <Text style={Buttonstyle.buttonText}>{str('Apply')}</Text>
                </TouchableOpacity>
              </View>
            </Section>
          ) : null}

          <Section title={str('Note')}>
            <TextInput
              testID="note-input"
              accessibilityLabel={str('Note')}
              placeholder={str('EnterNoteHere')}
              multiline
              numberOfLines={4}
              value={Note}
              onChangeText={setNote}
              style={[Inputnicon.inputLoc, { minHeight: 80, textAlignVertical: 'top' }]}
            />
          </Section>

          <TouchableOpacity
            accessibilityRole="button"
            testID="checkout-button"
            onPress={Checkout}
            style={[Buttonstyle.buttonContainer, { marginTop: 20, marginLeft: 40, flexDirection: 'row' }]}
          >
            <Feather name="shopping-cart" size={18} color="#fff" />
            <Text style={Buttonstyle.buttonText}>{str('Checkout')}</Text>
          </TouchableOpacity>
        </ScrollView>
      )}
      {renderFirstOrderGiftModal(gifts, isFirstOrderModalVis, () => setFirstOrderModalVis(false))}
    </View>
  );
}
