import { act, fireEvent, render, screen } from '@testing-library/react';

import { AlertHost, showAlert } from './alert.web';

describe('the web alert', () => {
  it('shows each alert with its title and text until its button is pressed', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('提示', '您没有权限操作');
      showAlert('提示', '失败：网络错误');
    });
    expect(screen.getByText('您没有权限操作')).toBeTruthy();

    fireEvent.click(screen.getByText('确定'));
    expect(screen.queryByText('您没有权限操作')).toBeNull();
    expect(screen.getByText('失败：网络错误')).toBeTruthy();

    fireEvent.click(screen.getByText('确定'));
    expect(screen.queryByText('提示')).toBeNull();
  });
});
