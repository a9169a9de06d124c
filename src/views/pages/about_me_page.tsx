/*
 * Shows a scrolling description of the app: a heading and body text, a run of titled pictures, the
 * version and running-code lines, and a link to the licences. The words come from the current
 * texts and the pictures from a fixed table, so the page keeps no state of its own. It gives its
 * frame no refresh work, so a pull only asks for the user's profile again.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { appNavigator } from '../../navigation/app_navigator';
import { page } from '../../navigation/routes';

import { appVersion, buildNumber } from '../../shareds/release';
import { images, type ImagePath } from '../assets';
import { useTexts } from '../texts';
import { RunningCodeLine } from '../widgets/running_code_line';
import { Default, FrameScrollView } from './default';
import { bold, light, space } from '../../shareds/theme';

/**
 * Each heading is a key into the texts, and serves as the visible title, the picture's
 * accessibility label and the React key, so it must stay unique in this table. The order here is
 * the order on the page.
 */
const pictures: readonly { heading: 'aboutLocation' | 'aboutLayout' | 'aboutDistribution'; image: ImagePath; height: number }[] = [
  { heading: 'aboutLocation', image: 'assets/images/map.png', height: 145 },
  { heading: 'aboutLayout', image: 'assets/images/denah.png', height: 320 },
  { heading: 'aboutDistribution', image: 'assets/images/distribusi.png', height: 320 },
];

export function AboutMePage() {
  const texts = useTexts();
  return (
    <Default
      title={texts.aboutMeTitle}
      body={
        // Nothing in it takes the focus, so the scroller itself does: the keyboard then scrolls it.
        <FrameScrollView contentContainerStyle={styles.list} tabIndex={0} accessibilityLabel={texts.aboutMe}>
          <Text style={bold} accessibilityRole="header">
            {texts.aboutAppHeading}
          </Text>
          <View style={{ height: space.small }} />
          <Text style={light}>{texts.aboutAppBody}</Text>
          {pictures.map(({ heading, image, height }) => (
            <View key={heading}>
              <View style={{ height: space.medium }} />
              <Text style={bold}>{texts[heading]}</Text>
              <View style={{ height: space.small }} />
              {/* Whole at any width: a wide column would cut a covering picture's top and bottom. */}
              <Image source={images[image]} resizeMode="contain" style={[styles.picture, { height }]} accessibilityLabel={texts[heading]} />
            </View>
          ))}
          <View style={{ height: space.medium }} />
          <Text style={light}>{texts.versionLine(appVersion, buildNumber)}</Text>
          <RunningCodeLine />
          <Pressable
            style={styles.link}
            onPress={() => appNavigator.push(page('licences'))}
            accessibilityRole="button"
          >
            <Text style={bold}>{texts.licences}</Text>
          </Pressable>
        </FrameScrollView>
      }
    />
  );
}

/**
 * The width comes from here and the height from the picture's own row in the table; without that
 * height the image would have no fixed space to be fitted into.
 */
const styles = StyleSheet.create({
  list: { padding: space.wide },
  picture: { width: '100%' },
  link: { paddingVertical: space.snug },
});
