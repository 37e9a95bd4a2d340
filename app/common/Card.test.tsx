import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pressCard } from '../testing/cardPress';

import { Card } from './Card';

describe('Card', () => {
  it.each([
    [0, 1],
    [10, 1],
    [11, 0],
    [290, 0],
  ])('after a drag of %i points is pressed %i times', (dragged, presses) => {
    const onPress = jest.fn();
    render(
      <Card onPress={onPress}>
        <Text>卡片</Text>
      </Card>,
    );
    pressCard('卡片', dragged);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});
