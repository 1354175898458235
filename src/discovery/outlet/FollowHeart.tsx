import React from 'react';
import { TouchableOpacity } from 'react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import Feather from '@expo/vector-icons/Feather';
import { str } from '../../app/i18n/strings';
import type { RootScreenProps } from '../../app/navigation/types';
import { isLoggedIn, type SessionRecord } from '../../app/state/keys';
import { showSnackbar } from '../../app/ui/UiHelper';
import { secondryColor } from '../../app/ui/theme';
import { readSession } from '../../app/state/records/session';
import { toggleFollow } from '../discoveryApi';
import { isFollowedState, withFollowed, withoutFollowed } from './follow';
import { updateFollowed } from '../../app/state/records/follows';
import { reportNotSaved } from '../../app/ui/notSaved';

type OutletPageProps = Pick<RootScreenProps<'Pointdetail'>, 'navigation' | 'route'>;

/**
 * The heart in the outlet page's navigation bar. Its state is the page's `likestatus` parameter, which the
 * page and the service's replies keep up to date.
 */
export function FollowHeart({ navigation, route }: OutletPageProps): React.ReactElement {
  const { id, likestatus } = route.params;
  const followed = isFollowedState(likestatus);
  const setLikestatus = (value: boolean) => navigation.setParams({ likestatus: value });

  const follow = async () => {
    let session: SessionRecord | null = null;
    try {
      session = await readSession();
    } catch {
      session = null;
    }
    if (!isLoggedIn(session)) {
      showSnackbar(str('LoginToFollow'));
      return;
    }
    // The device's list changes on the list as stored now, so another window's follows stay.
    const keep = (followedNow: boolean) =>
      updateFollowed((stored) => (followedNow ? withFollowed(stored, id) : withoutFollowed(stored, id)));
    if (!followed) {
      setLikestatus(true);
      await keep(true).catch((error: unknown) => reportNotSaved('follow list', error));
    } else {
      setLikestatus(false);
      await keep(false).catch((error: unknown) => reportNotSaved('follow list', error));
    }
    try {
      const reply = await toggleFollow({ outletId: id, userId: session.Userid });
      // The service toggles what it holds; its reply is the state to show and keep.
      if ('followstatus' in reply) {
        const now = isFollowedState(reply.followstatus);
        setLikestatus(now);
        await keep(now).catch((error: unknown) => reportNotSaved('follow list', error));
      }
    } catch {
      setLikestatus(false);
      await keep(false).catch((error: unknown) => reportNotSaved('follow list', error));
    }
  };

  return (
    <TouchableOpacity
      accessibilityRole="button"
      // The name says the state, on every platform: the heart's colour alone does not.
      accessibilityLabel={followed ? str('Following') : str('Follow')}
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
