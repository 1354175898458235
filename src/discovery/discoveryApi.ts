import { request } from '../app/api/request';
import type { Id, StatusReply } from '../app/api/contract/common';
import type { AllDeals, OutletInfo, Ratings } from '../app/api/contract/discovery';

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
    { user: true },
  );
}

export function allDeals(outletId: Id): Promise<AllDeals> {
  return request<AllDeals>(
    'Getalldeals',
    [
      ['outlet_id', outletId],
      ['pagination', 'nopagination'],
    ],
    { shape: { deals_data: 'array?' } },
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
    { user: true },
  );
}
