import { PixelRatio, type ImageSourcePropType } from 'react-native';

// Asset paths as the records and menu name them, resolved to bundled pictures.
export const images = {
  'assets/images/background_1.png': require('../../assets/images/background_1.png'),
  'assets/images/background_2.png': require('../../assets/images/background_2.png'),
  'assets/images/launcher_100.png': require('../../assets/images/launcher_100.png'),
  'assets/images/launcher_200.png': require('../../assets/images/launcher_200.png'),
  'assets/images/launcher_300.png': require('../../assets/images/launcher_300.png'),
  'assets/images/nusara_logo_only.png': require('../../assets/images/nusara_logo_only.png'),
  'assets/images/circle_avatar.png': require('../../assets/images/circle_avatar.png'),
  'assets/images/add_button.png': require('../../assets/images/add_button.png'),
  'assets/images/Health.png': require('../../assets/images/Health.png'),
  'assets/images/Safety.png': require('../../assets/images/Safety.png'),
  'assets/images/Security.png': require('../../assets/images/Security.png'),
  'assets/images/Environment.png': require('../../assets/images/Environment.png'),
  'assets/images/mobile.png': require('../../assets/images/mobile.png'),
  'assets/images/swing_left.png': require('../../assets/images/swing_left.png'),
  'assets/images/swing_right.png': require('../../assets/images/swing_right.png'),
  'assets/images/bumn_icon.png': require('../../assets/images/bumn_icon.png'),
  'assets/images/Nusara.png': require('../../assets/images/Nusara.png'),
  'assets/images/map.png': require('../../assets/images/map.png'),
  'assets/images/denah.png': require('../../assets/images/denah.png'),
  'assets/images/distribusi.png': require('../../assets/images/distribusi.png'),
} as const satisfies Record<string, ImageSourcePropType>;

/**
 * Derived from the map, so a new entry widens it by itself. `satisfies` checks the values yet
 * keeps the literal keys; an annotation of `Record<string, ...>` would turn this into plain
 * `string` and let a misspelt path compile.
 */
export type ImagePath = keyof typeof images;

/**
 * The launcher picture for this screen's density: the splash draws it 100 wide, and a file
 * five times that made every start fetch what it never showed. The web's page picks the same
 * file by its srcset (public/index.html).
 */
export const launcherPicturePath = (ratio = PixelRatio.get()): ImagePath =>
  ratio > 2 ? 'assets/images/launcher_300.png' : ratio > 1 ? 'assets/images/launcher_200.png' : 'assets/images/launcher_100.png';
