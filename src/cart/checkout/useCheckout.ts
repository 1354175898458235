import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useMutation } from '@tanstack/react-query';
import { useDispatch } from '../../app/state/storeHooks';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootRoute, RootStackParamList } from '../../app/navigation/types';
import { resetThenOpen } from '../../app/navigation/stack';
import { newIdempotencyKey } from '../../app/api/ApiClient';
import { Endpoints } from '../../app/api/Endpoints';
import { isTransferFailure, refusalOf } from '../../app/api/request';
import type { DeliveryRefusal } from '../../../contract/cart';
import { isUsableBook, looseEquals, type Id } from '../../app/state/keys';
import { readSession, useSession } from '../../app/state/records/session';
import { useRequest } from '../../app/query/useRequest';
import { cartKeys } from '../queryKeys';
import { useMountEffect } from '../../app/hooks/lifecycle';
import { resetCounter, type AppDispatch } from '../../app/state/AppStore';
import { str } from '../../app/i18n/strings';
import { logDebug } from '../../app/log';
import { getDefCurrencyUnit, showSnackbar } from '../../app/ui/UiHelper';
import { readCart, removeCart } from '../../app/state/records/cart';
import { readSchedule, removeSchedule } from '../../app/state/records/schedule';
import { reportNotSaved } from '../../app/ui/notSaved';
import { reportUnexpected } from '../../app/ui/unexpected';
import { readBook } from '../../app/state/records/locationBook';
import {
  DELIVERY,
  hasCoordinate,
  locationOfType,
  orderData,
  paymentAddress,
  type OrderData,
  type OrderState,
} from './checkoutRules';
import type { Amount } from '../cartRecord';
import { checkoutBlock, checkoutReducer, initialCheckout, takenOrder, type InputField } from './checkoutState';
import { checkoutInfo, deliveryCharge, placeOrder, promoDiscount } from './checkoutApi';

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

type Navigation = NativeStackNavigationProp<RootStackParamList, 'Checkout'>;

