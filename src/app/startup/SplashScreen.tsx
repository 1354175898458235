import React, { useEffect } from 'react';
import { ActivityIndicator, View } from 'react-native';
import type { RootScreenProps } from '../navigation/types';
import { primaryColor } from '../ui/theme';
import { resetThenOpen } from '../navigation/stack';
import { SPLASH_DELAY_MS, splashRoute } from './splashTarget';
import { preloadDeferredScreens } from '../navigation/lazyScreen';
import { preloadReplyChecks } from '../api/request';
import { readSplashTarget } from '../state/records/progress';
import { APP_NAME } from '../navigation/titles';
import { reportUnexpected } from '../ui/unexpected';

const PRELOAD_AFTER_MS = 300;

export function SplashScreen({ navigation, route }: RootScreenProps<'Splash'>): React.ReactElement {
  const link = route.params?.link;
  useEffect(() => {
    // The splash's wait is idle time: fetch the other screens' code and the reply checks then, once the
    // splash is drawn.
    setTimeout(() => {
      preloadDeferredScreens();
      preloadReplyChecks();
    }, PRELOAD_AFTER_MS);
    // Never cancelled: the splash is only ever left by this reset.
    setTimeout(() => {
      readSplashTarget()
        .catch(() => null)
        .then((stored) => {
          const target = splashRoute(stored);
          // A shared link opens over where the app leads, so back from it goes on from there.
          if (link) resetThenOpen(navigation, target, 'Sharedlink', link);
          else resetThenOpen(navigation, target, target);
        })
        .catch((error: unknown) => reportUnexpected('leaving the splash', error));
    }, SPLASH_DELAY_MS);
  }, [navigation, link]);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' }} testID="splash">
      {/* Named by the app it starts: the splash draws before the language's texts are read. */}
      <ActivityIndicator size="large" color={primaryColor} accessibilityLabel={APP_NAME} />
    </View>
  );
}
