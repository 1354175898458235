import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { RouteProbe, renderWithNavigation } from '../../../../jest/screens';
import { setCurrentTable } from '../../../app/i18n/strings';
import { english } from '../../../app/i18n/english';
import type { RootRoute, RootScreenProps, RootStackParamList } from '../../../app/navigation/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Renders one of our screens in a stack, with probes for the routes it may open. */
export function showScreen<R extends RootRoute>(
  name: R,
  component: React.ComponentType<RootScreenProps<R>>,
  params: RootStackParamList[R],
  probes: RootRoute[] = ['Login', 'Productdetail'],
) {
  setCurrentTable(english);
  return renderWithNavigation(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={name} component={component} initialParams={params as never} />
      {probes.map((probe) => (
        <Stack.Screen key={probe} name={probe} component={RouteProbe} />
      ))}
    </Stack.Navigator>,
  );
}

/** The parameters a probe received. */
export function probeParams(text: string | React.ReactNode): unknown {
  return JSON.parse(String(text));
}
