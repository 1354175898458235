import type { Id } from '../../../contract/common';
import type { OutletMenu } from '../../../contract/discovery';
import type { OfferDetailRecord } from '../../../contract/notifications';
import type { SharedLink } from '../../app/navigation/sharedLinks';
import type { OfferdetailParams, PointdetailParams, RootStackParamList } from '../../app/navigation/types';
import { dealRoute, productRoute } from '../outlet/outletMenuRules';

const same = (a: Id, b: Id) => String(a) === String(b);

/** The outlet's page as its row would open it, from the menu reply's own summary of the outlet. */
export function linkedOutletPage(outletId: Id, menu: OutletMenu): PointdetailParams {
  const o = menu.outlet;
  return {
    id: outletId,
    name: o?.name ?? '',
    image: o?.image,
    rating: o?.rating,
    likestatus: o?.followstatus,
    logo: o?.logo,
    followers: o?.followers,
    discount: o?.discount,
  };
}

/** The product screen of the linked dish or deal, as the outlet's menu opens it; null when it is off the menu. */
export function linkedDish(
  link: Extract<SharedLink, { kind: 'product' | 'deal' }>,
  menu: OutletMenu,
  onGoBack: () => void,
): RootStackParamList['Productdetail'] | null {
  if (link.kind === 'deal') {
    const deal = (menu.deals_data ?? []).find((d) => same(d.deal_id, link.id));
    return deal ? dealRoute(deal, link.outlet, onGoBack) : null;
  }
  for (const category of menu.category_data) {
    const product = category.product.find((p) => same(p.product_id, link.id));
    if (product) return productRoute(category, product, link.outlet, onGoBack);
  }
  return null;
}

/** The offer's detail as its row in the offers list would open it. */
export function linkedOffer(offerId: Id, record: OfferDetailRecord): OfferdetailParams {
  return {
    OfferId: offerId,
    OutletId: record.outlet_id,
    Title: record.offer_title,
    Description: record.offer_description,
    Headerimage: record.offer_image,
    Discount: record.offer_discount,
    Date: record.date,
    IsMyLiked: record.is_my_like,
    ShareUrl: record.share_url,
  };
}
