import React, { useCallback, useEffect } from 'react';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { str } from '../../app/i18n/strings';
import type { HomeTabScreenProps } from '../../app/navigation/types';
import { clearIndicator } from '../../app/state/records/indicators';
import { reportNotSaved } from '../../app/ui/notSaved';
import { defaultFont, secondryColor } from '../../app/ui/theme';
import { OffersList } from './OffersList';
import { AnnouncementsList } from './AnnouncementsList';
import { ScreenPage } from '../../app/ui/safeArea';

type TopTabs = { Offers: undefined; Annoucements: undefined };
const Top = createMaterialTopTabNavigator<TopTabs>();

/** The `Adding` tab: offers and announcements in two top tabs; showing it clears the gift flag. */
export function AddingScreen({ navigation }: HomeTabScreenProps<'Adding'>): React.ReactElement {
  // The flag's owner publishes the cleared flag to the star (it stops), and AppStore's feed with it.
  const Reset = useCallback(async () => {
    await clearIndicator('gift').catch((error: unknown) => reportNotSaved('gift flag', error));
  }, []);

  useEffect(() => {
    void Reset();
    return navigation.addListener('focus', () => void Reset());
  }, [navigation, Reset]);

  return (
    <ScreenPage style={{ backgroundColor: '#fff' }}>
      <Top.Navigator
        screenOptions={{
          lazy: true,
          tabBarStyle: { backgroundColor: '#fff', elevation: 0, shadowOpacity: 0, borderWidth: 0 },
          tabBarLabelStyle: { color: secondryColor, fontSize: 14, fontFamily: defaultFont, textTransform: 'none' },
          tabBarIndicatorStyle: { backgroundColor: secondryColor },
          tabBarActiveTintColor: secondryColor,
          tabBarInactiveTintColor: secondryColor,
        }}
      >
        <Top.Screen name="Offers" options={{ tabBarLabel: str('Offers'), tabBarButtonTestID: 'tab-Offers' }}>
          {() => <OffersList navigation={navigation} />}
        </Top.Screen>
        <Top.Screen name="Annoucements" options={{ tabBarLabel: str('Announcements') }}>
          {() => <AnnouncementsList />}
        </Top.Screen>
      </Top.Navigator>
    </ScreenPage>
  );
}
