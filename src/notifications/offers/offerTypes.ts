import type { OfferDetailRecord, OfferProduct, OfferRow } from '../../../contract/notifications';
import type { OfferdetailParams, RootStackParamList } from '../../app/navigation/types';

export type { OfferdetailParams };
import { str } from '../../app/i18n/strings';
import { looseEquals } from '../../app/state/keys';
import { parseAmount, persentcount } from '../../cart/amounts';
import { dayDateText } from '../../app/i18n/dates';

type Id = number | string;
type ProductRoute = NonNullable<RootStackParamList['Productdetail']>;

export type { AnnouncementRow, OfferDetailRecord, OfferProduct, OfferRow } from '../../../contract/notifications';

/** The service sends the like mark as 1/0; the screen keeps it as true/false after a tap. */
export function isLiked(value: unknown): boolean {
  return value === true || value === 'true' || looseEquals(value, 1);
}

/** A product without an id is announced but not orderable yet. */
export function isOrderable(product: OfferProduct): boolean {
  return product.product_id != null && String(product.product_id) !== '';
}

/** The price line after the currency label: the old price (struck through) only when discounted. */
export function offerPrice(price: unknown, discount: unknown): { before?: string; now: string } {
  const now = persentcount(price, discount);
  return parseAmount(discount) !== 0 ? { before: String(price), now } : { now };
}

export function offerDetailParams(offer: OfferRow, onReloadData: () => void): OfferdetailParams {
  return {
    Headerimage: offer.offer_image,
    Description: offer.offer_description,
    Title: offer.offer_title,
    OfferId: offer.id,
    OutletId: offer.outlet_id,
    Discount: offer.offer_discount,
    Date: offer.date,
    IsMyLiked: offer.is_my_like,
    ShareUrl: offer.share_url,
    onReloadData,
  };
}

/** The offered products; none while the record is missing or sent without a list. */
export function offerProducts(record: OfferDetailRecord | null): OfferProduct[] {
  return Array.isArray(record?.offer_data) ? record.offer_data : [];
}

/** A press on an offered product: its page at the offer's discount, or only when the offer starts. */
export function offerProductPress(
  product: OfferProduct,
  offer: { Discount: number | string; OfferId: Id; date: string },
  onGoBack: () => void,
): { open: ProductRoute } | { message: string } {
  if (!isOrderable(product)) return { message: `${str('OfferWillAvailableFrom')}${dayDateText(offer.date)}` };
  return {
    open: {
      id: product.product_id as Id,
      name: product.product_name,
      image: product.product_image,
      catid: product.cat_id,
      price: product.price,
      Routcheck: 'Previous',
      outlet: product.outlet_id,
      discount: offer.Discount,
      onGoBack,
      Offerid: offer.OfferId,
    },
  };
}

/** What the share sheet offers: the offer's texts and where to order it. */
export function offerShare(offer: { Title: string; Description: string; ShareUrl: string; appName: string }) {
  return {
    message: `${offer.Title}\n${offer.Description}\n${str('OrderNow')} ${offer.ShareUrl}`,
    url: offer.ShareUrl,
    title: offer.Title,
    dialogTitle: `${offer.appName} - ${offer.Title}`,
  };
}
