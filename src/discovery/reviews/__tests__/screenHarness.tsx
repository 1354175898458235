import React from 'react';
import { Text } from 'react-native';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createAppStore } from '../../../app/store/AppStore';
import { setCurrentTable } from '../../../app/i18n/strings';
import { english } from '../../../app/i18n/english';
import type { RootRoute, RootStackParamList } from '../../../app/navigation/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands in for screens other people build: shows which route opened and with what. */
function RouteProbe(): React.ReactElement {
  const route = useRoute();
  return <Text testID={`opened-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/** Renders one of our screens in a stack, with probes for the routes it may open. */
export function showScreen<R extends RootRoute>(
  name: R,
  component: React.ComponentType<any>,
  params: RootStackParamList[R],
  probes: RootRoute[] = ['Login', 'Productdetail'],
) {
  setCurrentTable(english);
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const utils = render(
    <Provider store={createAppStore()}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} component={component} initialParams={params as never} />
          {probes.map((probe) => (
            <Stack.Screen key={probe} name={probe} component={RouteProbe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...utils, navigation };
}

/** The parameters a probe received. */
export function probeParams(text: string | React.ReactNode): unknown {
  return JSON.parse(String(text));
}
