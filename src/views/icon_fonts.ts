// The two cut-down icon fonts (scripts/make_fonts.ts), apart from the icon sets so that the
// first screen's code can start fetching them without carrying the sets.
export const iconFontFiles = {
  mdi: require('../../assets/generated/fonts/mdi.ttf'),
  material: require('../../assets/generated/fonts/material_icons.ttf'),
} as const;
