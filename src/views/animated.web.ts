import type { Animated as Full } from 'react-native';

// react-native-web's Animated also builds animated FlatList, SectionList and ScrollView
// when first read, which pulls the virtualised list code into the first screen's chunk.
// The app animates views only.
/* eslint-disable @typescript-eslint/no-require-imports */
const implementation = require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js').default;
const View = require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedView.js').default;
/* eslint-enable @typescript-eslint/no-require-imports */

export const Animated = { ...implementation, View } as Pick<typeof Full, 'Value' | 'timing' | 'loop' | 'View'>;

/** The web has no native driver: its slides run on the JS one. */
export const nativeDriver = false;
