import { request } from '../app/api/request';
import type { Id, StatusReply } from '../app/api/contract/common';
import type { NotificationList, OfferDetail } from '../app/api/contract/notifications';

export function offerDetail(q: { offerId: Id; outletId?: Id }): Promise<OfferDetail> {
  return request<OfferDetail>(
    'Offerdetail',
    [
      ['offer_id', q.offerId],
      ['outlet_id', q.outletId],
    ],
    { location: true, user: true, shape: { offer_data: 'object?' } },
  );
}

export function likeOffer(offerId: Id): Promise<StatusReply> {
  return request<StatusReply>('LikeDislikeOffer', [['offer_id', offerId]], { location: true, user: true });
}

/** Counts a share at the service; nobody waits on the answer. */
export function shareOffer(q: { offerId: Id; outletId?: Id }): Promise<StatusReply> {
  return request<StatusReply>(
    'ShareOffer',
    [
      ['offer_id', q.offerId],
      ['outlet_id', q.outletId],
    ],
    { location: true, user: true },
  );
}

/** A page of the notifications list; the first page sends no fields of its own. */
export function notificationsPage(page: number, first: boolean): Promise<NotificationList> {
  return request<NotificationList>('Getnotifications', first ? [] : [['page_number', page]], {
    location: true,
    user: true,
  });
}
