import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

// Material Design Icons are named here by code point; the icon set wants names.
export const mdiNames = {
  0xf0009: 'account-circle',
  0xf009a: 'bell',
  0xf01da: 'download',
  0xf024b: 'folder',
  0xf0402: 'pill',
  0xf0483: 'security',
  0xf0bf7: 'alpha-e-box-outline',
  0xf1130: 'bottle-tonic-plus',
} as const satisfies Record<number, ComponentProps<typeof MaterialCommunityIcons>['name']>;

export type MdiCodePoint = keyof typeof mdiNames;

type IconProps = { size?: number; color?: string };

export function MdiIcon({ codePoint, size = 24, color = '#000000' }: IconProps & { codePoint: MdiCodePoint }) {
  return <MaterialCommunityIcons name={mdiNames[codePoint]} size={size} color={color} />;
}

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** Material icons go by their font name with dashes (keyboard_backspace → keyboard-backspace). */
export function MaterialIcon({ name, size = 24, color = '#000000' }: IconProps & { name: MaterialIconName }) {
  return <MaterialIcons name={name} size={size} color={color} />;
}
