import React from 'react';
import { ScrollView, Text } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { PageHeader } from '../ui/UiHelper';
import { defaultFont, secondryColor } from '../ui/theme';
import { ScreenPage } from '../ui/safeArea';

function describeParams(params: unknown): string {
  if (params === undefined) return 'no parameters';
  return JSON.stringify(params, (_key, value) => (typeof value === 'function' ? '[action]' : value), 2);
}

/** Stands for a route whose screen is not built yet: its name and the parameters it received. */
export function PlaceholderScreen(): React.ReactElement {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <ScreenPage style={{ backgroundColor: '#fff' }} testID={`placeholder-${route.name}`}>
      <PageHeader
        title={route.name}
        subtitle="This screen is not built yet"
        onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      />
      <ScrollView contentContainerStyle={{ padding: 20 }}>
        <Text style={{ color: secondryColor, fontFamily: defaultFont }}>Route: {route.name}</Text>
        <Text selectable style={{ color: secondryColor, fontFamily: 'monospace', marginTop: 10 }}>
          {describeParams(route.params)}
        </Text>
      </ScrollView>
    </ScreenPage>
  );
}
