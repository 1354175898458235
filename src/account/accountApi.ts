import { request } from '../app/api/request';
import { statusOnly } from '../app/api/shape';
import { outletSummaryShape } from '../app/api/contract/shapes';
import type { Id, StatusReply } from '../app/api/contract/common';
import type { FollowedOutlets, Registered, SignedIn } from '../app/api/contract/account';

export function userLogin(q: {
  email: string;
  password: string;
  location: string;
  fcmToken: string;
}): Promise<SignedIn> {
  return request<SignedIn>(
    'UserLogin',
    [
      ['email', q.email],
      ['password', q.password],
      ['location', q.location],
      ['fcm_token', q.fcmToken],
    ],
    { shape: { id: 'text' } },
  );
}

export function registerUser(q: { name: string; phone: string; password: string; email: string }): Promise<Registered> {
  return request<Registered>(
    'RegisterUser',
    [
      ['name', q.name],
      ['phone', q.phone],
      ['password', q.password],
      ['email', q.email],
    ],
    { location: true, user: true, shape: { userid: 'text' } },
  );
}

export function verifyCode(q: { code: string; userId: Id; location: string }): Promise<SignedIn> {
  return request<SignedIn>(
    'VerifyCode',
    [
      ['code', q.code],
      ['user_id', q.userId],
      ['location', q.location],
    ],
    { shape: { id: 'text' } },
  );
}

/** Asks for a new verification code; nobody waits on the answer. */
export function resendCode(userId: Id | undefined): Promise<StatusReply> {
  return request<StatusReply>('Resendcode', [['user_id', userId]], { shape: statusOnly });
}

export function passwordReset(email: string): Promise<StatusReply> {
  return request<StatusReply>('PasswordReset', [['email', email]], { location: true, user: true, shape: statusOnly });
}

export function updatePassword(q: { userId: Id | undefined; oldPassword: string; newPassword: string }) {
  return request<StatusReply>(
    'UpdatePassword',
    [
      ['user_id', q.userId],
      ['old_password', q.oldPassword],
      ['new_password', q.newPassword],
    ],
    { location: true, user: true, shape: statusOnly },
  );
}

/** The service takes the address before the popular food, unlike the form. */
export function suggestPoint(q: { name: string; phone: string; address: string; popular: string }) {
  return request<StatusReply>(
    'Suggestpoint',
    [
      ['name', q.name],
      ['phone', q.phone],
      ['address', q.address],
      ['popular', q.popular],
    ],
    { shape: statusOnly },
  );
}

export function contactUs(message: string): Promise<StatusReply> {
  return request<StatusReply>('Contactus', [['user_message', message]], { user: true, shape: statusOnly });
}

export function followedOutlets(q: { userId: Id; page: number; limit: number }): Promise<FollowedOutlets> {
  return request<FollowedOutlets>(
    'FollowOutlets',
    [
      ['user_id', q.userId],
      ['page_number', q.page],
      ['limit', q.limit],
    ],
    { location: true, user: true, shape: { outlets_favourites: { list: outletSummaryShape, optional: true } } },
  );
}
