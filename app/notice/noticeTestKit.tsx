/** Shared by the notice tests: opening a paged list, pressing a card, the tab bar's drawing. */
import { render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image, StyleSheet } from 'react-native';

import { THEME_COLOR } from '../base/theme';
import { driveList } from '../testing/listDriver';

import { tabIconNames, tabNames } from './noticeTabs';

/**
 * Renders a paged list as a phone shows it: a tall view whose short content reports its end at
 * once.
 */
export async function openList<Row>(element: ReactElement) {
  const view = render(element);
  const list = driveList<Row>();
  await list.reachEnd();
  return { view, ...list };
}

/** How one button of the bar is drawn. */
export function drawingOf(index: number) {
  const button = screen.getByTestId(`notice-tab-${index}`, { includeHiddenElements: true });
  const circle = button.children[0] as ReturnType<typeof screen.getByTestId>;
  const picture = within(button).UNSAFE_getByType(Image);
  const label = within(button).getByText(tabNames[index], { includeHiddenElements: true });
  return {
    ground: StyleSheet.flatten(button.props.style).backgroundColor,
    circle: StyleSheet.flatten(circle.props.style).backgroundColor,
    picture: picture.props.source,
    label: StyleSheet.flatten(label.props.style).color,
  };
}

export const currentDrawing = (index: number) => ({
  ground: THEME_COLOR,
  circle: '#fff',
  picture: tabIconNames[index].on,
  label: '#fff',
});

export const otherDrawing = (index: number) => ({
  ground: '#fff',
  circle: THEME_COLOR,
  picture: tabIconNames[index].off,
  label: '#020202',
});

export { pressCard } from '../testing/cardPress';