/** The checkout's state and the requests behind it: terms, delivery charge, promotion and the order itself. */
export function useCheckout(navigation: Navigation) {
  const dispatchApp = useDispatch<AppDispatch>();
  const [state, dispatch] = useReducer(checkoutReducer, initialCheckout);
  const { session } = useSession();
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  // Each loading reads the stored cart again; a later one overtakes what an earlier one still reads.
  const loading = useRef(0);
  // The cart the outlet's terms are asked for, with the loading that asked: a new loading asks again,
  // and the reply for an earlier one is dropped.
  const [termsFor, setTermsFor] = useState<{ outletId: Id; amount: Amount; loading: number } | null>(null);
  const terms = useRequest(termsFor && cartKeys.terms(termsFor.outletId, termsFor.amount, termsFor.loading), () =>
    checkoutInfo({ outletId: termsFor!.outletId, amount: termsFor!.amount }),
  );
  // A later choice of order type or place drops the reply of the one before (a reset mutation tells
  // nobody), and so does the screen closing.
  const delivery = useMutation({ mutationFn: deliveryCharge });
  const promo = useMutation({ mutationFn: promoDiscount });
  const order = useMutation({
    mutationFn: (send: { data: OrderData; key: string }) => placeOrder(send.data, send.key),
  });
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
    const turn = ++loading.current;
    const current = () => turn === loading.current;
    dispatch({ type: 'loading' });
    getDefCurrencyUnit((unit) => current() && dispatch({ type: 'currency', unit }));
    try {
      const cart = await readCart();
      if (!current()) return;
      if (!cart) {
        clearAndMoveToRoute('Home');
        return;
      }
      const book = await readBook();
      if (!current()) return;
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
      // The time the order is placed for is shown; an unreadable one counts as none, as placing reads it.
      const { schedule } = await readSchedule().catch(() => ({ schedule: null }));
      if (!current()) return;
      loadedCart.current = cart;
      dispatch({ type: 'cart', cart, locations: book.Locations, locationType: home.Type, schedule });
      setTermsFor({ outletId: cart.Outletid, amount: cart.Grandprice, loading: turn });
      // Known while the terms are on their way, so a guest meets the login at once.
      const signedIn = await readSession();
      if (!current()) return;
      if (!signedIn) navigation.navigate('Login', { Locationcheck: 'Cart' });
      dispatch({ type: 'session', session: signedIn });
    } catch (error) {
      // A store that cannot be read gets the retry view rather than a spinner that never ends.
      logDebug('checkout not loaded', describe(error));
      if (current()) dispatch({ type: 'failed' });
    }
  }, [clearAndMoveToRoute, navigation]);

  const termsReply = terms.data;
  useEffect(() => {
    if (termsReply) dispatch({ type: 'terms', terms: termsReply });
  }, [termsReply]);
  const { failed: termsFailed, failures: termsFailures } = terms;
  useEffect(() => {
    if (termsFailed) dispatch({ type: 'failed' });
  }, [termsFailed, termsFailures]);

  useMountEffect(() => void load());

  // A login opened over this screen brings its session here.
  useEffect(() => {
    if (session) dispatch({ type: 'session', session });
  }, [session]);

  /** A new choice overtakes a promotion code still being checked: its spinner stops, its reply is dropped. */
  const overtakePromo = () => {
    if (!promo.isPending) return;
    promo.reset();
    dispatch({ type: 'promoAnswered' });
  };

  const Getdeliveryprice = (type: string) => {
    const cart = state.Cartdata;
    if (!cart) return;
    overtakePromo();
    const entry = locationOfType(state.Deliverylocations, type);
    if (!entry || !hasCoordinate(entry.Lat) || !hasCoordinate(entry.Long)) {
      delivery.reset();
      showSnackbar(str('SomethingWrong'));
      dispatch({ type: 'noCoordinate' });
      return;
    }
    dispatch({ type: 'deliveryAsked', locationType: type });
    delivery.mutate(
      { outletId: cart.Outletid, lat: entry.Lat, long: entry.Long, subtotal: cart.Grandprice },
      {
        onSuccess: (reply) => {
          showSnackbar(str('DeliveryCharges'));
          dispatch({ type: 'deliveryCharged', charge: reply.delivery_charges });
        },
        onError: (failure: unknown) => {
          if (isTransferFailure(failure)) {
            dispatch({ type: 'deliveryLost' });
            return;
          }
          const refused = (refusalOf(failure) ?? {}) as DeliveryRefusal;
          dispatch({ type: 'deliveryRefused', limitStatus: refused.limit_status, orderLimit: refused.order_limit });
        },
      },
    );
  };

  const Ordertypeselect = (value: Id) => {
    const chosen = String(value);
    overtakePromo();
    delivery.reset();
    dispatch({ type: 'orderType', value: chosen });
    if (chosen === DELIVERY) Getdeliveryprice(state.Locationdefault);
  };

  const Promocheck = () => {
    const cart = state.Cartdata;
    if (!cart) return;
    if (state.Promocode === '') {
      showSnackbar(str('PromoCode'));
      return;
    }
    dispatch({ type: 'promoAsked' });
    promo.mutate(
      {
        outletId: cart.Outletid,
        code: state.Promocode,
        orderPrice: cart.Grandprice,
        userId: state.Session?.Userid ?? 0,
        ...(state.Ordertype === DELIVERY
          ? { area: locationOfType(state.Deliverylocations, state.Locationdefault)?.Area ?? '' }
          : { orderType: state.Ordertype }),
      },
      {
        onSuccess: (reply) => dispatch({ type: 'promoAnswered', discount: reply.discount, promotype: reply.promotype }),
        onError: () => dispatch({ type: 'promoAnswered' }),
      },
    );
  };

  const send = (placed: OrderState) => {
    const data = orderData(placed);
    const request = JSON.stringify(data);
    const key = attemptKey.current?.request === request ? attemptKey.current.key : newIdempotencyKey();
    attemptKey.current = { key, request };
    const online = looseEquals(placed.Paymenttype, 2);
    // Nothing of a reply that arrives after the screen closed is done here.
    order.mutate(
      { data, key },
      {
        onSuccess: (reply) => {
          // Until it is paid, the same cart and totals stay this order.
          if (!online) attemptKey.current = null;
          const opened = {
            Orderid: reply.Orderid,
            userId: placed.Session.Userid,
            outletId: reply.Outletid,
            showId: reply.Outletid_show,
          };
          if (online) {
            navigation.navigate('Paymentpage', {
              url: paymentAddress(
                Endpoints.PaymentWebviewUrl,
                placed.totals.Finalprice,
                reply.Outletid,
                reply.Orderid,
                reply.payment_token,
              ),
              ...opened,
            });
            dispatch({ type: 'placedOnline' });
            return;
          }
          // The schedule ends with the order placed for it: the next cart starts for now.
          Promise.all([
            removeCart().catch((error: unknown) => reportNotSaved('placed cart removal', error)),
            placed.schedule
              ? removeSchedule().catch((error: unknown) => reportNotSaved('placed schedule removal', error))
              : undefined,
          ])
            .then(() => {
              resetCounter(dispatchApp);
              resetThenOpen(navigation, 'Home', 'Ordersuccess', {
                ...opened,
                ...(placed.schedule ? { scheduled: placed.schedule } : {}),
              });
              dispatch({ type: 'placeEnded' });
            })
            // The order is placed: the button stays busy, so that it is not placed twice.
            .catch((error: unknown) => reportUnexpected('opening the placed order', error));
        },
        onError: (failure: unknown) => {
          // A lost transfer may still have placed the order: the retry carries the same key.
          if (!isTransferFailure(failure)) attemptKey.current = null;
          dispatch({ type: 'placeEnded' });
        },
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
    const changedElsewhere = (
      shownValue: unknown,
      stored: unknown,
      text: 'CartChangedElsewhere' | 'ScheduleChangedElsewhere',
    ) => {
      if (JSON.stringify(stored) === JSON.stringify(shownValue)) return false;
      showSnackbar(str(text));
      dispatch({ type: 'placeEnded' });
      void load();
      return true;
    };
    readCart()
      .catch(() => loadedCart.current)
      .then((stored) => {
        if (!shown.current || changedElsewhere(loadedCart.current, stored, 'CartChangedElsewhere')) return;
        return readSchedule().then(
          ({ schedule }) => {
            // The order goes for the time shown, or not at all.
            if (!shown.current || changedElsewhere(state.schedule, schedule, 'ScheduleChangedElsewhere')) return;
            send({ ...taken, schedule });
          },
          () => send({ ...taken, schedule: state.schedule }),
        );
      })
      .catch((error: unknown) => {
        reportUnexpected('placing the order', error);
        dispatch({ type: 'placeEnded' });
      });
  };

  return {
    state,
    load,
    Getdeliveryprice,
    Ordertypeselect,
    Promocheck,
    Checkout,
    setInput: (field: InputField, value: string) => dispatch({ type: 'input', field, value }),
    setPaymenttype: (value: Id) => dispatch({ type: 'paymentType', value }),
    closeGiftWindow: () => dispatch({ type: 'giftWindowClosed' }),
  };
}
