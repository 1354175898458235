import { useCallback, useEffect, useReducer, useRef } from 'react';
import { useDispatch } from '../../app/store/storeHooks';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootRoute, RootStackParamList } from '../../app/navigation/types';
import { resetThenOpen } from '../../app/navigation/stack';
import { newIdempotencyKey } from '../../app/api/ApiClient';
import { Endpoints } from '../../app/api/Endpoints';
import { isTransferFailure, refusalOf } from '../../app/api/request';
import type { DeliveryRefusal } from '../../../contract/cart';
import { isUsableBook, looseEquals, type Id } from '../../app/storage/keys';
import { sessionStore, useSession } from '../../app/state/session';
import { useTurns } from '../../app/hooks/useQuery';
import { useMountEffect } from '../../app/hooks/lifecycle';
import { resetCounter, type AppDispatch } from '../../app/store/AppStore';
import { str } from '../../app/i18n/strings';
import { logDebug } from '../../app/log';
import { getDefCurrencyUnit, showSnackbar } from '../../app/ui/UiHelper';
import { readCart, readSchedule, removeCart, rereadCart } from '../cartStore';
import { readBook } from '../../locations/locationStore';
import { DELIVERY, hasCoordinate, locationOfType, orderData, paymentAddress, type OrderState } from './checkoutRules';
import { checkoutBlock, checkoutReducer, initialCheckout, takenOrder, type InputField } from './checkoutState';
import { checkoutInfo, deliveryCharge, placeOrder, promoDiscount } from './checkoutApi';

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

type Navigation = NativeStackNavigationProp<RootStackParamList, 'Checkout'>;

