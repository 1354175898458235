import { request } from '../app/api/request';
import type { StatusReply } from '../../contract/common';
import type { LocationEntry } from '../app/storage/keys';

/** Keeps a new entry of the book at the service for the signed-in customer. */
export function keepLocationAtService(entry: LocationEntry): Promise<StatusReply> {
  return request(
    'Locationsave',
    [
      ['location_address', entry.Address],
      ['location_type', entry.Type],
      ['location_latitude', entry.Lat],
      ['location_longitude', entry.Long],
      ['area', entry.Area],
      ['country', entry.Country],
      ['city', entry.City],
    ],
    { user: true },
  );
}

/** Tells the service which entry is now the default, or which one went. */
export function tellLocation(endpoint: 'Locationdefault' | 'Locationdelete', type: string): Promise<StatusReply> {
  return request(endpoint, [['location_type', type]], { user: true });
}
