import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import { defaultFont, mutedColor, primaryColor, secondryColor } from '../../app/ui/theme';

/** The look of the outlet and search screens' top tabs: labels as written, each tab built when first shown. */
export const topTabOptions: MaterialTopTabNavigationOptions = {
  lazy: true,
  tabBarActiveTintColor: secondryColor,
  tabBarInactiveTintColor: mutedColor,
  tabBarLabelStyle: { textTransform: 'none', fontFamily: defaultFont, fontWeight: 'bold' },
  tabBarIndicatorStyle: { backgroundColor: primaryColor, height: 3 },
  tabBarStyle: { backgroundColor: '#fff', elevation: 0, shadowOpacity: 0 },
};
