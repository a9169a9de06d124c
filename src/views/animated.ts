export { Animated } from 'react-native';

/** Slides run on the UI thread where there is one. */
export const nativeDriver = true;
