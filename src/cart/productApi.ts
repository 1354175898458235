import { request } from '../app/api/request';
import type { Id, StatusReply } from '../../contract/common';
import type { ProductAddOns } from '../../contract/cart';

export interface ProductRef {
  outletId?: Id;
  productId?: Id | null;
  categoryId?: Id;
}

/** The product's option groups (sizes, add-ons) and its share address. */
export function productAddOns({ outletId, productId, categoryId }: ProductRef): Promise<ProductAddOns> {
  return request(
    'ProductAddOnItems',
    [
      ['outlet_id', outletId],
      ['product_id', productId],
      ['category_id', categoryId],
    ],
    {
      location: true,
      user: true,
    },
  );
}

/** Counts a share at the service; nobody waits on the answer. */
export function shareProduct({ outletId, productId, categoryId }: ProductRef): Promise<StatusReply> {
  return request(
    'Shareproduct',
    [
      ['product_id', productId],
      ['outlet_id', outletId],
      ['category_id', categoryId],
    ],
    { location: true, user: true },
  );
}
