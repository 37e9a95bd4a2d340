import { Animated } from 'react-native';

export const SECTION_MS = 500;

/**
 * Opens a section's body if its height is exactly 0, otherwise closes it, and tells `onTurn`
 * which of the two it does. The running
 * animation is stopped first and the new one starts from the height it had reached, so a
 * tap mid-way turns the section round from where it stands. Height cannot run on the native
 * driver.
 */
export function toggleSection(
  height: Animated.Value,
  openHeight: number,
  onTurn: (opening: boolean) => void,
): void {
  height.stopAnimation((current) => {
    onTurn(current === 0);
    Animated.timing(height, {
      toValue: current === 0 ? openHeight : 0,
      duration: SECTION_MS,
      useNativeDriver: false,
    }).start();
  });
}
