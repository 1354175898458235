import { str } from '../../app/i18n/strings';
import type { Id } from '../../../contract/common';
import type { MenuCategory, MenuDeal, MenuProduct, OutletMenu } from '../../../contract/discovery';
import type { RootStackParamList } from '../../app/navigation/types';
import { showsDiscount } from '../../app/ui/outletRow';
import { discountedPrice } from '../../cart/amounts';
import { splitDeals } from './dealsRow';
import { isFollowedState } from './follow';
import type { OpeningFields } from './openingHours';

type ProductRoute = NonNullable<RootStackParamList['Productdetail']>;

/** What the outlet page draws from a menu reply; before the first reply, only the tapped entry's own. */
export interface MenuView {
  categories: MenuCategory[];
  /** The deals row: the first cards and the later deals as links; null while the row is not shown. */
  deals: { cards: MenuDeal[]; links: MenuDeal[] } | null;
  slogan: string;
  opening: OpeningFields | null;
  /** The service's word on the follow, when this reply carries one. */
  followed: boolean | null;
}

export function menuView(reply: OutletMenu | null): MenuView {
  const outlet = typeof reply?.outlet === 'object' && reply.outlet !== null ? reply.outlet : null;
  const showDeals = reply != null && Number(reply.deals_status) === 1;
  return {
    categories: Array.isArray(reply?.category_data) ? reply.category_data : [],
    deals: showDeals ? splitDeals(Array.isArray(reply.deals_data) ? reply.deals_data : []) : null,
    slogan: typeof reply?.point_slogan === 'string' ? reply.point_slogan : '',
    opening: outlet as OpeningFields | null,
    followed: outlet && 'followstatus' in outlet ? isFollowedState(outlet.followstatus) : null,
  };
}

/** The chosen tab's category; the first when the tab is past the end of a reloaded menu. */
export function currentCategory(categories: MenuCategory[], tab: number): MenuCategory | undefined {
  return categories[tab] ?? categories[0];
}

/** "Get 10% off" under each dish and deal of an outlet with a discount. */
export function offLineText(discountoutlet: unknown): string | null {
  return showsDiscount(discountoutlet) ? `${str('Get')} ${discountoutlet}${str('CheckoutOff')}` : null;
}

/** A dish's page at its discounted price; coming back rereads the cart. */
export function productRoute(
  category: MenuCategory,
  product: MenuProduct,
  outletId: Id,
  onGoBack: () => void,
): ProductRoute {
  return {
    id: product.product_id,
    name: product.name,
    image: product.image,
    catid: category.cat_id,
    price: discountedPrice(product.minimum_price, product.discount),
    Routcheck: 'Previous',
    outlet: outletId,
    discount: product.discount,
    onGoBack,
  };
}

/** A deal opens as a product of the category "deal", at its own price. */
export function dealRoute(deal: MenuDeal, outletId: Id, onGoBack: () => void): ProductRoute {
  return {
    id: deal.deal_id,
    name: deal.title,
    image: deal.image,
    catid: 'deal',
    price: deal.price,
    Routcheck: 'Previous',
    outlet: outletId,
    discount: 0,
    onGoBack,
  };
}
