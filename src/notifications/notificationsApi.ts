import { request } from '../app/api/request';
import { statusOnly } from '../app/api/shape';
import type { Id, StatusReply } from '../app/api/contract/common';
import type { AnnouncementList, NotificationList, OfferDetail, OfferList } from '../app/api/contract/notifications';

export function offerDetail(q: { offerId: Id; outletId?: Id }): Promise<OfferDetail> {
  return request<OfferDetail>(
    'Offerdetail',
    [
      ['offer_id', q.offerId],
      ['outlet_id', q.outletId],
    ],
    {
      location: true,
      user: true,
      shape: { offer_data: { record: { offer_data: { list: {}, optional: true } }, optional: true } },
    },
  );
}

export function likeOffer(offerId: Id): Promise<StatusReply> {
  return request<StatusReply>('LikeDislikeOffer', [['offer_id', offerId]], {
    location: true,
    user: true,
    shape: statusOnly,
  });
}

/** Counts a share at the service; nobody waits on the answer. */
export function shareOffer(q: { offerId: Id; outletId?: Id }): Promise<StatusReply> {
  return request<StatusReply>(
    'ShareOffer',
    [
      ['offer_id', q.offerId],
      ['outlet_id', q.outletId],
    ],
    { location: true, user: true, shape: statusOnly },
  );
}

/** A page of the notifications list; the first page sends no fields of its own. */
export function notificationsPage(page: number, first: boolean): Promise<NotificationList> {
  return request<NotificationList>('Getnotifications', first ? [] : [['page_number', page]], {
    location: true,
    user: true,
    shape: { data: { list: {} }, total_pages: 'text?' },
  });
}

/** A page of the offers tab; the first page sends no fields of its own. */
export function offersPage(page: number, first: boolean): Promise<OfferList> {
  return request<OfferList>('Offers', first ? [] : [['page_number', page]], {
    location: true,
    user: true,
    shape: { offer_data: { list: { id: 'text' } }, total_pages: 'text?' },
  });
}

/** A page of the announcements tab; the first page always names customer 1 and asks for 20 rows. */
export function announcementsPage(page: number, first: boolean): Promise<AnnouncementList> {
  return request<AnnouncementList>(
    'Announcements',
    first
      ? [
          ['customer_id', '1'],
          ['page_number', '1'],
          ['limit', '20'],
        ]
      : [['page_number', page]],
    { location: true, user: true, shape: { data: { list: {} }, total_pages: 'text?' } },
  );
}
