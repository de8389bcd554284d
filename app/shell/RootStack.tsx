import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootStackParamList } from '@core/navigation/routeParams';
import { routeKeyOf } from '@core/navigation/navigateKeyed';
import { routes, type RouteGroup } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const screensOf = (group: RouteGroup) =>
  routes
    .filter((route) => route.group === group)
    .map((route) => (
      <Stack.Screen
        key={route.name}
        name={route.name}
        component={route.component as ComponentType<object>}
        getId={({ params }) => routeKeyOf(params)}
      />
    ));

/** The screen stack: every route registered, no header bar, the modal route as a bottom sheet. */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="SplashScreenView" screenOptions={{ headerShown: false }}>
      <Stack.Group>{screensOf('screens')}</Stack.Group>
      <Stack.Group screenOptions={{ presentation: 'modal', animation: 'slide_from_bottom' }}>
        {screensOf('modal')}
      </Stack.Group>
    </Stack.Navigator>
  );
}
