import { Image, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { images, type ImagePath } from '../assets';
import { useTexts } from '../texts';
import { LinkLine } from './link_line';
import { RedButton } from './red_button';
import { bold, colours, space, typeSize } from '../../shareds/theme';

/**
 * `image` is a key into the `images` table, not an address or a loaded picture.
 */
export interface SplashSlide {
  readonly title: string;
  readonly image: ImagePath;
}

export interface SplashActions {
  readonly openSignUp: () => void;
  readonly openSignIn: () => void;
}

/** The slide's box: the pager's page, or the whole screen. */
export interface SplashBox {
  readonly width: DimensionValue;
  readonly height: DimensionValue;
}

/** One full-screen splash slide with the ways to sign up and sign in. */
export function SplashItem({ title, image, width, height, openSignUp, openSignIn }: SplashSlide & SplashBox & SplashActions) {
  const texts = useTexts();
  const picture = images[image];
  // The picture lies under the slide's content: React Native has deprecated ImageBackground.
  // It is its own placeholder, so the slide the page drew first keeps its picture when the
  // app draws it again (react-native-web otherwise waits for a load of its own).
  // On a phone the artwork's column is the whole slide. A wide window shows the artwork whole
  // in a centred column with the title and buttons on it, over the same picture darkened
  // to the window's edges.
  return (
    <View style={[styles.slide, { width, height }]}>
      <Image source={picture} defaultSource={picture} resizeMode="cover" style={styles.picture} />
      <View style={styles.shade} />
      <View style={[styles.column, columnWidth(width, height)]} testID="slide-column">
        <Image source={picture} defaultSource={picture} resizeMode="cover" style={styles.picture} />
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.actions}>
          <RedButton label={texts.getStarted} onPress={openSignUp} onRed />
          <View style={styles.gap} />
          <LinkLine
            lead={texts.alreadyHaveAccount}
            link={` ${texts.signIn}`}
            linkLabel={texts.signIn}
            color={colours.onColour}
            onPress={openSignIn}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The artwork's column: its own shape (9:16) at most, never wider than the slide, and wide
 * enough for the button (a phone held sideways).
 */
function columnWidth(width: DimensionValue, height: DimensionValue) {
  if (typeof width === 'number' && typeof height === 'number') return { width: Math.min(width, Math.max(minColumn, Math.round((height * 9) / 16))) };
  // Drawn before the app runs (the page's first screen), where the page's CSS does the sum.
  return { aspectRatio: 9 / 16, maxWidth: '100%' as const };
}

// The 280 of the button and room either side.
const minColumn = 340;

const styles = StyleSheet.create({
  // The pictures' own deep red, so the white title reads before a picture has come.
  slide: { backgroundColor: colours.splash },
  // Sized by the box, not by the picture's own size (which the web would otherwise give it).
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: colours.pictureShade },
  column: { height: '100%', alignSelf: 'center', overflow: 'hidden' },
  title: { ...bold, position: 'absolute', left: space.large, right: space.large, top: 80, fontSize: typeSize.display, color: colours.onColour },
  actions: { position: 'absolute', left: 0, right: 0, bottom: 51, alignItems: 'center' },
  gap: { height: 8 },
});
