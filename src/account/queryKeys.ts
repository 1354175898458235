import type { Id } from '../../contract/common';

/** Request cache keys of the account area. */
export const accountKeys = {
  profile: (userId: Id) => ['account', 'profile', userId] as const,
  follows: () => ['account', 'follows'] as const,
};
