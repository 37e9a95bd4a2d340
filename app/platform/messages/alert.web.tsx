import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../base/palette';
import { useSafeInsets } from '../../base/safeArea';
import { createSignal } from '../../base/signal';
import { THEME_COLOR } from '../../base/theme';
import type { AlertModule } from '../contracts';

// react-native-web's Alert does nothing, so the web build shows its alerts in a modal of its own.
export const ALERT_BUTTON_TEXT = '确定';

interface PendingAlert {
  title: string;
  text: string;
}

let queue: PendingAlert[] = [];
const queueChanged = createSignal<PendingAlert[]>();

function publish(next: PendingAlert[]) {
  queue = next;
  queueChanged.emit(queue);
}

export function showAlert(title: string, text: string): void {
  publish([...queue, { title, text }]);
}

export function AlertHost() {
  const [pending, setPending] = useState(queue);
  const insets = useSafeInsets();

  useEffect(() => queueChanged.listen(setPending), []);

  const ring = useKeyboardFocusRing();

  const current = pending[0];
  if (!current) return null;
  return (
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={() => publish(queue.slice(1))}
      aria-label={current.title || current.text}
    >
      <View
        testID="alert-backdrop"
        style={[styles.backdrop, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      >
        <View style={styles.box} accessibilityRole="alert">
          <Text style={styles.title}>{current.title}</Text>
          <Text style={styles.text}>{current.text}</Text>
          <Pressable
            style={[styles.button, !ring.shown && styles.noRing]}
            accessibilityRole="button"
            onFocus={ring.onFocus}
            onBlur={ring.onBlur}
            onPress={() => publish(queue.slice(1))}
          >
            <Text style={styles.buttonText}>{ALERT_BUTTON_TEXT}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/** Whether the latest input was a key rather than a pointer, for the whole page. */
let keyboardInput = false;

/**
 * A focus ring for keyboard focus only. Chromium counts the alert's own focus of its button, with
 * no input before it, as visible focus (`:focus-visible`) and rings it, and a press rings it too:
 * the ring shows once a key moved focus onto the button, or is pressed while it holds focus.
 */
function useKeyboardFocusRing() {
  const [focus, setFocus] = useState({ held: false, shown: false });

  useEffect(() => {
    const onKey = () => {
      keyboardInput = true;
      setFocus((before) => (before.held ? { held: true, shown: true } : before));
    };
    const onPointer = () => {
      keyboardInput = false;
      setFocus((before) => (before.shown ? { ...before, shown: false } : before));
    };
    // Drawn without a page (the phone presets' renderer), there is no input to follow.
    const page = globalThis.document as Document | undefined;
    page?.addEventListener('keydown', onKey, true);
    page?.addEventListener('pointerdown', onPointer, true);
    return () => {
      page?.removeEventListener('keydown', onKey, true);
      page?.removeEventListener('pointerdown', onPointer, true);
    };
  }, []);

  return {
    shown: focus.shown,
    onFocus: () => setFocus({ held: true, shown: keyboardInput }),
    onBlur: () => setFocus({ held: false, shown: false }),
  };
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: palette.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 280,
    borderRadius: 12,
    backgroundColor: palette.white,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', color: palette.textTitle },
  text: {
    fontSize: 15,
    color: palette.textBody,
    textAlign: 'center',
    marginTop: 10,
    marginBottom: 20,
    paddingHorizontal: 16,
  },
  button: {
    height: 48,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.outline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noRing: { outlineColor: 'transparent' },
  buttonText: { fontSize: 17, color: THEME_COLOR },
});

({ ALERT_BUTTON_TEXT, showAlert, AlertHost }) satisfies AlertModule;
