import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { RowList } from './RowList';

// jsdom lays nothing out: the list's view gets its height from a stand-in for the browser's
// resize observer, and the rows their fixed height from the list's own props.
const VIEW_HEIGHT = 600;
const observed = new Set<Element>();
let notify: ((entries: { target: Element }[]) => void) | undefined;

beforeAll(() => {
  window.ResizeObserver = class {
    constructor(callback: (entries: { target: Element }[]) => void) {
      notify = callback;
    }
    observe(node: Element) {
      observed.add(node);
    }
    unobserve(node: Element) {
      observed.delete(node);
    }
    disconnect() {}
  } as unknown as typeof ResizeObserver;
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.dataset.testid === 'rows' ? VIEW_HEIGHT : 0;
    },
  });
});
afterAll(() => {
  delete (HTMLElement.prototype as { offsetHeight?: number }).offsetHeight;
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const ROW_HEIGHT = 100;
const rowsUpTo = (count: number) => Array.from({ length: count }, (_, i) => `第${i}行`);

function listOf(rows: string[], renderItem: ({ item }: { item: string }) => React.ReactElement) {
  return (
    <RowList
      testID="rows"
      data={rows}
      keyExtractor={(row) => row}
      renderItem={renderItem}
      getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
      ListFooterComponent={<Text>没有内容了</Text>}
      ListEmptyComponent={<Text>暂无内容</Text>}
    />
  );
}

const drawnRows = () =>
  screen.queryAllByText(/^第\d+行$/).map((node) => Number(/\d+/.exec(node.textContent ?? '')?.[0]));
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

function layOut() {
  act(() => {
    notify?.([...observed].map((target) => ({ target })));
    jest.runOnlyPendingTimers();
  });
}

describe('the web list of rows', () => {
  it('keeps only the rows within a screen of the view in the page, following the scroll', () => {
    const draw = ({ item }: { item: string }) => <Text>{item}</Text>;
    render(listOf(rowsUpTo(40), draw));
    // Before the view has a height: as many rows as a first screen holds.
    expect(drawnRows()).toEqual(range(0, 10));
    expect(screen.getByText('没有内容了')).toBeTruthy();

    layOut();
    // 600 px of view: the rows down to one screen below it, by whole blocks of five.
    expect(drawnRows()).toEqual(range(0, 15));

    const scroller = screen.getByTestId('rows');
    act(() => {
      scroller.scrollTop = 3000;
      fireEvent.scroll(scroller);
    });
    // A screen above (from 2,400 px) to a screen below (to 4,200 px), by whole blocks.
    expect(drawnRows()).toEqual(range(20, 40));
  });

  it('draws only the rows that are new or changed when rows are appended or replaced', () => {
    const draw = jest.fn(({ item }: { item: string }) => <Text>{item}</Text>);
    const { rerender } = render(listOf(rowsUpTo(5), draw));
    layOut();
    draw.mockClear();

    const appended = rowsUpTo(10);
    rerender(listOf(appended, draw));
    expect(draw.mock.calls.map(([{ item }]) => item)).toEqual(appended.slice(5));

    draw.mockClear();
    const changed = [...appended];
    changed[7] = '第77行';
    rerender(listOf(changed, draw));
    expect(draw.mock.calls.map(([{ item }]) => item)).toEqual(['第77行']);
    expect(drawnRows()).toEqual([0, 1, 2, 3, 4, 5, 6, 77, 8, 9]);
  });

  it('shows its empty text without rows', () => {
    render(listOf([], ({ item }) => <Text>{item}</Text>));
    expect(screen.getByText('暂无内容')).toBeTruthy();
    expect(drawnRows()).toEqual([]);
  });
});
