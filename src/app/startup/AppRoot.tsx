import React, { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { useAppFonts } from '../../platform/fonts';
// The one weight the app draws with; the package's index would bring all eight.
import { Ubuntu_400Regular } from '@expo-google-fonts/ubuntu/400Regular';
import { RootNavigator } from '../navigation/RootNavigator';
import type { RootStackParamList } from '../navigation/types';
import { LaterHosts } from './LaterHosts';
import { screenTitle } from '../navigation/titles';
import { backKey } from '../../platform/backKey';
import { COLUMN_MAX_WIDTH } from '../ui/column';
import { Tertiarycolor } from '../ui/theme';
import { setCurrentTable } from '../i18n/strings';
import { runStartupSteps } from './startupSteps';
import { AboveOfflineNotice, OfflineNotice } from '../connection/OfflineNotice';
import { ColumnInsets } from '../ui/safeArea';
import { offlinePictures } from '../../platform/connectivity';
import { Images } from '../../extras/Images';
import { sessionOwner } from '../state/records/session';
import { appLinks } from '../../platform/appLinks';
import { linking } from '../navigation/linking';

// Screens drawn before the language is read see the empty table.
setCurrentTable({});

export function AppRoot({
  navigationRef,
}: {
  navigationRef?: React.Ref<NavigationContainerRef<RootStackParamList>>;
}): React.ReactElement {
  const [, setError] = useState<string | null>(null);
  const [, setLanguageReady] = useState(false);
  // The link that opened the app (on the web, the page's address), read as the app starts.
  const [linkedStart] = useState(() => appLinks.start(linking));
  useAppFonts({ Ubuntu: Ubuntu_400Regular });
  useEffect(() => {
    runStartupSteps(setError, () => setLanguageReady(true));
    // Read once here, so the first screens find the session held (the store's feed reads the cart); a
    // failed read is tried again on use.
    sessionOwner.read().catch(() => undefined);
    // While the connection is there, so that the offline notice and the back arrow show without it.
    void offlinePictures.keep([Images.nointernet]);
  }, []);
  // The container, for the browser's back button: one step back in whichever navigator can.
  const container = useRef<NavigationContainerRef<RootStackParamList> | null>(null);
  const setContainer = useCallback(
    (value: NavigationContainerRef<RootStackParamList> | null) => {
      container.current = value;
      if (typeof navigationRef === 'function') navigationRef(value);
      else if (navigationRef) (navigationRef as React.RefObject<typeof value>).current = value;
    },
    [navigationRef],
  );
  useEffect(
    () =>
      backKey.whenUnhandled(() => {
        const navigation = container.current;
        if (!navigation?.isReady() || !navigation.canGoBack()) return false;
        navigation.goBack();
        return true;
      }),
    [],
  );
  return (
    <View style={{ flex: 1, backgroundColor: Tertiarycolor }}>
      <View style={{ flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center', overflow: 'hidden' }}>
        <ColumnInsets maxWidth={COLUMN_MAX_WIDTH}>
          <AboveOfflineNotice>
            <NavigationContainer
              ref={setContainer}
              {...linkedStart}
              documentTitle={{ formatter: (_options, route) => screenTitle(route?.name ?? '', route?.params) }}
            >
              <RootNavigator />
            </NavigationContainer>
          </AboveOfflineNotice>
          <OfflineNotice />
        </ColumnInsets>
      </View>
      <LaterHosts />
    </View>
  );
}
