import { useCallback, useEffect, useReducer, useState } from 'react';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../app/navigation/types';
import type { AddOnGroup, AddOnOption } from '../../contract/cart';
import { Endpoints } from '../app/api/Endpoints';
import { looseEquals } from '../app/state/keys';
import { str } from '../app/i18n/strings';
import { logDebug } from '../app/log';
import { useRequest } from '../app/query/useRequest';
import { cartKeys } from './queryKeys';
import { useLatest, useMountEffect } from '../app/hooks/lifecycle';
import { getDefCurrencyUnit, showSnackbar } from '../app/ui/UiHelper';
import { systemAlert } from '../platform/alert';
import { parseAmount } from './amounts';
import {
  Counterchange,
  DEAL,
  freshCartLine,
  handleChange as toggleOption,
  missingRequired,
  optionUnitPrice,
  putLine,
  sameOutlet,
  storedLineFor,
  type Amount,
  type CartLine,
} from './cartRecord';
import { readCart, removeCart, updateCart } from '../app/state/records/cart';
import { readSchedule, removeSchedule } from '../app/state/records/schedule';
import { reportNotSaved } from '../app/ui/notSaved';
import { reportUnexpected } from '../app/ui/unexpected';
import { noOrdersNotice, productReducer, startProduct } from './productState';
import { productAddOns } from './productApi';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'Productdetail'>;
type Params = RootStackParamList['Productdetail'];

function lineOf(params: Params): CartLine {
  return {
    ...freshCartLine(Endpoints.Domain),
    Shareurl: params.ShareUrl ?? Endpoints.Domain,
    Productid: params.id ?? 0,
    Offerid: params.Offerid ?? null,
    Catid: params.catid ?? 0,
    Discount: params.discount ?? 0,
    Productprice: params.price ?? 0,
    Productname: params.name ?? '',
    productImg: params.image ?? null,
  };
}

/** The product's options and the line being built, with the requests and cart writes behind them. */
export function useProduct(navigation: Navigation, params: Params) {
  const [state, dispatch] = useReducer(productReducer, params, (given) => startProduct(lineOf(given)));
  const [currencyUnit, setCurrencyUnit] = useState('');
  const latest = useLatest(state);
  const Outletid = params.outlet ?? 0;
  // Asked once per showing of the screen and again from Retry (and by itself when a request lost
  // offline finds the service again).
  const addOns = useRequest(cartKeys.addOns(params.outlet, params.id, params.catid), () =>
    productAddOns({ outletId: params.outlet, productId: params.id, categoryId: params.catid }),
  );
  const reply = addOns.data;
  const { retry } = addOns;

  useMountEffect(() => getDefCurrencyUnit(setCurrencyUnit));

  // A reply fills the screen; the line already in the cart for this product comes back on top of it.
  useEffect(() => {
    if (!reply) return;
    let shown = true;
    const line = lineOf(params);
    const shareUrl = reply.Share_url ?? line.Shareurl;
    dispatch({ type: 'start', line });
    dispatch({ type: 'loaded', reply });
    navigation.setParams({ ShareUrl: shareUrl });
    readCart().then(
      (cart) => {
        const stored = storedLineFor(cart, params.outlet, { ...line, Shareurl: shareUrl });
        if (stored && shown) dispatch({ type: 'stored', line: stored });
      },
      (error: unknown) => logDebug('cart unreadable', String(error)),
    );
    return () => {
      shown = false;
    };
    // The screen's parameters stay as they were opened, but for the share address this sets.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new ShareUrl parameter must not read the cart again
  }, [reply]);

  const { failed, failures } = addOns;
  useEffect(() => {
    if (failed) dispatch({ type: 'failed' });
  }, [failed, failures]);

  const load = useCallback(() => {
    dispatch({ type: 'start', line: lineOf(params) });
    retry();
  }, [params, retry]);

  const unitPriceOf = (group: AddOnGroup, option: AddOnOption): Amount =>
    optionUnitPrice(option.stock_price, group.check, state.Cartdata.Discount);

  const handleChange = (group: AddOnGroup, position: number, option: AddOnOption) => {
    const result = toggleOption(state.Cartdata, state.Cartquantity, {
      stockId: option.stock_id,
      price: unitPriceOf(group, option),
      index: position,
      check: group.check,
      name: option.product_title,
      label: option.stock_label ?? '',
      productId: option.product_id,
      categoryId: option.category_id,
      cap: looseEquals(state.Cartdata.Catid, DEAL) ? group.counter : undefined,
      groupTitle: group.ao_title,
    });
    if (result.kind === 'capped') {
      showSnackbar(`${str('YouCanSelectMax')}${result.cap}${str('ItemFrom')}${result.groupTitle}`);
      return;
    }
    dispatch({ type: 'changed', line: result.line, pending: result.pending });
  };

  const onCounter = (group: AddOnGroup, option: AddOnOption, quantity: number) => {
    const result = Counterchange(state.Cartdata, state.Cartquantity, {
      Id: option.stock_id,
      Productid: option.product_id,
      Catid: option.category_id,
      Quantity: quantity,
      Price: unitPriceOf(group, option),
    });
    if (result.recount) dispatch({ type: 'changed', line: result.line, pending: result.pending });
    else dispatch({ type: 'pending', pending: result.pending });
  };

  const Productquantity = (quantity: number) =>
    dispatch({ type: 'changed', line: { ...state.Cartdata, Productquantity: quantity } });

  const afterAdd = () => {
    if (params.Routcheck === 'Previous') {
      params.onGoBack?.();
      navigation.goBack();
    } else if (params.Routcheck === 'Cart') {
      navigation.navigate('Home', { screen: 'Cart' });
    }
  };

  const Rmovestorage = () => {
    removeCart().then(Addtocart, (error: unknown) => reportNotSaved('cart', error));
    readSchedule().then(
      ({ schedule }) => {
        if (schedule) removeSchedule().catch((error: unknown) => reportNotSaved('schedule removal', error));
      },
      (error: unknown) => logDebug('schedule unreadable', String(error)),
    );
  };

  // Reads the latest line: after the confirmation it runs again with the line then shown.
  function Addtocart(): void {
    const { Cartdata: line, Productprice: price, Requiredcheck, Addondata } = latest.current;
    if (noOrdersNotice(Addondata)) {
      showSnackbar(str('ClosedNoOrders'));
      return;
    }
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
          askToEmpty();
          return;
        }
        // On the cart as stored now; another outlet's cart that arrived meanwhile asks first.
        return updateCart((stored) =>
          stored && !sameOutlet(stored, Outletid) ? stored : putLine(stored, Outletid, line, price),
        ).then(
          (written) => {
            if (written && !sameOutlet(written, Outletid)) askToEmpty();
            else afterAdd();
          },
          (error: unknown) => reportNotSaved('cart', error),
        );
      })
      .catch((error: unknown) => reportUnexpected('adding to the cart', error));
  }

  function askToEmpty(): void {
    systemAlert.show(
      str('WantToContinueWithDifferentOutlet'),
      str('PrevoiusCartWillBeEmpty'),
      [
        { text: str('Cancel'), style: 'cancel' },
        { text: str('OK'), onPress: Rmovestorage },
      ],
      { cancelable: false },
    );
  }

  return { state, currencyUnit, load, handleChange, onCounter, Productquantity, Addtocart };
}
