import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { images } from '../assets';

/** The main page's backdrop: the terminal picture with the two emblem swings on top. */
export function BackgroundWidget() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Image source={images['assets/images/mobile.png']} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <SafeAreaView style={styles.row} edges={['top', 'left', 'right']}>
        <View style={styles.swing}>
          <Image source={images['assets/images/swing_left.png']} resizeMode="stretch" style={StyleSheet.absoluteFill} />
          <Image source={images['assets/images/bumn_icon.png']} resizeMode="contain" style={[styles.emblem, { left: 10 }]} />
        </View>
        <View style={styles.swing}>
          <Image source={images['assets/images/swing_right.png']} resizeMode="stretch" style={StyleSheet.absoluteFill} />
          <Image source={images['assets/images/Nusara.png']} resizeMode="contain" style={[styles.emblem, { right: 10 }]} />
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  swing: { width: 150, height: 50 },
  // 20 high; the width follows the picture's 3:1 shape.
  emblem: { position: 'absolute', top: 12, height: 20, width: 60 },
});
