// The least a page of the app's navigation can be: react-navigation's drawer
// around a stack with one screen and a header title, as the app's navigator
// nests them, in a safe-area provider. The start bench prints this page's
// start against the blank page's: what the navigation costs before any of
// the app's own code, store or document.
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Drawer = createDrawerNavigator();
const Stack = createStackNavigator();

function Home() {
  return (
    <View testID="shell-screen" style={styles.page}>
      <Text>Home</Text>
    </View>
  );
}

const title = () => <Text testID="shell-title">Shell</Text>;

function Main() {
  return (
    <Stack.Navigator screenOptions={{ headerTitle: title }}>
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
        <Drawer.Navigator screenOptions={{ headerShown: false }} drawerContent={menu}>
          <Drawer.Screen name="Main" component={Main} />
        </Drawer.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

registerRootComponent(Shell);
