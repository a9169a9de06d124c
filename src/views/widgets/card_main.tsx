import { Image, StyleSheet, Text, View } from 'react-native';

import type { CardMain as CardMainModel, MenuIcon as MenuIconModel } from '../../models/menu_model';
import { images, type ImagePath } from '../assets';
import { MaterialIcon, MdiIcon, mdiNames, type MdiCodePoint } from '../icons';
import { colours, light, space, typeSize } from '../../shareds/theme';

const iconGrey = colours.cardIcon;

// A card keeps this much each side of its title; the grid takes as many columns as leave its
// longest word whole in the text size in use.
export const cardTitleInset = space.close;
export const cardTitleStyle = { ...light, fontSize: typeSize.title } as const;

/** A menu node's icon; unknown code points fall back to "error_outline". */
export function MenuIcon({ icon, size, color }: { icon?: MenuIconModel; size: number; color: string }) {
  if (icon?.set === 'MaterialIcons') return <MaterialIcon name={icon.name} size={size} color={color} />;
  // The lookup in `mdiNames` is what makes the cast below it hold.
  if (icon && icon.codePoint in mdiNames) {
    return <MdiIcon codePoint={icon.codePoint as MdiCodePoint} size={size} color={color} />;
  }
  return <MaterialIcon name="error-outline" size={size} color={color} />;
}

/** A top-level menu node as a white card: picture (or icon) over its title. */
export function CardMain({ card }: { card: CardMainModel }) {
  const image = card.image as ImagePath | undefined;
  return (
    <View style={styles.card}>
      <View style={{ height: space.large }} />
      {image && image in images ? (
        <Image source={images[image]} style={styles.picture} />
      ) : (
        <MenuIcon icon={card.icon} size={50} color={iconGrey} />
      )}
      <View style={{ height: space.iconToTitle }} />
      <Text style={styles.title}>{card.title}</Text>
      <View style={{ height: space.snug }} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    minHeight: 178,
    backgroundColor: colours.surface,
    borderRadius: 8,
    alignItems: 'center',
    boxShadow: `0px 4px 4px 0px ${colours.cardShadow}`,
  },
  picture: { width: 50, height: 50 },
  title: { ...cardTitleStyle, textAlign: 'center', alignSelf: 'stretch', paddingHorizontal: cardTitleInset },
});
