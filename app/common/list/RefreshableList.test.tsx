import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Platform, Text } from 'react-native';

import { RefreshableList } from './RefreshableList';

describe('RefreshableList', () => {
  it('signals the end for a short list, again for new rows of the same height, and refreshes through its indicator', () => {
    const onEndReached = jest.fn();
    const onRefresh = jest.fn();
    const listOf = (rows: string[], refreshes: number, refreshing = true) => (
      <RefreshableList
        data={rows}
        refreshedRows={refreshes}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <Text>{item}</Text>}
        refreshing={refreshing}
        onRefresh={onRefresh}
        onEndReached={onEndReached}
        ListFooterComponent={<Text>没有内容了</Text>}
      />
    );
    render(listOf(['一', '二'], 1));
    const list = screen.UNSAFE_getByType(FlatList);
    fireEvent(list, 'layout', { nativeEvent: { layout: { height: 600 } } });
    fireEvent(list, 'contentSizeChange', 360, 120);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    expect(screen.getByText('没有内容了')).toBeTruthy();

    // A refresh whose rows lay out at the same height reports no size change: the end is
    // reported all the same, so a short list asks its next page again.
    screen.rerender(listOf(['三', '四'], 2));
    expect(onEndReached).toHaveBeenCalledTimes(2);
    // Rows that change otherwise (a status in place) do not: the content may still grow.
    screen.rerender(listOf(['三', '五'], 2));
    expect(onEndReached).toHaveBeenCalledTimes(2);

    const control = list.props.refreshControl;
    expect(control.props).toMatchObject({ refreshing: true, title: '正在加载中……' });
    // Android's control draws no title, so the list shows it, and only while refreshing.
    const shownTitle = () => screen.queryByText('正在加载中……') !== null;
    expect(shownTitle()).toBe(Platform.OS === 'android');
    screen.rerender(listOf(['三', '四'], 2, false));
    expect(shownTitle()).toBe(false);
    screen.rerender(listOf(['三', '四'], 2));
    act(() => control.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('draws a cell again only when the element its row gives has new props', () => {
    const draws: string[] = [];
    function Row({ label, mark }: { label: string; mark: string }) {
      draws.push(label);
      return <Text>{label + mark}</Text>;
    }
    const listOf = (rows: string[], mark: string) => (
      <RefreshableList
        data={rows}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <Row label={item} mark={mark} />}
        refreshing={false}
        onRefresh={() => undefined}
        // A new handler at every drawing of the screen, as a screen may pass.
        onEndReached={() => undefined}
      />
    );
    render(listOf(['一', '二'], '!'));
    expect(draws).toEqual(['一', '二']);

    draws.length = 0;
    screen.rerender(listOf(['一', '二', '三'], '!'));
    expect(draws).toEqual(['三']);

    draws.length = 0;
    screen.rerender(listOf(['一', '二', '三'], '?'));
    expect(draws).toEqual(['一', '二', '三']);
    expect(screen.getByText('二?')).toBeTruthy();
  });
});
