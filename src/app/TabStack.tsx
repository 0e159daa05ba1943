import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { PlaceholderScreen } from './PlaceholderScreen';
import type { TabParamList } from './routes';

const Tab = createBottomTabNavigator<TabParamList>();

export function TabStack() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Home" component={PlaceholderScreen} />
      <Tab.Screen name="Orders" component={PlaceholderScreen} />
      <Tab.Screen name="User" component={PlaceholderScreen} />
    </Tab.Navigator>
  );
}
