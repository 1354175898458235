import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { RootStackParamList } from './types';
import { rootRoutes } from './routes';
import { ownOptions, screenFor } from './screens';
import { offlinePictures } from '../../platform/connectivity';
import { stackHeader } from '../../platform/stackHeader';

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
