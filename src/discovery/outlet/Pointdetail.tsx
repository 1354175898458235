import React, { useCallback, useState } from 'react';
import { useMountEffect } from '../../app/hooks/lifecycle';
import { ScreenPage } from '../../app/ui/safeArea';
import { useSelector } from '../../app/store/storeHooks';
import type { RootScreenProps } from '../../app/navigation/types';
import { isLoggedIn, type Id } from '../../app/storage/keys';
import type { AppState } from '../../app/store/AppStore';
import { CartBar } from '../../cart/CartBar';
import { readCart } from '../../cart/cartStore';
import { OutletMenuView } from './OutletMenuView';
import { isFollowedHere, readFollowed, withFollowed, withoutFollowed, writeFollowed } from './follow';
import { readSession } from '../../app/state/session';

export interface PointdetailParams {
  id: Id;
  name?: string;
  image?: string;
  logo?: string;
  likestatus?: unknown;
  discount?: number | string | null;
  is_ad?: Id | null;
  rating?: unknown;
  followers?: unknown;
}

/** The outlet page: the menu and the cart bar; the navigator draws its bar with the follow heart. */
export function Pointdetail({ navigation, route }: RootScreenProps<'Pointdetail'>): React.ReactElement {
  const params = (route.params ?? {}) as unknown as PointdetailParams;
  const { id, name = '', image, logo, discount = null, is_ad = null } = params;
  const storeCounter = useSelector((state: AppState) => state.counter);
  const [Counter, setCounter] = useState<number>(Number(storeCounter) || 0);
  const [Unit, setUnit] = useState('');
  const [Price, setPrice] = useState<number | string>(0);

  const setLikestatus = useCallback((value: boolean) => navigation.setParams({ likestatus: value }), [navigation]);

  useMountEffect(() => {
    readFollowed().then(
      (list) => {
        if (isFollowedHere(list, id)) setLikestatus(true);
      },
      () => undefined,
    );
  });

  // Each menu reply carries the service's follow state for the signed-in customer; the device's list
  // follows it, so a heart changed elsewhere is right when the page opens again.
  const followStateFromService = useCallback(
    (now: boolean) => {
      readSession()
        .then(async (session) => {
          if (!isLoggedIn(session)) return;
          setLikestatus(now);
          const stored = await readFollowed();
          await writeFollowed(now ? withFollowed(stored, id) : withoutFollowed(stored, id));
        })
        .catch(() => undefined);
    },
    [id, setLikestatus],
  );

  const Cartset = useCallback((quantity: number, unit: string, total: number | string) => {
    setCounter(Number(quantity) || 0);
    setUnit(unit);
    setPrice(total);
  }, []);

  /** Used after the cart screen's changes: with no cart the bar disappears. */
  const rereadCartBar = useCallback(() => {
    readCart().then(
      (cart) => {
        setCounter(cart ? Number(cart.Quantity) || 0 : 0);
        setPrice(cart ? cart.Grandprice : 0);
      },
      () => undefined,
    );
  }, []);

  return (
    // The cart bar reaches the bottom edge and keeps its text above the home indicator itself.
    <ScreenPage style={{ backgroundColor: '#fff' }} foot={false}>
      <OutletMenuView
        outletId={id}
        name={name}
        image={image}
        logo={logo}
        is_ad={is_ad}
        discountoutlet={discount}
        Cartset={Cartset}
        onFollowState={followStateFromService}
      />
      {Counter !== 0 ? (
        <CartBar quantity={Counter} unit={Unit} total={Price} onReturn={rereadCartBar} testID="cart-bar" />
      ) : null}
    </ScreenPage>
  );
}
