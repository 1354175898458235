import { request, type Fields } from '../app/api/request';
import { statusOnly, type Shape } from '../app/api/shape';
import { outletSummaryShape } from '../app/api/contract/shapes';
import type { Id, StatusReply } from '../app/api/contract/common';
import type {
  AllDeals,
  FollowToggled,
  HomeFeed,
  OutletInfo,
  OutletMenu,
  OutletResults,
  MenuDeal,
  ProductResults,
  Ratings,
  Recipes,
  Reviews,
  Timeline,
} from '../app/api/contract/discovery';
import type { SearchParams } from './search/searchParams';

export function outletRatings(outletId: Id): Promise<Ratings> {
  return request<Ratings>('Getratings', [['outlet_id', outletId]], { shape: { data: 'object?' } });
}

export function submitReview(q: {
  outletId: Id;
  review: string;
  responseTime: number;
  taste: number;
  behaviour: number;
  environment: number;
}): Promise<StatusReply> {
  return request<StatusReply>(
    'Submitreviews',
    [
      ['outlet_id', q.outletId],
      ['user_review', q.review],
      ['responce_time', q.responseTime],
      ['taste', q.taste],
      ['behaviour', q.behaviour],
      ['environment', q.environment],
    ],
    { user: true, shape: statusOnly },
  );
}

const dealShape: Shape<MenuDeal> = { deal_id: 'text', title: 'text', price: 'text' };

export function allDeals(outletId: Id): Promise<AllDeals> {
  return request<AllDeals>(
    'Getalldeals',
    [
      ['outlet_id', outletId],
      ['pagination', 'nopagination'],
    ],
    { shape: { deals_data: { list: dealShape, optional: true } } },
  );
}

export function outletInfo(outletId: Id): Promise<OutletInfo> {
  return request<OutletInfo>('OutletInfo', [['outlet_id', outletId]], {
    location: true,
    user: true,
    shape: { service_data: 'array?', timing_data: 'array?' },
  });
}

export function reportOutlet(q: { outletId: Id; report: string }): Promise<StatusReply> {
  return request<StatusReply>(
    'Reportoutlet',
    [
      ['outlet_id', q.outletId],
      ['user_report', q.report],
    ],
    { user: true, shape: statusOnly },
  );
}

/** The fields of both search tabs, in the order the service reads them. */
export function searchFields(params: SearchParams, page: number): Fields {
  return [
    ['min_price', params.minPrice],
    ['max_price', params.maxPrice],
    ['dietary', params.dietary],
    ['order_by', params.sortType],
    ['category_id', params.categoryId],
    ['outlet_name', params.searchQuery],
    ['page_number', page],
  ];
}

export function searchProducts(params: SearchParams, page: number): Promise<ProductResults> {
  return request<ProductResults>('Getproducts', searchFields(params, page), {
    location: true,
    user: true,
    shape: {
      outlets: {
        list: {
          product_id: 'text',
          name: 'text',
          category_id: 'text',
          minimum_price: 'text',
          product_discount: 'text?',
          outlet_id: 'text',
        },
      },
    },
  });
}

export function searchOutlets(params: SearchParams, page: number): Promise<OutletResults> {
  return request<OutletResults>('Getoutlets', searchFields(params, page), {
    location: true,
    user: true,
    shape: { outlets: { list: outletSummaryShape } },
  });
}

const menuShape: Shape<OutletMenu> = {
  category_data: {
    list: {
      cat_id: 'text',
      cat_name: 'text',
      product: { list: { product_id: 'text', name: 'text', minimum_price: 'text', discount: 'text' } },
    },
  },
  deals_data: { list: dealShape, optional: true },
  point_slogan: 'text?',
  outlet: 'object?',
};

export function outletMenu(q: { outletId: Id; isAd?: Id | null }): Promise<OutletMenu> {
  return request<OutletMenu>(
    'OutletCatProducts',
    [
      ['outlet_id', q.outletId],
      ['is_ad', q.isAd ?? 'false'],
    ],
    { location: true, user: true, shape: menuShape },
  );
}

export function outletRecipes(outletId: Id): Promise<Recipes> {
  return request<Recipes>('Whatsdetail', [['outlet_id', outletId]], {
    location: true,
    user: true,
    shape: { data: { list: {} } },
  });
}

export function toggleFollow(q: { outletId: Id; userId: Id }): Promise<FollowToggled> {
  return request<FollowToggled>(
    'AddOutletFollow',
    [
      ['outlet_id', q.outletId],
      ['user_id', q.userId],
    ],
    { location: true, user: true, shape: { followstatus: 'flag', followers: 'text?' } },
  );
}

/** A page of the home feed for the stored location; the first page sends no fields of its own. */
export function homeFeed(page: number, first: boolean): Promise<HomeFeed> {
  return request<HomeFeed>('HomeSlider', first ? [] : [['page_number', page]], {
    location: true,
    user: true,
    // Each block is chosen by its type; a type the feed does not know is skipped there.
    shape: { data: { list: { type: 'string' } }, currency: 'text?', total_pages: 'text?' },
  });
}

/** A page of an outlet's reviews; the first page names the outlet first. */
export function outletReviews(q: { outletId: Id; page: number; first: boolean }): Promise<Reviews> {
  return request<Reviews>(
    'Getreviews',
    q.first
      ? [
          ['outlet_id', q.outletId],
          ['page_number', 1],
        ]
      : [
          ['page_number', q.page],
          ['outlet_id', q.outletId],
        ],
    { shape: { data: { list: {} }, total_pages: 'text?' } },
  );
}

/** A page of an outlet's timeline; the first page sends only the outlet. */
export function outletTimeline(q: { outletId: Id; page: number; first: boolean }): Promise<Timeline> {
  return request<Timeline>(
    'Gettimeline',
    q.first
      ? [['outlet_id', q.outletId]]
      : [
          ['page_number', q.page],
          ['outlet_id', q.outletId],
        ],
    {
      location: true,
      user: true,
      shape: { data: { list: { data: { list: {}, optional: true } } }, total_pages: 'text?' },
    },
  );
}
