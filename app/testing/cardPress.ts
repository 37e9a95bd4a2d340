import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

const at = (x: number) => ({ nativeEvent: { pageX: x, pageY: 300 } });

/**
 * Presses a card (found by a text on it, or given) where the pointer went down, or after dragging
 * it sideways.
 */
export function pressCard(card: string | ReactTestInstance, dragged = 0) {
  const target = typeof card === 'string' ? screen.getByText(card) : card;
  fireEvent(target, 'startShouldSetResponderCapture', at(200));
  fireEvent.press(target, at(200 - dragged));
}
