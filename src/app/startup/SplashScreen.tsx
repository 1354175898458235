import React, { useEffect } from 'react';
import { ActivityIndicator, View } from 'react-native';
import type { RootScreenProps } from '../navigation/types';
import { primaryColor } from '../ui/theme';
import { resetThenOpen } from '../navigation/stack';
import { SPLASH_DELAY_MS, splashRoute } from './splashTarget';
import { preloadDeferredScreens } from '../navigation/lazyScreen';
import { preloadReplyChecks } from '../api/request';
import { readSplashTarget } from '../../locations/locationStore';

const PRELOAD_AFTER_MS = 300;

export function SplashScreen({ navigation }: RootScreenProps<'Splash'>): React.ReactElement {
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
          resetThenOpen(navigation, target, target);
        });
    }, SPLASH_DELAY_MS);
  }, [navigation]);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' }} testID="splash">
      <ActivityIndicator size="large" color={primaryColor} />
    </View>
  );
}
