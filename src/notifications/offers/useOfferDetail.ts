import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Endpoints } from '../../app/api/Endpoints';
import { str } from '../../app/i18n/strings';
import type { RootStackParamList } from '../../app/navigation/types';
import { useRequest } from '../../app/query/useRequest';
import { notificationKeys } from '../queryKeys';
import { useMountEffect } from '../../app/hooks/lifecycle';
import { getDefCurrencyUnit, showSnackbar } from '../../app/ui/UiHelper';
import { backKey } from '../../platform/backKey';
import { shareSheet } from '../../platform/share';
import { likeOffer, offerDetail, shareOffer } from '../notificationsApi';
import {
  isLiked,
  offerProductPress,
  offerProducts,
  offerShare,
  type OfferProduct,
  type OfferdetailParams,
} from './offerTypes';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'Offerdetail'>;

/** The offer's products, its like (kept in the route's parameters), share, back and the product pages. */
export function useOfferDetail(navigation: Navigation, params: OfferdetailParams) {
  const { Title = '', Description = '', Date: date = '', Discount = 0, OutletId, OfferId, onReloadData } = params;
  const ShareUrl = params.ShareUrl || Endpoints.Domain;
  const liked = isLiked(params.IsMyLiked);
  const [currencyUnit, setCurrencyUnit] = useState('USD');
  // Loaded once per visit; the ids do not change while the screen is open.
  const detail = useRequest(notificationKeys.offer(OfferId, OutletId ?? null), () =>
    offerDetail({ offerId: OfferId, outletId: OutletId }),
  );
  // Successful like changes during this visit: the offers list reloads on the way back only after one.
  const likeChanges = useRef(0);

  useMountEffect(() => getDefCurrencyUnit(setCurrencyUnit));

  const back = useCallback(() => {
    if (likeChanges.current > 0) onReloadData?.();
    navigation.goBack();
  }, [navigation, onReloadData]);

  useEffect(
    () =>
      backKey.onBack(() => {
        back();
        return true;
      }),
    [back],
  );

  const toggleLike = useCallback(() => {
    navigation.setParams({ IsMyLiked: !liked } as never);
    likeOffer(OfferId).then(
      () => {
        likeChanges.current += 1;
      },
      () => navigation.setParams({ IsMyLiked: liked } as never),
    );
  }, [navigation, OfferId, liked]);

  const share = useCallback(() => {
    shareOffer({ offerId: OfferId, outletId: OutletId }).catch(() => undefined);
    shareSheet.open(offerShare({ Title, Description, ShareUrl, appName: Endpoints.Name })).catch(() => undefined);
  }, [OfferId, OutletId, Title, Description, ShareUrl]);

  // The cart's owner has published the product put into it, to the badges as well.
  const refresh = useCallback(() => showSnackbar(str('ItemAddeddToCart')), []);

  const openProduct = (product: OfferProduct) => {
    const press = offerProductPress(product, { Discount, OfferId, date }, refresh);
    if ('open' in press) navigation.navigate('Productdetail', press.open);
    else showSnackbar(press.message);
  };

  const record = detail.data?.offer_data ?? null;
  return {
    /** null until the offer's record is here. */
    record,
    products: offerProducts(record),
    currencyUnit,
    liked,
    back,
    share,
    toggleLike,
    openProduct,
  };
}
