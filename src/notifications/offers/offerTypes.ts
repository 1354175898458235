import type { OfferProduct, OfferRow } from '../../app/api/contract/notifications';
import { looseEquals } from '../../app/storage/keys';
import { parseAmount, persentcount } from '../../cart/amounts';

type Id = number | string;

export type { AnnouncementRow, OfferDetailRecord, OfferProduct, OfferRow } from '../../app/api/contract/notifications';

/** The parameters of the `Offerdetail` route. */
export interface OfferdetailParams {
  Headerimage?: string;
  Description?: string;
  Title?: string;
  OfferId: Id;
  OutletId?: Id;
  Discount?: number | string;
  Date?: string;
  IsMyLiked?: unknown;
  ShareUrl?: string;
  onReloadData?: () => void;
}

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