/** The checkout's state and the requests behind it: terms, delivery charge, promotion and the order itself. */
export function useCheckout(navigation: Navigation) {
  const dispatchApp = useDispatch<AppDispatch>();
  const [state, dispatch] = useReducer(checkoutReducer, initialCheckout);
  const { session } = useSession();
  // A reload, or a later order-type choice, overtakes the replies of the one before.
  const loads = useTurns();
  const choices = useTurns();
  const screen = useTurns();
  // One key per attempt at placing the order; a new one only after the service has answered.
  // The key of the last attempt and the request it was sent with: a retry of a lost transfer, or an
  // online order whose payment was left, sends the same request again and so reaches the same order.
  const attemptKey = useRef<{ key: string; request: string } | null>(null);
  // The stored cart the totals were worked out for (the shown one also holds the first-order gifts).
  const loadedCart = useRef<unknown>(null);

  const clearAndMoveToRoute = useCallback(
    (target: RootRoute) => resetThenOpen(navigation, 'Home', target),
    [navigation],
  );

  const load = useCallback(async () => {
    const turn = loads.take();
    dispatch({ type: 'loading' });
    getDefCurrencyUnit((unit) => loads.counts(turn) && dispatch({ type: 'currency', unit }));
    try {
      const cart = await readCart();
      if (!loads.counts(turn)) return;
      if (!cart) {
        clearAndMoveToRoute('Home');
        return;
      }
      const book = await readBook();
      if (!loads.counts(turn)) return;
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
      loadedCart.current = cart;
      dispatch({ type: 'cart', cart, locations: book.Locations, locationType: home.Type });
      checkoutInfo({ outletId: cart.Outletid, amount: cart.Grandprice }).then(
        (terms) => loads.counts(turn) && dispatch({ type: 'terms', terms }),
        () => loads.counts(turn) && dispatch({ type: 'failed' }),
      );
      // Known while the terms are on their way, so a guest meets the login at once.
      const signedIn = sessionStore.current() ?? (await sessionStore.load());
      if (!loads.counts(turn)) return;
      if (!signedIn) navigation.navigate('Login', { Locationcheck: 'Cart' });
      dispatch({ type: 'session', session: signedIn });
    } catch (error) {
      // A store that cannot be read gets the retry view rather than a spinner that never ends.
      logDebug('checkout not loaded', describe(error));
      if (loads.counts(turn)) dispatch({ type: 'failed' });
    }
  }, [clearAndMoveToRoute, loads, navigation]);

  useMountEffect(() => void load());

  // A login opened over this screen brings its session here.
  useEffect(() => {
    if (session) dispatch({ type: 'session', session });
  }, [session]);

  const Getdeliveryprice = (type: string, turn: number = choices.take()) => {
    const cart = state.Cartdata;
    if (!cart) return;
    const entry = locationOfType(state.Deliverylocations, type);
    if (!entry || !hasCoordinate(entry.Lat) || !hasCoordinate(entry.Long)) {
      showSnackbar(str('SomethingWrong'));
      dispatch({ type: 'noCoordinate' });
      return;
    }
    dispatch({ type: 'deliveryAsked', locationType: type });
    deliveryCharge({ outletId: cart.Outletid, lat: entry.Lat, long: entry.Long, subtotal: cart.Grandprice }).then(
      (reply) => {
        if (!choices.counts(turn)) return;
        showSnackbar(str('DeliveryCharges'));
        dispatch({ type: 'deliveryCharged', charge: reply.delivery_charges });
      },
      (failure: unknown) => {
        if (!choices.counts(turn)) return;
        if (isTransferFailure(failure)) {
          dispatch({ type: 'deliveryLost' });
          return;
        }
        const refused = (refusalOf(failure) ?? {}) as DeliveryRefusal;
        dispatch({ type: 'deliveryRefused', limitStatus: refused.limit_status, orderLimit: refused.order_limit });
      },
    );
  };

  const Ordertypeselect = (value: Id) => {
    const chosen = String(value);
    const turn = choices.take();
    dispatch({ type: 'orderType', value: chosen });
    if (chosen === DELIVERY) Getdeliveryprice(state.Locationdefault, turn);
  };

  const Promocheck = () => {
    const cart = state.Cartdata;
    if (!cart) return;
    if (state.Promocode === '') {
      showSnackbar(str('PromoCode'));
      return;
    }
    const turn = choices.now();
    dispatch({ type: 'promoAsked' });
    promoDiscount({
      outletId: cart.Outletid,
      code: state.Promocode,
      orderPrice: cart.Grandprice,
      userId: state.Session?.Userid ?? 0,
      ...(state.Ordertype === DELIVERY
        ? { area: locationOfType(state.Deliverylocations, state.Locationdefault)?.Area ?? '' }
        : { orderType: state.Ordertype }),
    }).then(
      (reply) => {
        if (choices.counts(turn)) {
          dispatch({ type: 'promoAnswered', discount: reply.discount, promotype: reply.promotype });
        } else if (screen.shown()) dispatch({ type: 'promoAnswered' });
      },
      () => screen.shown() && dispatch({ type: 'promoAnswered' }),
    );
  };

  const send = (order: OrderState) => {
    const data = orderData(order);
    const request = JSON.stringify(data);
    const key = attemptKey.current?.request === request ? attemptKey.current.key : newIdempotencyKey();
    attemptKey.current = { key, request };
    const online = looseEquals(order.Paymenttype, 2);
    placeOrder(data, key).then(
      (reply) => {
        // Until it is paid, the same cart and totals stay this order.
        if (!online) attemptKey.current = null;
        if (!screen.shown()) return;
        const placed = {
          Orderid: reply.Orderid,
          userId: order.Session.Userid,
          outletId: reply.Outletid,
          showId: reply.Outletid_show,
        };
        if (online) {
          navigation.navigate('Paymentpage', {
            url: paymentAddress(Endpoints.PaymentWebviewUrl, order.totals.Finalprice, reply.Outletid, reply.Orderid),
            ...placed,
          });
          dispatch({ type: 'placedOnline' });
          return;
        }
        removeCart()
          .catch((error: unknown) => logDebug('placed cart not removed', describe(error)))
          .then(() => {
            resetCounter(dispatchApp);
            resetThenOpen(navigation, 'Home', 'Ordersuccess', placed);
            if (screen.shown()) dispatch({ type: 'placeEnded' });
          });
      },
      (failure: unknown) => {
        // A lost transfer may still have placed the order: the retry carries the same key.
        if (!isTransferFailure(failure)) attemptKey.current = null;
        if (screen.shown()) dispatch({ type: 'placeEnded' });
      },
    );
  };

  const Checkout = () => {
    const block = checkoutBlock(state);
    if (block) {
      switch (block.kind) {
        case 'orderType':
          showSnackbar(str('OrderType'));
          dispatch({ type: 'orderTypeMissing' });
          return;
        case 'minimum':
          showSnackbar(`${str('Yourordershouldbeatleast')}${block.price}`);
          return;
        case 'noDeliveryCharge':
          showSnackbar(str('CantCalculateDeliveryCharges'));
          return;
        case 'mobile':
          showSnackbar(str('ProvideNumber'));
          return;
        case 'login':
          navigation.navigate('Login', { Locationcheck: 'Cart' });
          return;
      }
    }
    const taken = takenOrder(state);
    if (!taken) return;
    dispatch({ type: 'placing' });
    // Another window may have changed the cart since the totals were worked out: then the totals are
    // loaded again for the cart as it is, and nothing is placed.
    rereadCart()
      .catch(() => loadedCart.current)
      .then((stored) => {
        if (JSON.stringify(stored) !== JSON.stringify(loadedCart.current)) {
          if (!screen.shown()) return;
          showSnackbar(str('CartChangedElsewhere'));
          dispatch({ type: 'placeEnded' });
          void load();
          return;
        }
        readSchedule().then(
          ({ schedule }) => send({ ...taken, schedule }),
          () => send({ ...taken, schedule: null }),
        );
      });
  };

  return {
    state,
    load,
    Getdeliveryprice: (type: string) => Getdeliveryprice(type),
    Ordertypeselect,
    Promocheck,
    Checkout,
    setInput: (field: InputField, value: string) => dispatch({ type: 'input', field, value }),
    setPaymenttype: (value: Id) => dispatch({ type: 'paymentType', value }),
    closeGiftWindow: () => dispatch({ type: 'giftWindowClosed' }),
  };
}
