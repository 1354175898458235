import { request } from '../app/api/request';
import type { Id, StatusReply } from '../../contract/common';
import type { ProfileInfo } from '../../contract/account';

export function profileInfo(userId: Id): Promise<ProfileInfo> {
  return request('UserProfileInfo', [['user_id', userId]], {
    location: true,
    user: true,
  });
}

export function saveProfile(fields: ReadonlyArray<readonly [string, string | number]>): Promise<StatusReply> {
  return request('ProfileInfoUpdate', fields);
}
