/*
 * Draws a ring with one side left transparent and turns it without end, announced as a busy
 * progress bar. One animated value per mounted spinner runs from 0 to 1; an effect starts and
 * stops the loop over it, and the drawn angle is interpolated from it.
 */
import { useEffect, useState } from 'react';
import { Easing, Platform, StyleSheet, View } from 'react-native';

import { Animated } from '../animated';
import { useTexts } from '../texts';
import { colours } from '../../shareds/theme';

const size = 40;
const turnMs = 1200;

/** The app's circular spinner: a 40-point arc, stroke width 4, turning. */
export function ProgressSpinner() {
  // The initialiser function makes the value once per mount. A new value on a later render would
  // make the effect stop the loop and start another.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: turnMs,
        easing: Easing.linear,
        // The web has no native driver.
        useNativeDriver: Platform.OS !== 'web',
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // A value of 0.25 draws 90deg. The two ends, 0deg and 360deg, look the same, so the loop starts
  // over without a jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel={useTexts().loading} accessibilityState={{ busy: true }}>
      <Animated.View style={[styles.arc, { transform: [{ rotate }] }]} />
    </View>
  );
}

export function CentredSpinner() {
  return (
    <View style={styles.centre}>
      <ProgressSpinner />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  arc: {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: size / 10,
    borderColor: colours.transparent,
    borderTopColor: colours.primary,
    borderRightColor: colours.primary,
    borderBottomColor: colours.primary,
  },
});
