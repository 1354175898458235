// The account area's screens real inside the app's root routes; every other screen is a probe.
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { RouteProbe, renderWithNavigation } from './screens';
import { setCurrentTable } from '../src/app/i18n/strings';
import { english } from '../src/app/i18n/english';
import { rootRoutes } from '../src/app/navigation/routes';
import type { HomeTabParamList, RootRoute, RootStackParamList } from '../src/app/navigation/types';
import { screenIn, type RootScreens } from '../src/app/navigation/screenTable';
import { WelcomeScreen } from '../src/account/WelcomeScreen';
import { LoginScreen } from '../src/account/LoginScreen';
import { SignupScreen } from '../src/account/SignupScreen';
import { VerificationScreen } from '../src/account/VerificationScreen';
import { ForgotPasswordScreen } from '../src/account/ForgotPasswordScreen';
import { UpdatePasswordScreen } from '../src/account/UpdatePasswordScreen';
import { ProfileDetails } from '../src/account/ProfileDetails';
import { FollowsScreen } from '../src/account/FollowsScreen';
import { ProfileMenu } from '../src/account/ProfileMenu';
import { ContactScreen } from '../src/account/feedback/ContactScreen';
import { SuggestScreen } from '../src/account/feedback/SuggestScreen';
import { AboutUs, Policies, Terms } from '../src/app/info/InfoPage';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<HomeTabParamList>();

/** The home tabs with the profile menu; the other tabs are probes. */
function TestHomeTabs(): React.ReactElement {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Slider" component={RouteProbe} />
      <Tab.Screen name="Cart" component={RouteProbe} />
      <Tab.Screen name="Profile" component={ProfileMenu} />
    </Tab.Navigator>
  );
}

// Only the screens of this area are real: the rest of the app is other people's and shows as probes.
const ours: RootScreens = {
  Loginguest: WelcomeScreen,
  Login: LoginScreen,
  Signup: SignupScreen,
  Verificationpage: VerificationScreen,
  Forgotpass: ForgotPasswordScreen,
  UpdatePassword: UpdatePasswordScreen,
  Settings: ProfileDetails,
  Follows: FollowsScreen,
  Contactus: ContactScreen,
  Suggest: SuggestScreen,
  AboutUs,
  Policies,
  Terms,
  Home: TestHomeTabs,
};

/** The app's root routes, ours real, starting at `initial`; `probes` replace some of ours too. */
export function showApp<R extends RootRoute>(
  initial: R,
  params?: RootStackParamList[R],
  probes: RootRoute[] = ['Home'],
) {
  setCurrentTable(english);
  return renderWithNavigation(
    <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
      {rootRoutes
        .filter((r) => r.name !== 'Splash')
        .map(({ name }) => (
          <Stack.Screen
            key={name}
            name={name}
            component={probes.includes(name) ? RouteProbe : (screenIn(ours, name) ?? RouteProbe)}
            initialParams={name === initial ? (params as never) : undefined}
          />
        ))}
    </Stack.Navigator>,
  );
}
