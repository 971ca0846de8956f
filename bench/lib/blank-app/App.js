/*
 * Shows a single centred word behind three nested navigators, so nearly all its weight comes from
 * the libraries. The root component mounts the providers and the stack, whose one screen holds the
 * drawer, whose one screen holds the tabs, which show the text. Native screens are switched on at
 * load, before any navigator renders.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';

// The app's shell without the app: a stack over a drawer over bottom tabs, inside Paper.
enableScreens();

/**
 * Created once, outside the components: made during a render, they would be new component types
 * each time and remount everything below.
 */
const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();
const Tabs = createBottomTabNavigator();

const fill = { flex: 1 };

/**
 * The test id appears only after all three navigators have mounted their first screen.
 */
function FirstScreen() {
  return (
    <View style={[fill, { alignItems: 'center', justifyContent: 'center' }]}>
      <Text testID="blank-screen">Blank</Text>
    </View>
  );
}

function TabsScreen() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="First" component={FirstScreen} />
    </Tabs.Navigator>
  );
}

function DrawerScreen() {
  return (
    <Drawer.Navigator>
      <Drawer.Screen name="Tabs" component={TabsScreen} />
    </Drawer.Navigator>
  );
}

export default function App() {
  return (
    <GestureHandlerRootView style={fill}>
      <SafeAreaProvider>
        <PaperProvider theme={MD3LightTheme}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Drawer" component={DrawerScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
