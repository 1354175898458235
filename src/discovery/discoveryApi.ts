import { request, type Fields } from '../app/api/request';
import type { Id, StatusReply } from '../../contract/common';
import type {
  AllDeals,
  FollowToggled,
  HomeFeed,
  OutletMenu,
  OutletResults,
  ProductResults,
  Ratings,
  Recipes,
  Reviews,
  Timeline,
} from '../../contract/discovery';
import type { SearchParams } from './search/searchParams';

export function outletRatings(outletId: Id): Promise<Ratings> {
  return request('Getratings', [['outlet_id', outletId]]);
}

export function submitReview(q: {
  outletId: Id;
  review: string;
  responseTime: number;
  taste: number;
  behaviour: number;
  environment: number;
}): Promise<StatusReply> {
  return request(
    'Submitreviews',
    [
      ['outlet_id', q.outletId],
      ['user_review', q.review],
      ['responce_time', q.responseTime],
      ['taste', q.taste],
      ['behaviour', q.behaviour],
      ['environment', q.environment],
    ],
    { user: true },
  );
}

export function allDeals(outletId: Id): Promise<AllDeals> {
  return request('Getalldeals', [
    ['outlet_id', outletId],
    ['pagination', 'nopagination'],
  ]);
}

export function reportOutlet(q: { outletId: Id; report: string }): Promise<StatusReply> {
  return request(
    'Reportoutlet',
    [
      ['outlet_id', q.outletId],
      ['user_report', q.report],
    ],
    { user: true },
  );
}

/** The fields of both search tabs, in the order the service reads them; "open now" only when chosen. */
export function searchFields(params: SearchParams, page: number): Fields {
  return [
    ['min_price', params.minPrice],
    ['max_price', params.maxPrice],
    ['dietary', params.dietary],
    ['order_by', params.sortType],
    ['category_id', params.categoryId],
    ['outlet_name', params.searchQuery],
    ['page_number', page],
    ...(params.openNow ? [['open_now', '1'] as const] : []),
  ];
}

export function searchProducts(params: SearchParams, page: number): Promise<ProductResults> {
  return request('Getproducts', searchFields(params, page), {
    location: true,
    user: true,
  });
}

export function searchOutlets(params: SearchParams, page: number): Promise<OutletResults> {
  return request('Getoutlets', searchFields(params, page), {
    location: true,
    user: true,
  });
}

export function outletMenu(q: { outletId: Id; isAd?: Id | null }): Promise<OutletMenu> {
  return request(
    'OutletCatProducts',
    [
      ['outlet_id', q.outletId],
      ['is_ad', q.isAd ?? 'false'],
    ],
    { location: true, user: true },
  );
}

export function outletRecipes(outletId: Id): Promise<Recipes> {
  return request('Whatsdetail', [['outlet_id', outletId]], {
    location: true,
    user: true,
  });
}

export function toggleFollow(q: { outletId: Id; userId: Id }): Promise<FollowToggled> {
  return request(
    'AddOutletFollow',
    [
      ['outlet_id', q.outletId],
      ['user_id', q.userId],
    ],
    { location: true, user: true },
  );
}

/** A page of the home feed for the stored location; the first page sends no fields of its own. */
export function homeFeed(page: number, first: boolean): Promise<HomeFeed> {
  return request('HomeSlider', first ? [] : [['page_number', page]], {
    location: true,
    user: true,
    // Each block is chosen by its type; a type the feed does not know is skipped there.
  });
}

/** A page of an outlet's reviews; the first page names the outlet first. */
export function outletReviews(q: { outletId: Id; page: number; first: boolean }): Promise<Reviews> {
  return request(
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
  );
}

/** A page of an outlet's timeline; the first page sends only the outlet. */
export function outletTimeline(q: { outletId: Id; page: number; first: boolean }): Promise<Timeline> {
  return request(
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
    },
  );
}
