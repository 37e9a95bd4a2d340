import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { type HeldServer, startServer } from '../testing/fakeServer';
import { fakeStack } from '../testing/fakeStack';
import { alertShow, toastTexts } from '../testing/messages';
import { pickFromLibrary } from '../testing/pickerMock';
import { busyShown, wheelSheet, typeText } from '../testing/screenParts';
import { settle } from '../testing/timers';
import { touchArea } from '../testing/touchArea';

import { UrgentNoticeScreen } from './UrgentNoticeScreen';

const UPLOAD = '/api/Common/uploadImg';
const ADD = '/api/Notification/Add';

let server: HeldServer;
beforeEach(async () => {
  jest.useFakeTimers();
  server = await startServer();
});

function renderForm() {
  const stack = fakeStack();
  render(<UrgentNoticeScreen stack={stack} />);
  return stack;
}

const unitRow = () => screen.getByRole('button', { name: /^发起单位:/ });

/** The notification bodies as sent, as text: the field order and any missing field show. */
const sentNotices = () => server.sentTo(ADD).map((request) => JSON.stringify(request.body));

async function attachPhoto(uri: string) {
  pickFromLibrary(uri);
  fireEvent.press(screen.getByLabelText('添加图片'));
  await settle();
}

async function submit() {
  fireEvent.press(screen.getByText('提交'));
  await settle();
}

describe('UrgentNoticeScreen', () => {
  it('sends the untouched form with empty texts, no photo, below, and no unit at all', async () => {
    const stack = renderForm();
    expect(unitRow()).toHaveTextContent('发起单位:');
    await submit();
    expect(busyShown()).toBe(true);
    expect(sentNotices()).toEqual(['{"Title":"","Content":"","Imgs":[],"IsTop":0}']);

    await server.reply(ADD, 12);
    expect(busyShown()).toBe(false);
    expect(toastTexts()).toEqual(['添加通知消息成功']);
    expect(stack.popRoute).toHaveBeenCalledTimes(1);
    expect(server.sentTo(UPLOAD)).toHaveLength(0);
  });

  it('sends a chosen unit as its code and opens the picker on it again', async () => {
    renderForm();
    fireEvent.press(unitRow());
    expect(wheelSheet()).toMatchObject({ visible: true, selectedValue: '政法委' });
    expect(wheelSheet().items).toEqual(['政法委', '社区管委', '民警中心', '物业管理']);
    act(() => wheelSheet().onConfirm('民警中心', 2));
    expect(wheelSheet().visible).toBe(false);
    expect(unitRow()).toHaveTextContent('发起单位:民警中心');

    fireEvent.press(unitRow());
    expect(wheelSheet()).toMatchObject({ visible: true, selectedValue: '民警中心' });
    act(() => wheelSheet().onCancel());
    expect(wheelSheet().visible).toBe(false);
    expect(unitRow()).toHaveTextContent('发起单位:民警中心');

    typeText('请输入标题', '停水通知');
    typeText('通知详情', '今晚八点起停水');
    await submit();
    expect(sentNotices()).toEqual([
      '{"AuthorCompany":3,"Title":"停水通知","Content":"今晚八点起停水","Imgs":[],"IsTop":0}',
    ]);
  });

  it('closes the picker on a second tap of the unit row', () => {
    renderForm();
    fireEvent.press(unitRow());
    fireEvent.press(unitRow());
    expect(wheelSheet().visible).toBe(false);
  });

  it('colours the chosen placement and sends the photo on top', async () => {
    renderForm();
    const colours = () =>
      ['图片置顶', '图片置底'].map(
        (name) =>
          StyleSheet.flatten(screen.getByRole('radio', { name }).props.style).backgroundColor,
      );
    const checked = () =>
      ['图片置顶', '图片置底'].map(
        (name) => screen.getByRole('radio', { name }).props.accessibilityState?.checked,
      );
    expect(colours()).toEqual(['#ccc', '#18bdce']);
    expect(checked()).toEqual([false, true]);
    fireEvent.press(screen.getByText('图片置顶'));
    expect(colours()).toEqual(['#18bdce', '#ccc']);
    expect(checked()).toEqual([true, false]);
    for (const name of ['图片置顶', '图片置底']) {
      expect(touchArea(screen.getByRole('radio', { name })).height).toBeGreaterThanOrEqual(44);
    }
    await submit();
    expect(sentNotices()).toEqual(['{"Title":"","Content":"","Imgs":[],"IsTop":1}']);
  });

  it('takes one photo, with the delete icon; deleting it brings the add tile back', async () => {
    renderForm();
    await attachPhoto('/photos/scene.jpg');
    expect(screen.getAllByTestId('photo-tile')).toHaveLength(1);
    expect(screen.queryByLabelText('添加图片')).toBeNull();
    expect(screen.queryByText('X')).toBeNull();
    fireEvent.press(screen.getByLabelText('删除图片'));
    expect(screen.queryAllByTestId('photo-tile')).toHaveLength(0);
    expect(screen.getByLabelText('添加图片')).toBeTruthy();
  });

  it.each([
    [
      'the notification request',
      async () => {
        await server.reply(UPLOAD, 'img-1');
        await server.refuse(ADD, '保存失败');
      },
      '失败：111保存失败',
      1,
    ],
    ['the photo upload', () => server.refuse(UPLOAD, '图片太大'), '失败：222图片太大', 0],
  ])('says in an alert that %s failed and keeps the form', async (_, answer, text, sent) => {
    const stack = renderForm();
    typeText('请输入标题', '停电');
    await attachPhoto('/photos/scene.jpg');
    await submit();
    await answer();

    // Android asks for the photo's source in a dialog too; only the "提示" alerts count here.
    const alerts = alertShow.mock.calls.filter(([title]) => title === '提示');
    expect(alerts).toEqual([['提示', text, [{ text: '确定' }]]]);
    expect(server.sentTo(ADD)).toHaveLength(sent);
    expect(busyShown()).toBe(false);
    expect(stack.popRoute).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('停电')).toBeTruthy();
    expect(screen.getAllByTestId('photo-tile')).toHaveLength(1);
  });

  it('after a failed request, a new press uploads the photo again and sends only the new id', async () => {
    const stack = renderForm();
    await attachPhoto('/photos/scene.jpg');
    await submit();
    await server.reply(UPLOAD, 'img-1');
    await server.refuse(ADD, '保存失败');

    await submit();
    expect(server.sentTo(UPLOAD)).toHaveLength(2);
    await server.reply(UPLOAD, 'img-2');
    await server.reply(ADD, 13);
    expect(server.sentTo(ADD).map((request) => (request.body as { Imgs: unknown }).Imgs)).toEqual([
      ['img-1'],
      ['img-2'],
    ]);
    expect(stack.popRoute).toHaveBeenCalledTimes(1);
    expect(toastTexts()).toEqual(['添加通知消息成功']);
  });
});
