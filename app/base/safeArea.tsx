import { type ReactNode, useContext } from 'react';
import {
  type EdgeInsets,
  initialWindowMetrics,
  SafeAreaInsetsContext,
} from 'react-native-safe-area-context';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The room that the status bar, a notch and the home indicator or gesture bar take at the screen's
 * edges. Below the root's provider it follows every change; a part drawn without one (alone in a
 * test) has the window's first insets.
 */
export function useSafeInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? initialWindowMetrics?.insets ?? NO_INSETS;
}

/** Draws `children` above a bar of the caller's that keeps the bottom edge clear itself. */
export function BottomCovered({ children }: { children: ReactNode }) {
  const insets = useSafeInsets();
  return (
    <SafeAreaInsetsContext.Provider value={{ ...insets, bottom: 0 }}>
      {children}
    </SafeAreaInsetsContext.Provider>
  );
}
