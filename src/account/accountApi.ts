import { request } from '../app/api/request';
import type { Id, StatusReply } from '../../contract/common';
import type { FollowedOutlets, Registered, SignedIn } from '../../contract/account';

export function userLogin(q: {
  email: string;
  password: string;
  location: string;
  fcmToken: string;
}): Promise<SignedIn> {
  return request('UserLogin', [
    ['email', q.email],
    ['password', q.password],
    ['location', q.location],
    ['fcm_token', q.fcmToken],
  ]);
}

export function registerUser(q: { name: string; phone: string; password: string; email: string }): Promise<Registered> {
  return request(
    'RegisterUser',
    [
      ['name', q.name],
      ['phone', q.phone],
      ['password', q.password],
      ['email', q.email],
    ],
    { location: true, user: true },
  );
}

export function verifyCode(q: { code: string; userId: Id; location: string }): Promise<SignedIn> {
  return request('VerifyCode', [
    ['code', q.code],
    ['user_id', q.userId],
    ['location', q.location],
  ]);
}

/** Asks for a new verification code; nobody waits on the answer. */
export function resendCode(userId: Id | undefined): Promise<StatusReply> {
  return request('Resendcode', [['user_id', userId]]);
}

export function passwordReset(email: string): Promise<StatusReply> {
  return request('PasswordReset', [['email', email]], { location: true, user: true });
}

export function updatePassword(q: { userId: Id | undefined; oldPassword: string; newPassword: string }) {
  return request(
    'UpdatePassword',
    [
      ['user_id', q.userId],
      ['old_password', q.oldPassword],
      ['new_password', q.newPassword],
    ],
    { location: true, user: true },
  );
}

/** The service takes the address before the popular food, unlike the form. */
export function suggestPoint(q: { name: string; phone: string; address: string; popular: string }) {
  return request('Suggestpoint', [
    ['name', q.name],
    ['phone', q.phone],
    ['address', q.address],
    ['popular', q.popular],
  ]);
}

export function contactUs(message: string): Promise<StatusReply> {
  return request('Contactus', [['user_message', message]], { user: true });
}

export function followedOutlets(q: { userId: Id; page: number; limit: number }): Promise<FollowedOutlets> {
  return request(
    'FollowOutlets',
    [
      ['user_id', q.userId],
      ['page_number', q.page],
      ['limit', q.limit],
    ],
    { location: true, user: true },
  );
}
