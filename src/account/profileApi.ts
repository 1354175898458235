import { request } from '../app/api/request';
import { statusOnly } from '../app/api/shape';
import type { Id, StatusReply } from '../app/api/contract/common';
import type { ProfileInfo } from '../app/api/contract/account';

export function profileInfo(userId: Id): Promise<ProfileInfo> {
  return request<ProfileInfo>('UserProfileInfo', [['user_id', userId]], {
    location: true,
    user: true,
    shape: { user_data: { list: {} } },
  });
}

export function saveProfile(fields: ReadonlyArray<readonly [string, string | number]>): Promise<StatusReply> {
  return request<StatusReply>('ProfileInfoUpdate', fields, { shape: statusOnly });
}
