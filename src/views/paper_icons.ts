// What Paper gets for `@expo/vector-icons/MaterialCommunityIcons` in the bundle (metro.config.js):
// the app draws no Paper icon, so the cut-down set serves, without the full glyph map and font.
export { MaterialCommunityIcons as default } from './icons';
