// The least an Expo web app can be: one View with one Text. The start bench
// holds the shop app's start against this page's.
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

function Blank() {
  return (
    <View testID="blank-screen" style={styles.page}>
      <Text testID="blank-title">Blank</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

registerRootComponent(Blank);
