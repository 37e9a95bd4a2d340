import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { isIOS } from '../platform/detection';

export interface KeyboardFormScrollProps {
  children: ReactNode;
  /** The scroll view's own style (its background). */
  style?: StyleProp<ViewStyle>;
}

/**
 * A form's scrolling body below its header, whose fields and submit button stay reachable above
 * the soft keyboard. Neither platform resizes the window for it (Android draws edge to edge):
 * - on Android the body gives up the height the keyboard covers, and the scroll view keeps the
 *   focused field in view as it shrinks;
 * - on iOS the scroll view insets its content by the keyboard natively and scrolls the focused
 *   field above it, which a shrinking body would only undo.
 */
export function KeyboardFormScroll({ children, style }: KeyboardFormScrollProps) {
  return (
    <KeyboardAvoidingView behavior="padding" enabled={!isIOS()} style={styles.body}>
      <ScrollView
        style={style}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
