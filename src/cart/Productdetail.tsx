import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useMountEffect } from '../app/hooks/lifecycle';
import { Image, Pressable, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import type { RootScreenProps } from '../app/navigation/types';
import { ApiClient, type Reply } from '../app/api/ApiClient';
import { Endpoints } from '../app/api/Endpoints';
import { formBody } from '../app/api/formBody';
import { looseEquals, type Id } from '../app/storage/keys';
import { str } from '../app/i18n/strings';
import { logDebug } from '../app/log';
import { getDefCurrencyUnit, renderHangTightView, renderLoadingView, showSnackbar } from '../app/ui/UiHelper';
import { Buttonstyle, defaultFont, primaryColor, secondryColor } from '../app/ui/theme';
import { systemAlert } from '../platform/alert';
import { shareSheet } from '../platform/share';
import { formatAmount, parseAmount, persentcount } from './amounts';
import {
  Checkedstatus,
  Counterchange,
  Countervalue,
  DEAL,
  Pricecount,
  SIZE,
  freshCartLine,
  handleChange as toggleOption,
  missingRequired,
  optionUnitPrice,
  putLine,
  sameOutlet,
  storedLineFor,
  type Amount,
  type CartLine,
  type PendingCounter,
} from './cartRecord';
import { readCart, readSchedule, removeCart, removeSchedule, writeCart } from './cartStore';
import { QuantityStepper } from './QuantityStepper';
import { useColumnDimensions } from '../app/ui/column';
import { spaceToggle } from '../platform/keyboard';

// A red that reads on white (4.5:1 and more).
const requiredRed = '#c0001a';

export interface AddOnOption {
  stock_id: Id;
  stock_price: Amount;
  stock_label?: string | null;
  product_title: string;
  product_id: Id;
  category_id: Id;
}

export interface AddOnGroup {
  ao_title: string;
  ao_required: unknown;
  check: string;
  counter?: number | string;
  add_ons_detail: AddOnOption[];
}

interface AddOnReply extends Reply {
  data_status?: unknown;
  product_detail?: string;
  Share_url?: string;
  add_on_data?: AddOnGroup[];
}

type Itemstatus = '' | 'hangtight' | false | 1 | true;

const isShown = (status: Itemstatus) => status === 1 || status === true;
const isRequired = (group: AddOnGroup) => !looseEquals(group.ao_required, 0);

export function Productdetail({ navigation, route }: RootScreenProps<'Productdetail'>): React.ReactElement {
  const params = route.params;
  const { width } = useColumnDimensions();
  const [Itemstatus, setItemstatus] = useState<Itemstatus>('');
  const [Productprice, setProductprice] = useState<Amount>(0);
  const [Totalprice, setTotalprice] = useState<Amount>(0);
  const [Addondata, setAddondata] = useState<AddOnReply | null>(null);
  const [Checksize, setChecksize] = useState(false);
  const [Requiredcheck, setRequiredcheck] = useState<number[]>([]);
  const [Cartdata, setCartdata] = useState<CartLine>(() => freshCartLine(Endpoints.Domain));
  const [Cartquantity, setCartquantity] = useState<PendingCounter[]>([]);
  const [currencyUnit, setCurrencyUnit] = useState('');
  // The latest line, for the add that runs again after the user agrees to empty another outlet's cart.
  const lineRef = useRef(Cartdata);
  lineRef.current = Cartdata;
  const priceRef = useRef(Productprice);
  priceRef.current = Productprice;

  const Outletid = params.outlet ?? 0;
  const Routcheck = params.Routcheck ?? '';
  const name = params.name ?? '';

  const load = () => {
    getDefCurrencyUnit(setCurrencyUnit);
    const filled: CartLine = {
      ...freshCartLine(Endpoints.Domain),
      Shareurl: params.ShareUrl ?? Endpoints.Domain,
      Productid: params.id ?? 0,
      Offerid: params.Offerid ?? null,
      Catid: params.catid ?? 0,
      Discount: params.discount ?? 0,
      Productprice: params.price ?? 0,
      Productname: name,
      productImg: params.image ?? null,
    };
    setCartdata(filled);
    setCartquantity([]);
    setTotalprice(params.price ?? 0);
    setProductprice(params.price ?? 0);
    new ApiClient().Fetchrequests(
      Endpoints.ProductAddOnItems,
      formBody([
        ['outlet_id', params.outlet],
        ['product_id', params.id],
        ['category_id', params.catid],
      ]),
      (reply: AddOnReply) => {
        let line = filled;
        const groups = Array.isArray(reply.add_on_data) ? reply.add_on_data : [];
        if (looseEquals(reply.data_status, 1)) {
          const required: number[] = [];
          groups.forEach((group, position) => {
            if (group.check === SIZE) {
              setChecksize(true);
              line = { ...line, Sizes: true };
              setTotalprice(0);
              setProductprice(0);
            }
            if (isRequired(group)) required.push(position);
          });
          setRequiredcheck(required);
          setAddondata(reply);
          setItemstatus(reply.data_status === true ? true : 1);
        } else {
          setAddondata(reply);
          setItemstatus(false);
        }
        const shareUrl = reply.Share_url ?? line.Shareurl;
        line = { ...line, Shareurl: shareUrl };
        navigation.setParams({ ShareUrl: shareUrl });
        setCartdata(line);
        readCart().then(
          (cart) => {
            const stored = storedLineFor(cart, params.outlet, line);
            if (stored) {
              setCartdata(stored);
              setProductprice(stored.Totalprice);
            }
          },
          (error: unknown) => logDebug('cart unreadable', String(error)),
        );
      },
      () => setItemstatus('hangtight'),
      true,
      true,
    );
  };

  // Loaded once per showing of the screen and again from Retry.
  useMountEffect(load);

  const share = useCallback(() => {
    new ApiClient().Fetchrequests(
      Endpoints.Shareproduct,
      formBody([
        ['product_id', params.id],
        ['outlet_id', params.outlet],
        ['category_id', params.catid],
      ]),
      () => undefined,
      () => undefined,
      true,
      true,
    );
    const address = route.params.ShareUrl || Endpoints.Domain;
    shareSheet
      .open({
        message: `${name}\n${str('Price')} : ${formatAmount(params.price)}\n${str('OrderNow')} : ${address}`,
        url: address,
        title: name,
        dialogTitle: `Vorsanta - ${name}`,
      })
      .catch((error: unknown) => logDebug('share sheet failed', String(error)));
  }, [name, params, route.params.ShareUrl]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: name,
      headerRight: () => (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Share"
          testID="share-product"
          onPress={share}
          style={{ padding: 10 }}
        >
          <Feather name="share-2" size={20} color={secondryColor} />
        </TouchableOpacity>
      ),
    });
  }, [navigation, name, share]);

  const recount = (line: CartLine, base: Amount = Totalprice) => {
    setCartdata(line);
    setProductprice(Pricecount(line, base));
  };

  const unitPriceOf = (group: AddOnGroup, option: AddOnOption): Amount =>
    optionUnitPrice(option.stock_price, group.check, Cartdata.Discount);

  const handleChange = (group: AddOnGroup, position: number, option: AddOnOption) => {
    const result = toggleOption(Cartdata, Cartquantity, {
      stockId: option.stock_id,
      price: unitPriceOf(group, option),
      index: position,
      check: group.check,
      name: option.product_title,
      label: option.stock_label ?? '',
      productId: option.product_id,
      categoryId: option.category_id,
      cap: looseEquals(Cartdata.Catid, DEAL) ? group.counter : undefined,
      groupTitle: group.ao_title,
    });
    if (result.kind === 'capped') {
      showSnackbar(`${str('YouCanSelectMax')}${result.cap}${str('ItemFrom')}${result.groupTitle}`);
      return;
    }
    setCartquantity(result.pending);
    recount(result.line);
  };

  const onCounter = (group: AddOnGroup, option: AddOnOption, quantity: number) => {
    const result = Counterchange(Cartdata, Cartquantity, {
      Id: option.stock_id,
      Productid: option.product_id,
      Catid: option.category_id,
      Quantity: quantity,
      Price: unitPriceOf(group, option),
    });
    setCartquantity(result.pending);
    if (result.recount) recount(result.line);
  };

  const Productquantity = (quantity: number) => recount({ ...Cartdata, Productquantity: quantity });

  const afterAdd = () => {
    if (Routcheck === 'Previous') {
      params.onGoBack?.();
      navigation.goBack();
    } else if (Routcheck === 'Cart') {
      navigation.navigate('Home', { screen: 'Cart' });
    }
  };

  const Rmovestorage = () => {
    removeCart().then(Addtocart, Addtocart);
    readSchedule().then(
      ({ schedule }) => {
        if (schedule) removeSchedule().catch((error: unknown) => logDebug('schedule not removed', String(error)));
      },
      (error: unknown) => logDebug('schedule unreadable', String(error)),
    );
  };

  // Reads the refs: after the confirmation it runs again with the same line.
  function Addtocart(): void {
    const line = lineRef.current;
    const price = priceRef.current;
    if (!(parseAmount(price) > 0)) {
      showSnackbar(str('SelectSize'));
      return;
    }
    if (missingRequired(line, Requiredcheck).length > 0) {
      showSnackbar(str('SelectAllAddOn'));
      return;
    }
    readCart()
      .catch(() => null)
      .then((cart) => {
        if (cart && !sameOutlet(cart, Outletid)) {
          systemAlert.show(
            str('WantToContinueWithDifferentOutlet'),
            str('PrevoiusCartWillBeEmpty'),
            [
              { text: str('Cancel'), style: 'cancel' },
              { text: str('OK'), onPress: Rmovestorage },
            ],
            { cancelable: false },
          );
          return;
        }
        writeCart(putLine(cart, Outletid, line, price))
          .catch((error: unknown) => logDebug('cart not stored', String(error)))
          .then(afterAdd);
      });
  }

  const groups = Addondata?.add_on_data ?? [];

  const addButton = (
    <TouchableOpacity
      accessibilityRole="button"
      testID="add-item"
      onPress={Addtocart}
      style={[
        Buttonstyle.buttonContainer,
        { flexDirection: 'row', marginTop: 20, borderTopRightRadius: 30, borderBottomRightRadius: 30 },
      ]}
    >
      <Feather name="shopping-cart" size={18} color="#fff" />
      <Text style={Buttonstyle.buttonText}>{`${str('AddItem')} ${currencyUnit} ${Productprice}`}</Text>
    </TouchableOpacity>
  );

  const baseStepper = (
    <View style={{ alignItems: 'center', marginTop: 15 }}>
      <QuantityStepper
        label="product quantity"
        min={1}
        max={100}
        value={Cartdata.Productquantity}
        color={secondryColor}
        onNumChange={Productquantity}
      />
    </View>
  );

  const priceLine = (group: AddOnGroup, option: AddOnOption) => {
    const discounted = group.check === SIZE && parseAmount(Cartdata.Discount) !== 0;
    return (
      <Text style={{ color: secondryColor, fontFamily: defaultFont }}>
        {`${currencyUnit}:`}
        {discounted ? (
          <>
            <Text style={{ color: 'red', textDecorationLine: 'line-through' }}>{` ${option.stock_price}`}</Text>
            {` ${persentcount(option.stock_price, Cartdata.Discount)}`}
          </>
        ) : (
          ` ${option.stock_price}`
        )}
      </Text>
    );
  };

  const renderGroups = () => (
    <View style={{ padding: 15 }}>
      {groups.map((group, position) => (
        <View key={position} style={{ marginBottom: 15 }}>
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              paddingVertical: 8,
              borderBottomWidth: 1,
              borderBottomColor: '#eee',
            }}
          >
            <Feather name="chevron-right" size={16} color={secondryColor} />
            <Text style={{ flex: 1, fontWeight: 'bold', color: secondryColor, fontFamily: defaultFont }}>
              {group.ao_title}
            </Text>
            {isRequired(group) ? (
              <Text style={{ color: requiredRed, fontFamily: defaultFont }}>{str('Required')}</Text>
            ) : null}
          </View>
          {(group.add_ons_detail ?? []).map((option) => {
            const checked = Checkedstatus(Cartdata, option.stock_id);
            const priced = parseAmount(option.stock_price) !== 0;
            return (
              <View
                key={String(option.stock_id)}
                style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 8 }}
              >
                <Pressable
                  accessibilityRole="checkbox"
                  aria-checked={checked}
                  accessibilityLabel={
                    option.stock_label ? `${option.product_title} ${option.stock_label}` : option.product_title
                  }
                  testID={`option-${option.stock_id}`}
                  {...spaceToggle(() => handleChange(group, position, option))}
                  onPress={() => handleChange(group, position, option)}
                  style={{ flexDirection: 'row', alignItems: 'center', flex: 1 }}
                >
                  <Feather name={checked ? 'check-square' : 'square'} size={20} color={secondryColor} />
                  <View style={{ marginLeft: 10, flex: 1 }}>
                    <Text style={{ fontWeight: 'bold', color: secondryColor, fontFamily: defaultFont }}>
                      {option.product_title}
                    </Text>
                    {option.stock_label ? (
                      <Text style={{ fontWeight: 'bold', color: secondryColor, fontFamily: defaultFont }}>
                        {option.stock_label}
                      </Text>
                    ) : null}
                  </View>
                </Pressable>
                {priced ? (
                  <View style={{ alignItems: 'flex-end' }}>
                    {priceLine(group, option)}
                    <QuantityStepper
                      label={`quantity of ${option.product_title}`}
                      min={1}
                      max={10}
                      value={Countervalue(Cartdata, Cartquantity, option.stock_id)}
                      color={secondryColor}
                      onNumChange={(n) => onCounter(group, option, n)}
                    />
                  </View>
                ) : null}
              </View>
            );
          })}
        </View>
      ))}
      {Checksize ? null : baseStepper}
      {addButton}
    </View>
  );

  const body = () => {
    if (Itemstatus === '') return renderLoadingView();
    if (Itemstatus === 'hangtight')
      return renderHangTightView(() => {
        setItemstatus('');
        load();
      });
    if (isShown(Itemstatus)) return renderGroups();
    return (
      <View style={{ padding: 15 }}>
        {baseStepper}
        {addButton}
      </View>
    );
  };

  return (
    <ScrollView style={{ flex: 1, backgroundColor: '#fff' }} contentContainerStyle={{ flexGrow: 1 }}>
      {params.image ? (
        <View
          style={{
            backgroundColor: primaryColor,
            minHeight: width / 2,
            alignItems: 'center',
            justifyContent: 'center',
            padding: 15,
          }}
        >
          <Image source={{ uri: params.image }} style={{ width: 80, height: 80, borderRadius: 40 }} />
          <Text
            style={{ fontWeight: 'bold', fontSize: 18, color: secondryColor, fontFamily: defaultFont, marginTop: 10 }}
          >
            {name}
          </Text>
          {Addondata?.product_detail ? (
            <Text style={{ color: secondryColor, fontFamily: defaultFont, textAlign: 'center' }}>
              {Addondata.product_detail}
            </Text>
          ) : null}
        </View>
      ) : null}
      {body()}
    </ScrollView>
  );
}
