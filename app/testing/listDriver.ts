import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { settle } from './timers';

// A card list hands its list lines of rows (`CardLine`), any other list its rows.
const rowsOf = (data: unknown[]) =>
  data.flatMap((item) =>
    typeof item === 'object' && item !== null && 'rows' in item && 'first' in item
      ? (item.rows as unknown[])
      : [item],
  );

/**
 * Drives a list (by default the only FlatList on screen) as a phone shows it. Jest lays nothing
 * out, so the view is given a tall height, and each `reachEnd` gives the content a new height
 * below it: a short content that has just changed size reports its end again.
 */
export function driveList<Row>(
  find: () => ReactTestInstance = () => screen.UNSAFE_getByType(FlatList),
) {
  let contentHeight = 0;
  return {
    reachEnd: async () => {
      contentHeight += 100;
      fireEvent(find(), 'layout', { nativeEvent: { layout: { height: 10_000 } } });
      fireEvent(find(), 'contentSizeChange', 360, contentHeight);
      await settle();
    },
    pull: async () => {
      act(() => find().props.refreshControl.props.onRefresh());
      await settle();
    },
    rows: () => rowsOf(find().props.data as unknown[]) as Row[],
    refreshing: () => find().props.refreshControl.props.refreshing as boolean,
  };
}

/** The text at the foot of the paged list on screen, if it shows one. */
export const footerText = () =>
  within(screen.getByTestId('list-footer')).queryByText(/./)?.props.children as string | undefined;
