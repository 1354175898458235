import { request } from '../app/api/request';
import type { Id, StatusReply } from '../../contract/common';
import type { AnnouncementList, NotificationList, OfferDetail, OfferList } from '../../contract/notifications';

export function offerDetail(q: { offerId: Id; outletId?: Id }): Promise<OfferDetail> {
  return request(
    'Offerdetail',
    [
      ['offer_id', q.offerId],
      ['outlet_id', q.outletId],
    ],
    {
      location: true,
      user: true,
    },
  );
}

export function likeOffer(offerId: Id): Promise<StatusReply> {
  return request('LikeDislikeOffer', [['offer_id', offerId]], {
    location: true,
    user: true,
  });
}

/** Counts a share at the service; nobody waits on the answer. */
export function shareOffer(q: { offerId: Id; outletId?: Id }): Promise<StatusReply> {
  return request(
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
  return request('Getnotifications', first ? [] : [['page_number', page]], {
    location: true,
    user: true,
  });
}

/** A page of the offers tab; the first page sends no fields of its own. */
export function offersPage(page: number, first: boolean): Promise<OfferList> {
  return request('Offers', first ? [] : [['page_number', page]], {
    location: true,
    user: true,
  });
}

/** A page of the announcements tab; the first page always names customer 1 and asks for 20 rows. */
export function announcementsPage(page: number, first: boolean): Promise<AnnouncementList> {
  return request(
    'Announcements',
    first
      ? [
          ['customer_id', '1'],
          ['page_number', '1'],
          ['limit', '20'],
        ]
      : [['page_number', page]],
    { location: true, user: true },
  );
}
