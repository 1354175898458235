// The floor for a tap: the blank app's native stack and bottom tabs, where a row opens a stack screen with
// a header and an empty body. What this takes is what the navigation itself costs, with no app around it.
// The stack draws the same navigation bar as the app (in the browser its own light one), so the bar costs
// both the same.
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { stackHeader } from '../../../src/platform/stackHeader';

const Stack = createNativeStackNavigator();
const header = stackHeader;
const Tab = createBottomTabNavigator();

function First(): React.ReactElement {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <View style={{ flex: 1, backgroundColor: '#fff' }}>
      <Pressable testID="blank-row" onPress={() => navigation.navigate('Page')} style={{ padding: 24 }}>
        <Text>Open</Text>
      </Pressable>
    </View>
  );
}

function Second(): React.ReactElement {
  return <View style={{ flex: 1, backgroundColor: '#fff' }} />;
}

function Page(): React.ReactElement {
  return <View testID="blank-page" style={{ flex: 1, backgroundColor: '#fff' }} />;
}

function Tabs(): React.ReactElement {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="First" component={First} />
      <Tab.Screen name="Second" component={Second} />
    </Tab.Navigator>
  );
}

export default function App(): React.ReactElement {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={header ? { header: (props) => header(props, { back: 'Back' }) } : {}}>
        <Stack.Screen name="Tabs" component={Tabs} options={{ headerShown: false }} />
        <Stack.Screen name="Page" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
