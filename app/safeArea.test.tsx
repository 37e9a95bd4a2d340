import { act, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { ToastHost } from './common/toast';
import { WebPageScreen } from './common/WebPageScreen';
import { WheelPickerSheet } from './common/WheelPickerSheet';
import { MainTabScreen } from './MainTabScreen';
import { HOST } from './net/settings';
import { NoticeScreen } from './notice/NoticeScreen';
import { AlertHost, showAlert } from './platform/messages/alert.web';
import { TOAST_OFFSET } from './platform/messages/toastBox';
import { resetFakes } from './testing/fakeServer';
import { fakeStack } from './testing/fakeStack';
import { renderWithStore } from './testing/renderWithStore';
import { phoneMetrics } from './testing/safeAreaNative';

const { bottom } = phoneMetrics().insets;
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the parts along the bottom edge keep clear of the home indicator or gesture bar', () => {
  beforeEach(resetFakes);

  it('leaves the room below the main tabs and their underline', async () => {
    renderWithStore(<MainTabScreen stack={fakeStack(1)} />);
    await act(async () => undefined);
    expect(styleOf('bottom-inset').height).toBe(bottom);
    expect(bottom).toBeGreaterThan(0);
  });

  it('lets the last rows of a list and the foot of a web page clear it, but not within the tabs', async () => {
    const { getByTestId } = renderWithStore(<MainTabScreen stack={fakeStack(1)} />);
    await act(async () => undefined);
    const homeList = StyleSheet.flatten(getByTestId('home-list').props.contentContainerStyle);
    expect(homeList.paddingBottom).toBe(0);
    screen.unmount();

    render(<NoticeScreen stack={fakeStack()} />);
    await act(async () => undefined);
    const lists = screen.UNSAFE_getAllByType(FlatList);
    expect(lists.length).toBeGreaterThan(0);
    for (const list of lists) {
      expect(StyleSheet.flatten(list.props.contentContainerStyle).paddingBottom).toBe(bottom);
    }
    screen.unmount();

    render(<WebPageScreen stack={fakeStack()} url={`${HOST}/StaticFile/Police/1.html`} />);
    expect(styleOf('page-area').paddingBottom).toBe(bottom);
  });

  it('grows the wheel picker sheet by that room, below its wheel', () => {
    render(
      <WheelPickerSheet
        visible
        label="小区信息"
        items={['1幢']}
        onConfirm={jest.fn()}
        onCancel={jest.fn()}
      />,
    );
    expect(styleOf('wheel-picker-sheet')).toMatchObject({
      height: 240 + bottom,
      paddingBottom: bottom,
    });
  });

  it("centres the web build's alert between the insets", () => {
    render(<AlertHost />);
    act(() => showAlert('提示', '失败：网络错误'));
    const { top } = phoneMetrics().insets;
    expect(styleOf('alert-backdrop')).toMatchObject({ paddingTop: top, paddingBottom: bottom });
  });

  it('shows the toast above it', () => {
    render(<ToastHost />);
    expect(screen.UNSAFE_getByType(Toast).props.bottomOffset).toBe(TOAST_OFFSET + bottom);
  });
});
