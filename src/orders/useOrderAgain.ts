import { useCallback, useRef, useState } from 'react';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { isTransferFailure } from '../app/api/request';
import type { OrderDetail } from '../../contract/orders';
import type { ProductAddOns } from '../../contract/cart';
import { str } from '../app/i18n/strings';
import type { RootStackParamList } from '../app/navigation/types';
import { looseEquals, type Id } from '../app/storage/keys';
import { showSnackbar } from '../app/ui/snackbar';
import { logDebug } from '../app/log';
import { systemAlert } from '../platform/alert';
import { readCart, readSchedule, removeCart, removeSchedule, writeCart } from '../cart/cartStore';
import { sameOutlet } from '../cart/cartRecord';
import { productAddOns } from '../cart/productApi';
import { outletMenu } from '../discovery/discoveryApi';
import { orderDetail } from './ordersApi';
import { cartWith, planOrderAgain, type PastLine } from './orderAgain';

export interface PastOrder {
  orderId: Id;
  outletId: Id;
  /** The order's detail when the screen holds it already. */
  detail?: OrderDetail | null;
}

class Abandoned extends Error {}

function pastLines(detail: OrderDetail): PastLine[] {
  const first = Array.isArray(detail.Cartdata) ? detail.Cartdata[0] : undefined;
  return Array.isArray(first?.Data) ? (first.Data as PastLine[]) : [];
}

/**
 * "Order again": the past order's lines, rebuilt against today's menu, go into the cart (after the
 * same question as the product screen when the cart holds another outlet's products); the lines
 * that cannot be had are named; then the cart opens. Nothing is sent to the service but reads.
 */
export function useOrderAgain(): { orderAgain: (order: PastOrder) => void; busy: boolean } {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const orderAgain = useCallback(
    (order: PastOrder) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      const { orderId, outletId } = order;
      const finish = () => {
        running.current = false;
        setBusy(false);
      };
      void (async () => {
        try {
          const detail = order.detail ?? (await orderDetail({ orderId, outletId }));
          const menu = await outletMenu({ outletId });
          const lines = pastLines(detail).filter((l) => l.Catid !== 'gift');
          const replies = new Map<PastLine, ProductAddOns | undefined>();
          await Promise.all(
            lines.map(async (line) => {
              try {
                replies.set(line, await productAddOns({ outletId, productId: line.Productid, categoryId: line.Catid }));
              } catch (error) {
                // A dish the service no longer offers is left out; a lost connection stops it all.
                if (isTransferFailure(error)) throw new Abandoned();
                replies.set(line, undefined);
              }
            }),
          );
          const plan = planOrderAgain(lines, menu, (line) => replies.get(line));
          if (plan.lines.length === 0) {
            showSnackbar(str('OrderAgainNothing'));
            return;
          }
          const put = async (emptyFirst: boolean) => {
            if (emptyFirst) {
              await removeCart();
              const { schedule } = await readSchedule();
              if (schedule) await removeSchedule();
            }
            const cart = emptyFirst ? null : await readCart().catch(() => null);
            const next = cartWith(cart, outletId, plan.lines);
            if (next) await writeCart(next);
            if (plan.skipped.length > 0) showSnackbar(`${str('OrderAgainSkipped')}${plan.skipped.join(', ')}`);
            navigation.navigate('MyCart', { shouldGoBack: true });
          };
          const cart = await readCart().catch(() => null);
          if (cart && !sameOutlet(cart, outletId) && !looseEquals(cart.Quantity, 0)) {
            await new Promise<void>((resolve) =>
              systemAlert.show(
                str('WantToContinueWithDifferentOutlet'),
                str('PrevoiusCartWillBeEmpty'),
                [
                  { text: str('Cancel'), style: 'cancel', onPress: () => resolve() },
                  { text: str('OK'), onPress: () => void put(true).finally(resolve) },
                ],
                { cancelable: false },
              ),
            );
            return;
          }
          await put(false);
        } catch (error) {
          // The request layer has shown the service's message, or the offline notice is up.
          if (!(error instanceof Abandoned)) logDebug('order again stopped', String(error));
        } finally {
          finish();
        }
      })();
    },
    [navigation],
  );

  return { orderAgain, busy };
}
