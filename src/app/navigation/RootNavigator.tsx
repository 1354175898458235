import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { createNativeStackNavigator, type NativeStackHeaderProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from './types';
import { rootRoutes } from './routes';
import { ownOptions, screenFor } from './screens';
import { offlinePictures } from '../../platform/connectivity';
import { stackHeader } from '../../platform/stackHeader';
import { useKeepFocus, type FocusEvents } from '../../platform/focus';
import { str } from '../i18n/strings';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Each screen is the page's main part, and keeps the keyboard's place while another screen covers it. */
function ScreenLayout({ children, navigation }: { children: React.ReactNode; navigation: FocusEvents }) {
  const main = useRef<View>(null);
  useKeepFocus(main, navigation);
  return (
    <View ref={main} role="main" style={{ flex: 1 }}>
      {children}
    </View>
  );
}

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
  const header = stackHeader;
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenLayout={({ children, navigation }) => <ScreenLayout navigation={navigation}>{children}</ScreenLayout>}
      screenOptions={{
        ...(header ? { header: (props: NativeStackHeaderProps) => header(props, { back: str('Back') }) } : {}),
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
