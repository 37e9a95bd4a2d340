import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { palette } from '../base/palette';
import { THEME_COLOR } from '../base/theme';

export interface PrimaryButtonProps {
  text: string;
  onPress(): void;
  /** Where the button sits (margins, width); its look stays the same everywhere. */
  style?: StyleProp<ViewStyle>;
}

/** The screen's main action: white text on the theme colour, 44 high. */
export function PrimaryButton({ text, onPress, style }: PrimaryButtonProps) {
  return (
    <Pressable style={[styles.button, style]} onPress={onPress} accessibilityRole="button">
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 44,
    borderRadius: 4,
    backgroundColor: THEME_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 17, color: palette.white },
});
