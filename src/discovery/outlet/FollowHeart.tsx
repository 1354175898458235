import React from 'react';
import { TouchableOpacity } from 'react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import Feather from '@expo/vector-icons/Feather';
import { str } from '../../app/i18n/strings';
import type { RootScreenProps } from '../../app/navigation/types';
import { isLoggedIn, type Id, type SessionRecord } from '../../app/storage/keys';
import { showSnackbar } from '../../app/ui/UiHelper';
import { secondryColor } from '../../app/ui/theme';
import { readSession } from '../../app/state/session';
import { toggleFollow } from '../discoveryApi';
import { isFollowedState, readFollowed, withFollowed, withoutFollowed, writeFollowed } from './follow';

type OutletPageProps = Pick<RootScreenProps<'Pointdetail'>, 'navigation' | 'route'>;

/**
 * The heart in the outlet page's navigation bar. Its state is the page's `likestatus` parameter, which the
 * page and the service's replies keep up to date.
 */
export function FollowHeart({ navigation, route }: OutletPageProps): React.ReactElement {
  const params = (route.params ?? {}) as { id?: Id; likestatus?: unknown };
  const id = params.id as Id;
  const followed = isFollowedState(params.likestatus);
  const setLikestatus = (value: boolean) => navigation.setParams({ likestatus: value });

  const follow = async () => {
    let list = null;
    let session: SessionRecord | null = null;
    try {
      list = await readFollowed();
      session = await readSession();
    } catch {
      session = null;
    }
    if (!isLoggedIn(session)) {
      showSnackbar(str('LoginToFollow'));
      return;
    }
    if (!followed) {
      setLikestatus(true);
      try {
        await writeFollowed(withFollowed(list, id));
      } catch {
        if (list === null) setLikestatus(false);
      }
    } else {
      setLikestatus(false);
      await writeFollowed(withoutFollowed(list, id)).catch(() => undefined);
    }
    try {
      const reply = await toggleFollow({ outletId: id, userId: session.Userid });
      // The service toggles what it holds; its reply is the state to show and keep.
      if ('followstatus' in reply) {
        const now = isFollowedState(reply.followstatus);
        setLikestatus(now);
        const stored = await readFollowed().catch(() => null);
        await writeFollowed(now ? withFollowed(stored, id) : withoutFollowed(stored, id)).catch(() => undefined);
      }
    } catch {
      setLikestatus(false);
      const now = await readFollowed().catch(() => null);
      await writeFollowed(withoutFollowed(now, id)).catch(() => undefined);
    }
  };

  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Follow"
      accessibilityState={{ selected: followed }}
      testID={followed ? 'heart-followed' : 'heart-not-followed'}
      onPress={() => void follow()}
      style={{ padding: 8 }}
    >
      <Feather name="heart" size={22} color={followed ? 'red' : secondryColor} />
    </TouchableOpacity>
  );
}

/**
 * The outlet page's navigation bar, given to the navigator: it draws with the page's first frame, where
 * options the page set itself would cost the navigator a second pass before anything shows.
 */
export function outletHeaderOptions(props: OutletPageProps): NativeStackNavigationOptions {
  return { title: '', headerRight: () => <FollowHeart {...props} /> };
}
