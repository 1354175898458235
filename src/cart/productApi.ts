import { request } from '../app/api/request';
import { statusOnly } from '../app/api/shape';
import type { Id, StatusReply } from '../app/api/contract/common';
import type { ProductAddOns } from '../app/api/contract/cart';

export interface ProductRef {
  outletId?: Id;
  productId?: Id | null;
  categoryId?: Id;
}

/** The product's option groups (sizes, add-ons) and its share address. */
export function productAddOns({ outletId, productId, categoryId }: ProductRef): Promise<ProductAddOns> {
  return request<ProductAddOns>(
    'ProductAddOnItems',
    [
      ['outlet_id', outletId],
      ['product_id', productId],
      ['category_id', categoryId],
    ],
    {
      location: true,
      user: true,
      shape: {
        add_on_data: {
          list: {
            ao_title: 'text',
            ao_required: 'any?',
            check: 'text',
            add_ons_detail: {
              list: {
                stock_id: 'text',
                stock_price: 'text',
                product_title: 'text',
                product_id: 'text',
                category_id: 'text',
              },
            },
          },
          optional: true,
        },
        Share_url: 'string?',
      },
    },
  );
}

/** Counts a share at the service; nobody waits on the answer. */
export function shareProduct({ outletId, productId, categoryId }: ProductRef): Promise<StatusReply> {
  return request<StatusReply>(
    'Shareproduct',
    [
      ['product_id', productId],
      ['outlet_id', outletId],
      ['category_id', categoryId],
    ],
    { location: true, user: true, shape: statusOnly },
  );
}
