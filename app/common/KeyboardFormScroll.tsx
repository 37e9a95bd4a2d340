import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

export interface KeyboardFormScrollProps {
  children: ReactNode;
  /** The scroll view's own style (its background). */
  style?: StyleProp<ViewStyle>;
}

/**
 * A form's scrolling body below its header. Android draws edge to edge, so the window is no
 * longer resized for the soft keyboard, and iOS never resizes it: the body gives up the height the
 * keyboard covers, so every field and the submit button can be scrolled into view above it.
 * Android's scroll view keeps the focused field in view as the body shrinks.
 */
export function KeyboardFormScroll({ children, style }: KeyboardFormScrollProps) {
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.body}>
      <ScrollView style={style} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
