import { fireEvent, render, screen } from '@testing-library/react-native';

import { COMPOUND_NAME } from '../net/settings';
import { fakeStack } from '../testing/fakeStack';

import { PaymentScreen } from './PaymentScreen';

describe('PaymentScreen', () => {
  it('shows the sample bills and lets nothing but its back button act', () => {
    const stack = fakeStack();
    render(<PaymentScreen stack={stack} />);
    for (const text of [
      '我家',
      '缴费账户',
      '编辑',
      '水费',
      '电费',
      '燃气费',
      '更多缴费 | 帮助中心',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText(`${COMPOUND_NAME}1栋1101`)).toBeTruthy();
    expect(screen.getAllByText('可添加')).toHaveLength(3);
    expect(screen.getAllByRole('button')).toEqual([screen.getByRole('button', { name: '返回' })]);

    fireEvent.press(screen.getByText('返回'));
    expect(stack.popRoute).toHaveBeenCalledTimes(1);
  });
});
