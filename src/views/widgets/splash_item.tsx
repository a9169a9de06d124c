import { Image, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { bold } from '../../shareds/shared_value';
import { images, type ImagePath } from '../assets';
import { useTexts } from '../texts';
import { LinkLine } from './link_line';
import { RedButton } from './red_button';
import { colours, typeSize } from '../../shareds/theme';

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
  return (
    <View style={[styles.slide, { width, height }]}>
      <Image source={picture} defaultSource={picture} resizeMode="cover" style={StyleSheet.absoluteFill} />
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
  );
}

const styles = StyleSheet.create({
  // The pictures' own deep red, so the white title reads before a picture has come.
  slide: { backgroundColor: colours.splash },
  title: { ...bold, position: 'absolute', left: 25, right: 25, top: 80, fontSize: typeSize.display, color: colours.onColour },
  actions: { position: 'absolute', left: 0, right: 0, bottom: 51, alignItems: 'center' },
  gap: { height: 8 },
});
