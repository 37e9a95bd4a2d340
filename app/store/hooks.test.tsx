import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithStore } from '../testing/renderWithStore';

import { useAppSelector } from './hooks';
import { changeCycle, changeLogin } from './store';

const draws: string[] = [];

function Role() {
  const role = useAppSelector((state) => state.login.role);
  draws.push(`role ${role}`);
  return <Text>角色{role}</Text>;
}

function Score() {
  const score = useAppSelector((state) => state.cycle.score);
  draws.push(`score ${score}`);
  return <Text>分数{score}</Text>;
}

describe('the store hooks', () => {
  beforeEach(() => {
    draws.length = 0;
  });

  it('redraws a reader when its field changes, and only that reader', () => {
    const { store } = renderWithStore(
      <>
        <Role />
        <Score />
      </>,
    );
    expect(screen.getByText('分数100')).toBeOnTheScreen();

    draws.length = 0;
    act(() => {
      store.dispatch(changeCycle(85, 2, 1));
    });
    expect(screen.getByText('分数85')).toBeOnTheScreen();
    expect(draws).toEqual(['score 85']);

    draws.length = 0;
    act(() => {
      store.dispatch(changeLogin(3, true));
    });
    expect(screen.getByText('角色3')).toBeOnTheScreen();
    expect(draws).toEqual(['role 3']);
  });
});
