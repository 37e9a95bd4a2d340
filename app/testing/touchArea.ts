import { StyleSheet } from 'react-native';

/** The size a finger can hit: the drawn size grown by the hit slop on each side. */
export function touchArea(element: { props: { style?: unknown; hitSlop?: unknown } }) {
  const { width, height } = StyleSheet.flatten(element.props.style as object) as {
    width: number;
    height: number;
  };
  const slop = element.props.hitSlop as number | Record<string, number> | undefined;
  const side = (name: string) => (typeof slop === 'number' ? slop : (slop?.[name] ?? 0));
  return {
    width: width + side('left') + side('right'),
    height: height + side('top') + side('bottom'),
  };
}
