import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { images, type ImagePath } from '../assets';
import { space } from '../../shareds/theme';

const terminal = 'assets/images/mobile.png';
const swingLeft = 'assets/images/swing_left.png';
const swingRight = 'assets/images/swing_right.png';
const bumn = 'assets/images/bumn_icon.png';
const nusara = 'assets/images/Nusara.png';

/** What the backdrop draws, for the page's start script to ask for early (web). */
export const backdropPictures: readonly ImagePath[] = [terminal, swingLeft, swingRight, bumn, nusara];

/** The main page's backdrop: the terminal picture with the two emblem swings on top. */
export function BackgroundWidget() {
  return (
    <View style={styles.screen} pointerEvents="none" testID="background">
      <Image source={images[terminal]} resizeMode="cover" style={styles.fill} />
      <SafeAreaView style={styles.row} edges={['top', 'left', 'right']}>
        <View style={styles.swing}>
          <Image source={images[swingLeft]} resizeMode="stretch" style={styles.fill} />
          <Image source={images[bumn]} resizeMode="contain" style={[styles.emblem, styles.bumn]} />
        </View>
        <View style={styles.swing}>
          <Image source={images[swingRight]} resizeMode="stretch" style={styles.fill} />
          <Image source={images[nusara]} resizeMode="contain" style={[styles.emblem, styles.nusara]} />
        </View>
      </SafeAreaView>
    </View>
  );
}

// A picture given only edges takes its file's own size on the web (the 540 × 960 backdrop
// widened the page past a phone's screen), so every picture gets its box's size and the
// boxes clip.
const fill = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  screen: { ...fill, overflow: 'hidden' },
  fill,
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  swing: { width: 150, height: 50, overflow: 'hidden' },
  // 20 high; each width follows its picture's shape (3:1 and 4:1).
  emblem: { position: 'absolute', top: space.snug, height: 20 },
  bumn: { left: space.small, width: 60 },
  nusara: { right: space.small, width: 80 },
});
