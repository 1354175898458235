import React, { useCallback, useLayoutEffect } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import type { RootScreenProps } from '../app/navigation/types';
import { Endpoints } from '../app/api/Endpoints';
import { str } from '../app/i18n/strings';
import { logDebug } from '../app/log';
import { renderHangTightView, renderLoadingView } from '../app/ui/UiHelper';
import { defaultFont, primaryColor, secondryColor } from '../app/ui/theme';
import { useColumnDimensions } from '../app/ui/column';
import { shareSheet } from '../platform/share';
import { price } from './amounts';
import { shareProduct } from './productApi';
import { useProduct } from './useProduct';
import { noOrdersNotice } from './productState';
import { AddButton, BaseStepper, OptionGroups } from './ProductOptions';
import { useScreenPadding } from '../app/ui/safeArea';

export function Productdetail({ navigation, route }: RootScreenProps<'Productdetail'>): React.ReactElement {
  const params = route.params;
  const { width } = useColumnDimensions();
  const page = useScreenPadding();
  const { state, currencyUnit, load, handleChange, onCounter, Productquantity, Addtocart } = useProduct(
    navigation,
    params,
  );
  const { status, Addondata, Cartdata, Productprice } = state;
  const name = params.name ?? '';

  const share = useCallback(() => {
    shareProduct({ outletId: params.outlet, productId: params.id, categoryId: params.catid }).catch(() => undefined);
    const address = params.ShareUrl || Endpoints.Domain;
    shareSheet
      .open({
        message: `${name}\n${str('Price')} : ${price(params.price, currencyUnit)}\n${str('OrderNow')} : ${address}`,
        url: address,
        title: name,
        dialogTitle: `Vorsanta - ${name}`,
      })
      .catch((error: unknown) => logDebug('share sheet failed', String(error)));
  }, [name, params, currencyUnit]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: name,
      headerRight: () => (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={str('Share')}
          testID="share-product"
          onPress={share}
          style={{ padding: 10 }}
        >
          <Feather name="share-2" size={20} color={secondryColor} />
        </TouchableOpacity>
      ),
    });
  }, [navigation, name, share]);

  // An outlet that takes no orders says so in the button's place: nothing of it can go into the cart.
  const closed = noOrdersNotice(Addondata);
  const addButton = closed ? (
    <View testID="no-orders-notice" accessibilityRole="alert" style={{ marginTop: 20 }}>
      <Text style={{ color: secondryColor, fontFamily: defaultFont, fontWeight: 'bold', textAlign: 'center' }}>
        {closed}
      </Text>
      <Text style={{ color: secondryColor, fontFamily: defaultFont, textAlign: 'center', marginTop: 4 }}>
        {str('ClosedNoOrders')}
      </Text>
    </View>
  ) : (
    <AddButton label={`${str('AddItem')} ${price(Productprice, currencyUnit)}`} onPress={Addtocart} />
  );
  const baseStepper = <BaseStepper value={Cartdata.Productquantity} onChange={Productquantity} />;

  const body = () => {
    if (status === 'loading') return renderLoadingView();
    if (status === 'failed') return renderHangTightView(load);
    if (status === 'options') {
      return (
        <View style={{ padding: 15 }}>
          <OptionGroups
            groups={Addondata?.add_on_data ?? []}
            line={Cartdata}
            pending={state.Cartquantity}
            currencyUnit={currencyUnit}
            onToggle={handleChange}
            onCounter={onCounter}
          />
          {state.Checksize ? null : baseStepper}
          {addButton}
        </View>
      );
    }
    return (
      <View style={{ padding: 15 }}>
        {baseStepper}
        {addButton}
      </View>
    );
  };

  return (
    <ScrollView style={{ flex: 1, backgroundColor: '#fff' }} contentContainerStyle={[{ flexGrow: 1 }, page]}>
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
