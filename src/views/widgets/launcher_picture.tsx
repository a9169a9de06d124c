import { Image, StyleSheet, View } from 'react-native';

import { images, launcherPicturePath } from '../assets';

/** The launcher picture in the middle of the screen, while the start-up check runs. */
export function LauncherPicture() {
  // The same picture as its own placeholder: on the web a picture is drawn only once it has
  // loaded anew, which left one blank frame where the page's splash handed over to it.
  const picture = images[launcherPicturePath()];
  return (
    <View style={styles.centre}>
      <Image source={picture} defaultSource={picture} resizeMode="cover" style={styles.launcher} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  launcher: { width: 100, height: 100 },
});
