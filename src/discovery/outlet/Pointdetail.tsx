import React, { useCallback } from 'react';
import { useMountEffect } from '../../app/hooks/lifecycle';
import { ScreenPage } from '../../app/ui/safeArea';
import type { RootScreenProps } from '../../app/navigation/types';
import { isLoggedIn } from '../../app/state/keys';
import { CartBar } from '../../cart/CartBar';
import { OutletMenuView } from './OutletMenuView';
import { isFollowedHere, withFollowed, withoutFollowed } from './follow';
import { readFollowed, updateFollowed } from '../../app/state/records/follows';
import { readSession } from '../../app/state/records/session';
import { reportNotSaved } from '../../app/ui/notSaved';

/** The outlet page: the menu and the cart bar; the navigator draws its bar with the follow heart. */
export function Pointdetail({ navigation, route }: RootScreenProps<'Pointdetail'>): React.ReactElement {
  const { id, name = '', image, logo, discount = null, is_ad = null } = route.params;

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
      readSession().then(
        (session) => {
          if (!isLoggedIn(session)) return;
          setLikestatus(now);
          updateFollowed((stored) => (now ? withFollowed(stored, id) : withoutFollowed(stored, id))).catch(
            (error: unknown) => reportNotSaved('follow list', error),
          );
        },
        () => undefined,
      );
    },
    [id, setLikestatus],
  );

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
        onFollowState={followStateFromService}
      />
      <CartBar testID="cart-bar" />
    </ScreenPage>
  );
}
