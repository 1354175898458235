import React, { useCallback, useEffect, useState } from 'react';
import { CommonActions } from '@react-navigation/native';
import { str } from '../../app/i18n/strings';
import { isTransferFailure } from '../../app/api/request';
import { ScreenPage } from '../../app/ui/safeArea';
import { renderHangTightView, renderLoadingView, showSnackbar } from '../../app/ui/UiHelper';
import type { SharedLink } from '../../app/navigation/sharedLinks';
import type { RootRoute, RootScreenProps, RootStackParamList } from '../../app/navigation/types';
import { offerDetail } from '../../notifications/notificationsApi';
import { outletMenu } from '../discoveryApi';
import { linkedDish, linkedOffer, linkedOutletPage } from './linkedScreens';

type Opened = { [R in RootRoute]: { name: R; params: RootStackParamList[R] } }[RootRoute];

/**
 * The screens a link names, from what the service says of its ids: a dish or deal over its outlet's
 * page (back leads to the menu), an outlet's page, an offer's detail. A dish off the menu leaves the
 * outlet's page, and says so.
 */
async function screensOf(link: SharedLink): Promise<Opened[]> {
  if (link.kind === 'offer') {
    const reply = await offerDetail({ offerId: link.id });
    return [{ name: 'Offerdetail', params: linkedOffer(link.id, reply.offer_data ?? {}) }];
  }
  const menu = await outletMenu({ outletId: link.outlet });
  const page: Opened = { name: 'Pointdetail', params: linkedOutletPage(link.outlet, menu) };
  if (link.kind === 'outlet') return [page];
  const dish = linkedDish(link, menu, () => showSnackbar(str('ItemAddeddToCart')));
  if (!dish) {
    showSnackbar(str('SharedDishGone'));
    return [page];
  }
  return [page, { name: 'Productdetail', params: dish }];
}

/** Where a shared link lands while the service names what it shows; it gives way to those screens. */
export function SharedLinkScreen({ navigation, route }: RootScreenProps<'Sharedlink'>): React.ReactElement {
  const link = route.params;
  const [failed, setFailed] = useState(false);

  const open = useCallback(() => {
    setFailed(false);
    screensOf(link).then(
      (screens) =>
        navigation.dispatch((state) => {
          const routes = [...state.routes.slice(0, -1), ...screens];
          return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
        }),
      (error: unknown) => {
        // The service's refusal (no such outlet or offer) is on the screen already: back to where the
        // app started. A lost connection can be tried again.
        if (isTransferFailure(error)) setFailed(true);
        else navigation.goBack();
      },
    );
  }, [link, navigation]);

  // Again for a link that arrives while this one is being named.
  useEffect(open, [open]);

  return (
    <ScreenPage style={{ backgroundColor: '#fff' }} testID="shared-link">
      {failed ? renderHangTightView(open) : renderLoadingView()}
    </ScreenPage>
  );
}
