import { Image, StyleSheet, Text, View } from 'react-native';

import { bold, light } from '../../shareds/shared_value';
import { images, type ImagePath } from '../assets';
import { useTexts } from '../texts';
import { Default, FrameScrollView } from './default';
import { space } from '../../shareds/theme';

const paragraph =
  'Lorem, ipsum dolor sit amet consectetur adipisicing elit. Corporis, veniam consectetur facere laudantium suscipit voluptatem repellendus cum aspernatur tempore ipsum corrupti neque modi perspiciatis, voluptatibus reiciendis. Enim pariatur non officia?';

const pictures: readonly { heading: string; image: ImagePath; height: number }[] = [
  { heading: 'Lokasi', image: 'assets/images/map.png', height: 145 },
  { heading: 'Layout', image: 'assets/images/denah.png', height: 320 },
  { heading: 'Wilayah Distribusi', image: 'assets/images/distribusi.png', height: 320 },
];

export function AboutMePage() {
  const texts = useTexts();
  return (
    <Default
      title={texts.aboutMeTitle}
      body={
        // Nothing in it takes the focus, so the scroller itself does: the keyboard then scrolls it.
        <FrameScrollView contentContainerStyle={styles.list} tabIndex={0} accessibilityLabel={texts.aboutMe}>
          <Text style={bold}>Sejarah Singkat</Text>
          <View style={{ height: space.small }} />
          <Text style={light}>{paragraph}</Text>
          {pictures.map(({ heading, image, height }) => (
            <View key={heading}>
              <View style={{ height: space.medium }} />
              <Text style={bold}>{heading}</Text>
              <View style={{ height: space.small }} />
              {/* Whole at any width: a wide column would cut a covering picture's top and bottom. */}
              <Image source={images[image]} resizeMode="contain" style={[styles.picture, { height }]} accessibilityLabel={heading} />
            </View>
          ))}
        </FrameScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 20 },
  picture: { width: '100%' },
});
