import { useCallback, useReducer, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useDispatch } from '../app/store/storeHooks';
import type { RootStackParamList } from '../app/navigation/types';
import { looseEquals, type Id } from '../app/storage/keys';
import { sessionStore } from '../app/state/session';
import { notificationCounter, type AppDispatch } from '../app/store/AppStore';
import { str } from '../app/i18n/strings';
import { logDebug } from '../app/log';
import { getDefCurrencyUnit, showSnackbar } from '../app/ui/UiHelper';
import { systemAlert } from '../platform/alert';
import { removeLine } from './cartRecord';
import { readSchedule, removeCart, removeSchedule, useCart, writeCart, writeSchedule } from './cartStore';
import { availabilityByLine, parseLongDate, scheduleOf } from './schedule';
import { cartScreenReducer, initialCartScreen } from './cartScreenState';
import { checkAvailability } from './cartApi';

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** The cart, its schedule and the availability check, with the storage writes and requests behind them. */
export function useCartScreen(navigation: Navigation, opener: { shouldGoBack: boolean; onGoBack?: () => void }) {
  const dispatchApp = useDispatch<AppDispatch>();
  const cart = useCart();
  const [state, dispatch] = useReducer(cartScreenReducer, new Date(), initialCartScreen);
  const [currencyUnit, setCurrencyUnit] = useState('Kr');
  const opacity = useRef(new Animated.Value(0)).current;
  const fade = useRef<Animated.CompositeAnimation | null>(null);

  const fadeIn = useCallback(() => {
    fade.current = Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: false });
    fade.current.start();
  }, [opacity]);

  const refreshBadge = useCallback(() => notificationCounter({}, dispatchApp), [dispatchApp]);

  // Each showing reads the schedule again and starts a fresh check.
  useFocusEffect(
    useCallback(() => {
      let active = true;
      readSchedule()
        .then(({ schedule, dateText }) => {
          if (!active) return;
          dispatch({ type: 'shown', schedule, moment: parseLongDate(dateText, new Date()) });
          refreshBadge();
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
    }, [fadeIn, refreshBadge]),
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
    dispatch({ type: 'scheduled', schedule: shown, moment });
    opacity.setValue(0);
    writeSchedule(shown, moment).then(fadeIn, (error: unknown) => logDebug('schedule not stored', describe(error)));
  };

  const Checkavailibility = async () => {
    if (!cart) return;
    dispatch({ type: 'checking' });
    const session = sessionStore.current() ?? (await sessionStore.load().catch(() => null));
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
    if (next === null) clearSchedule();
    showSnackbar(str('ProductRemovedSnack'));
    refreshBadge();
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

  return {
    cart,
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
