import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { RefreshableList } from './RefreshableList';

describe('RefreshableList', () => {
  it('signals the end for a short list and refreshes through its indicator', () => {
    const onEndReached = jest.fn();
    const onRefresh = jest.fn();
    render(
      <RefreshableList
        data={['一', '二']}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <Text>{item}</Text>}
        refreshing
        onRefresh={onRefresh}
        onEndReached={onEndReached}
        ListFooterComponent={<Text>没有内容了</Text>}
      />,
    );
    const list = screen.UNSAFE_getByType(FlatList);
    fireEvent(list, 'layout', { nativeEvent: { layout: { height: 600 } } });
    fireEvent(list, 'contentSizeChange', 360, 120);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    expect(screen.getByText('没有内容了')).toBeTruthy();

    const control = list.props.refreshControl;
    expect(control.props).toMatchObject({ refreshing: true, title: '正在加载中……' });
    act(() => control.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
