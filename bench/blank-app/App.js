// Size baseline: the same navigation and Material kit as the shop app, nothing else.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Button, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * Created once at module level: made during a render, a navigator would be a new component type
 * each time, and React would remount its screens.
 */
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * No tab is named Details, so the tab navigator hands this navigate call up to the stack, which
 * opens the screen over the tabs.
 */
function Home({ navigation }) {
  return (
    <Button mode="contained" onPress={() => navigation.navigate('Details')}>
      Open
    </Button>
  );
}

function Details() {
  return <Text>Details</Text>;
}

/**
 * Settings reuses Details, so one component serves as a tab and as a stack screen.
 */
function HomeTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Home" component={Home} />
      <Tabs.Screen name="Settings" component={Details} />
    </Tabs.Navigator>
  );
}

/**
 * The stack hides its header for Tabs because the tab navigator draws its own; otherwise two would
 * show.
 */
export default function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Tabs" component={HomeTabs} options={{ headerShown: false }} />
            <Stack.Screen name="Details" component={Details} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
