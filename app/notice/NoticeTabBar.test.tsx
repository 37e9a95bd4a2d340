import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { NoticeTabBar } from './NoticeTabBar';
import { tabIconNames, tabNames } from './noticeTabs';
import { currentDrawing, drawingOf, otherDrawing } from './noticeTestKit';

describe('NoticeTabBar', () => {
  it.each([0, 1, 2])('fills the button of page %i and only that one', (activeTab) => {
    render(
      <NoticeTabBar
        tabNames={tabNames}
        tabIconNames={tabIconNames}
        activeTab={activeTab}
        tabs={['a', 'b', 'c']}
        goToPage={jest.fn()}
      />,
    );
    for (const index of [0, 1, 2]) {
      expect(drawingOf(index)).toEqual(
        index === activeTab ? currentDrawing(index) : otherDrawing(index),
      );
    }
  });

  it('draws one button per page label, with its own name, and moves to its page', () => {
    const goToPage = jest.fn();
    render(
      <NoticeTabBar
        tabNames={tabNames}
        tabIconNames={tabIconNames}
        activeTab={0}
        tabs={['page one', 'page two']}
        goToPage={goToPage}
      />,
    );
    expect(
      screen.getAllByRole('tab').map((tab) => within(tab).getByText(/.+/).props.children),
    ).toEqual(['政府公告', '社区通知']);
    fireEvent.press(screen.getByText('社区通知'));
    expect(goToPage).toHaveBeenCalledWith(1);
  });
});
