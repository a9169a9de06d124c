import { Text, View } from 'react-native';

// Placeholder root until the shell lands.
export function MyApp() {
  return (
    <View>
      <Text>Velmora</Text>
    </View>
  );
}
