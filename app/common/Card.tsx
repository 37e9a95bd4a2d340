import { type ReactNode, useRef } from 'react';
import {
  type GestureResponderEvent,
  Pressable,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** How far the pointer may move between press and release for the card to count as pressed. */
const PRESS_SLOP = 10;

export interface CardProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  /** A card is a button unless it says otherwise (a picture that plays, say). */
  accessibilityRole?: 'button' | 'imagebutton';
  accessibilityLabel?: string;
}

const pointOf = ({ nativeEvent }: GestureResponderEvent) => ({
  x: nativeEvent.pageX,
  y: nativeEvent.pageY,
});

/**
 * A card that is one press target. In the web build a press comes from the browser's click,
 * which also follows a mouse drag that swiped the page sideways; such a drag is not a press.
 */
export function Card({
  onPress,
  style,
  children,
  accessibilityRole = 'button',
  accessibilityLabel,
}: CardProps) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  return (
    <Pressable
      style={style}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      // Every pointer-down, whether or not it becomes a press (the web delays press-in by 50 ms
      // and a swipe takes over before that); never claims the touch.
      onStartShouldSetResponderCapture={(event) => {
        start.current = pointOf(event);
        return false;
      }}
      onPress={(event) => {
        const from = start.current;
        const to = pointOf(event);
        start.current = undefined;
        const moved = from !== undefined && Math.hypot(to.x - from.x, to.y - from.y) > PRESS_SLOP;
        if (!moved) onPress();
      }}
    >
      {children}
    </Pressable>
  );
}
