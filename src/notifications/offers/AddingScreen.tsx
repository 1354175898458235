import React, { useCallback, useEffect } from 'react';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useDispatch } from '../../app/store/storeHooks';
import { str } from '../../app/i18n/strings';
import type { HomeTabScreenProps } from '../../app/navigation/types';
import { clearIndicator } from '../indicatorFlags';
import { notificationCounter, type AppDispatch } from '../../app/store/AppStore';
import { defaultFont, secondryColor } from '../../app/ui/theme';
import { OffersList } from './OffersList';
import { AnnouncementsList } from './AnnouncementsList';
import { ScreenPage } from '../../app/ui/safeArea';

type TopTabs = { Offers: undefined; Annoucements: undefined };
const Top = createMaterialTopTabNavigator<TopTabs>();

/** The `Adding` tab: offers and announcements in two top tabs; showing it clears the gift flag. */
export function AddingScreen({ navigation }: HomeTabScreenProps<'Adding'>): React.ReactElement {
  const dispatch = useDispatch<AppDispatch>();

  const Reset = useCallback(async () => {
    await clearIndicator('gift').catch(() => undefined);
    notificationCounter({ gift: 'false' }, dispatch);
  }, [dispatch]);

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
