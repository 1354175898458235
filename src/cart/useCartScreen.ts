import { useCallback, useReducer, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../app/navigation/types';
import { looseEquals, type Id } from '../app/state/keys';
import { readSession } from '../app/state/records/session';
import { readCart, updateCart, useCart } from '../app/state/records/cart';
import { readIndicators } from '../app/state/records/indicators';
import { readSchedule, removeSchedule, writeSchedule } from '../app/state/records/schedule';
import { str } from '../app/i18n/strings';
import { logDebug } from '../app/log';
import { getDefCurrencyUnit, showSnackbar } from '../app/ui/UiHelper';
import { reportNotSaved } from '../app/ui/notSaved';
import { systemAlert } from '../platform/alert';
import { removeLine } from './cartRecord';
import { availabilityByLine, longDateText, parseLongDate, scheduleOf } from './schedule';
import { cartScreenReducer, initialCartScreen } from './cartScreenState';
import { checkAvailability, outletInfo } from './cartApi';
import { cartKeys } from './queryKeys';
import { useRequest } from '../app/query/useRequest';

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** The cart, its schedule and the availability check, with the storage writes and requests behind them. */
export function useCartScreen(navigation: Navigation, opener: { shouldGoBack: boolean; onGoBack?: () => void }) {
  const cart = useCart();
  const [state, dispatch] = useReducer(cartScreenReducer, new Date(), initialCartScreen);
  const [currencyUnit, setCurrencyUnit] = useState('Kr');
  const opacity = useRef(new Animated.Value(0)).current;
  const fade = useRef<Animated.CompositeAnimation | null>(null);

  const fadeIn = useCallback(() => {
    fade.current = Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: false });
    fade.current.start();
  }, [opacity]);

  // Each showing reads the cart and the schedule again and starts a fresh check; the cart's owner
  // publishes what it read to this screen and to the badges, and the flags are read after them.
  useFocusEffect(
    useCallback(() => {
      let active = true;
      readCart()
        .then(() => readSchedule())
        .then(({ schedule, dateText }) => {
          if (!active) return;
          dispatch({ type: 'shown', schedule, moment: parseLongDate(dateText, new Date()) });
          return readIndicators();
        })
        .catch((error: unknown) => logDebug('schedule not loaded', describe(error)))
        .finally(() => {
          fadeIn();
          getDefCurrencyUnit((unit) => active && setCurrencyUnit(unit));
        });
      return () => {
        active = false;
        fade.current?.stop();
      };
    }, [fadeIn]),
  );

  const openPicker = () => dispatch({ type: 'pickerShown', visible: true });
  const clearSchedule = () => dispatch({ type: 'scheduleRemoved', now: new Date() });

  const _showDateTimePicker = () => {
    readSchedule().then(
      ({ schedule, dateText }) => {
        if (!schedule) {
          openPicker();
          return;
        }
        dispatch({ type: 'pickerShown', visible: false, moment: parseLongDate(dateText, new Date()) });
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
                removeSchedule().then(clearSchedule, (error: unknown) => {
                  clearSchedule();
                  reportNotSaved('schedule removal', error);
                });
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
    dispatch({ type: 'scheduled', schedule: shown, moment });
    opacity.setValue(0);
    writeSchedule(shown, longDateText(moment)).then(fadeIn, (error: unknown) => reportNotSaved('schedule', error));
  };

  const Checkavailibility = async () => {
    if (!cart) return;
    dispatch({ type: 'checking' });
    // Read as stored now: a logout in another window makes this a guest's check.
    const session = await readSession().catch(() => null);
    if (!session) {
      dispatch({ type: 'checkEnded' });
      navigation.navigate('Login', { Locationcheck: 'Cart' });
      return;
    }
    checkAvailability(cart, { Date: state.Date_, Time: state.Time }).then(
      (reply) => {
        if (looseEquals(reply.availability, 1)) {
          dispatch({ type: 'available' });
          showSnackbar(str('YourProductAvailable'));
          return;
        }
        dispatch({ type: 'unavailable', byLine: availabilityByLine(reply.items) });
        // A closed outlet: the service's words say when it opens and that ordering ahead can go.
        const closed = looseEquals(reply.closed, 1) && typeof reply.message === 'string' && reply.message !== '';
        showSnackbar(closed && reply.message ? reply.message : str('SomeProductNotAvailable'));
      },
      () => dispatch({ type: 'checkEnded' }),
    );
  };

  const Deletefromcart = async (productId: Id) => {
    dispatch({ type: 'lineRemoved' });
    let left;
    try {
      // On the cart as stored now: a line another window added meanwhile stays.
      left = await updateCart((stored) => (stored ? removeLine(stored, productId) : stored));
      if (left === null) await removeSchedule();
    } catch (error) {
      reportNotSaved('cart', error);
      return;
    }
    if (left === null) clearSchedule();
    showSnackbar(str('ProductRemovedSnack'));
    readIndicators().catch((error: unknown) => logDebug('indicators not read again', describe(error)));
    if (opener.shouldGoBack) opener.onGoBack?.();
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

  // The outlet the cart orders from, by name: the cart keeps only its id.
  const outletId = cart ? cart.Outletid : null;
  const outlet = useRequest(outletId === null ? null : cartKeys.outlet(outletId), () => outletInfo(outletId ?? ''));
  const outletName = typeof outlet.data?.name === 'string' ? outlet.data.name : '';

  return {
    cart,
    outletName,
    state,
    currencyUnit,
    opacity,
    _showDateTimePicker,
    _handleDatePicked,
    closePicker: () => dispatch({ type: 'pickerShown', visible: false }),
    Checkavailibility: () => void Checkavailibility(),
    Removeitem,
  };
}
