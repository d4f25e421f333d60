// The least a page of the app's navigation can be: the app's own browser
// drawer around its own browser stack with one screen, as the app's
// navigator nests them, in a safe-area provider, inside the navigation
// container. The start bench prints this page's start against the blank
// page's: what the navigation costs before any of the app's own screens,
// store or document.
import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createWebDrawerNavigator } from '@/navigators/createWebDrawerNavigator';
import { createWebStackNavigator } from '@/navigators/createWebStackNavigator';

const Drawer = createWebDrawerNavigator();
const Stack = createWebStackNavigator();

// The app's screens draw their own title bar; so does this one.
function Home() {
  return (
    <View testID="shell-screen" style={styles.page}>
      <Text testID="shell-title">Shell</Text>
      <Text>Home</Text>
    </View>
  );
}

function Main() {
  return (
    <Stack.Navigator initialRouteName="Home">
      <Stack.Screen name="Home" component={Home} />
    </Stack.Navigator>
  );
}

const menu = () => (
  <View>
    <Text>Menu</Text>
  </View>
);

function Shell() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Drawer.Navigator initialRouteName="Main" drawerContent={menu}>
          <Drawer.Screen name="Main" component={Main} />
        </Drawer.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

registerRootComponent(Shell);
