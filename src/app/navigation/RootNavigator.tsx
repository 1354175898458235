import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { RootRoute, RootScreenProps, RootStackParamList } from './types';
import { rootRoutes } from './routes';
import { screenFor } from './screens';
import { offlinePictures } from '../../platform/connectivity';
import { stackHeader } from '../../platform/stackHeader';
import { outletHeaderOptions } from '../../discovery/outlet/FollowHeart';

type OwnOptions = (props: Pick<RootScreenProps<RootRoute>, 'navigation' | 'route'>) => NativeStackNavigationOptions;

/** Navigation bars the navigator draws with a screen's first frame (buttons that belong to the screen). */
const ownOptions: Partial<Record<RootRoute, OwnOptions>> = { Pointdetail: outletHeaderOptions as OwnOptions };

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootNavigator(): React.ReactElement {
  // Where the browser draws the back arrow from the network, a kept copy shows it offline too.
  const [backArrow, setBackArrow] = useState(offlinePictures.backArrow());
  useEffect(() => {
    let live = true;
    void offlinePictures.keep([]).then(() => live && setBackArrow(offlinePictures.backArrow()));
    return () => {
      live = false;
    };
  }, []);
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      // Each screen is the page's main part.
      screenLayout={({ children }) => (
        <View role="main" style={{ flex: 1 }}>
          {children}
        </View>
      )}
      screenOptions={{
        ...(stackHeader ? { header: stackHeader } : {}),
        ...(backArrow ? { headerBackImageSource: backArrow } : {}),
      }}
    >
      {rootRoutes.map(({ name, header }) => {
        const base = { headerShown: header !== 'hidden', title: header === 'own' ? '' : undefined };
        const own = ownOptions[name];
        return (
          <Stack.Screen
            key={name}
            name={name}
            component={screenFor(name)}
            options={own ? (props) => ({ ...base, ...own(props) }) : base}
          />
        );
      })}
    </Stack.Navigator>
  );
}
