// The bare page the app's cold start is measured against: one text, one icon and a button
// that answers with a text of its own.
import { MaterialIcons } from '@expo/vector-icons';
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

function Baseline() {
  const [opened, setOpened] = useState(false);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <MaterialIcons name="dashboard" size={24} color="#000" />
      <Text>Together</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={() => setOpened(true)}>
        <Text>{opened ? 'Opened' : 'Open'}</Text>
      </Pressable>
    </View>
  );
}

registerRootComponent(Baseline);
