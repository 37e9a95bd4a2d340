import type { Animated as NativeAnimated } from 'react-native';

type ViewAnimated = Omit<
  typeof NativeAnimated,
  'FlatList' | 'Image' | 'ScrollView' | 'SectionList' | 'Text'
>;
export type AnimatedValue = NativeAnimated.Value;

// react-native-web's Animated brings its animated lists along, and with them the whole list
// machinery; the first screen animates views alone, so on the web it takes Animated's core and
// its view. The test of EXPO_OS stands in place because the bundler drops the other branch there.
/* eslint-disable @typescript-eslint/no-require-imports */
export const Animated: ViewAnimated =
  process.env.EXPO_OS === 'web'
    ? {
        ...require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation')
          .default,
        View: require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedView')
          .default,
      }
    : (require('react-native') as typeof import('react-native')).Animated;
/* eslint-enable @typescript-eslint/no-require-imports */
