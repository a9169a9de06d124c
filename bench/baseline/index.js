// The bare page the app's cold start is measured against: one text and one icon.
import { MaterialIcons } from '@expo/vector-icons';
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Baseline() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <MaterialIcons name="dashboard" size={24} color="#000" />
      <Text>Together</Text>
    </View>
  );
}

registerRootComponent(Baseline);
