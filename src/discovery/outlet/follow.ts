import { looseEquals, type Id } from '../../app/state/keys';
import type { FollowedList } from '../../app/state/records/follows';

export function isFollowedHere(list: FollowedList | null, id: Id): boolean {
  return !!list?.some((entry) => entry && looseEquals(entry.id, id));
}

export function withFollowed(list: FollowedList | null, id: Id): FollowedList {
  const all = list ?? [];
  return isFollowedHere(all, id) ? all : [...all, { id }];
}

export function withoutFollowed(list: FollowedList | null, id: Id): FollowedList {
  return (list ?? []).filter((entry) => !(entry && looseEquals(entry.id, id)));
}

/** 0, false and nothing mean not followed; 1, "1" and true followed. */
export function isFollowedState(likestatus: unknown): boolean {
  return likestatus === true || looseEquals(likestatus, 1);
}
