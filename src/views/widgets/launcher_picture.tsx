import { Image, StyleSheet, View } from 'react-native';

import { images } from '../assets';

/** The launcher picture in the middle of the screen, while the start-up check runs. */
export function LauncherPicture() {
  return (
    <View style={styles.centre}>
      <Image source={images['assets/images/ic_launcher.png']} resizeMode="cover" style={styles.launcher} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  launcher: { width: 100, height: 100 },
});
