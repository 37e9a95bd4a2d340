import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { BusyOverlay } from '../common/BusyOverlay';
import { StackModel } from '../stackModel';
import { createAppStore } from '../store/store';
import { type HeldServer, startServer } from '../testing/fakeServer';
import { fakeStack } from '../testing/fakeStack';
import { toastTexts } from '../testing/messages';
import { pickFromLibrary } from '../testing/pickerMock';
import { renderWithStore } from '../testing/renderWithStore';
import { busyShown, wheelSheet, typeText } from '../testing/screenParts';
import { settle } from '../testing/timers';

import { formStyles } from './formStyles';
import { PropertyServiceScreen } from './PropertyServiceScreen';

const UPLOAD = '/api/Common/uploadImg';
const ADD = '/Api/Repair/Add';
const SCORE = '/Api/Score/Get';

let server: HeldServer;
beforeEach(async () => {
  jest.useFakeTimers();
  server = await startServer();
});

/** The report screen on a stack of its own above the main tab, as the app opens it. */
function renderOnStack() {
  const screenRoute = (name: string) => ({ component: () => null, name });
  const model = new StackModel(screenRoute('Main_Tab'));
  model.push(screenRoute('Property'));
  const store = createAppStore();
  const view = renderWithStore(
    <PropertyServiceScreen stack={model.getEntries()[1].stack} />,
    store,
  );
  const names = () => model.getEntries().map((entry) => entry.route.name);
  return { model, store, view, names };
}

function renderScreen() {
  const stack = fakeStack();
  const { store, ...view } = renderWithStore(<PropertyServiceScreen stack={stack} />);
  return { stack, store, view };
}

const kindRow = () => screen.getByTestId('kind-row');
const kindTextColour = () => StyleSheet.flatten(within(kindRow()).getByText(/./).props.style).color;

/** Confirms `name` in the kind picker, opened from the kind row. */
function chooseKind(name: string) {
  fireEvent.press(kindRow());
  act(() => wheelSheet().onConfirm(name, 0));
}

async function press() {
  fireEvent.press(screen.getByText('提交'));
  await settle();
}

/** A repair of "垃圾清运" with a text and `photos` photos, ready to send. */
async function fillRepair(photos = 0) {
  pickFromLibrary(...Array.from({ length: photos }, (_, i) => `file:///photos/${i + 1}.jpg`));
  chooseKind('垃圾清运');
  typeText('请填写报修内容', '三楼垃圾没人收');
  for (let i = 0; i < photos; i += 1) {
    fireEvent.press(screen.getByLabelText('添加图片'));
    await settle();
  }
}

const repairBody = (...ids: string[]) =>
  JSON.stringify({ Type: 2, RepairContent: '三楼垃圾没人收', Imgs: ids });
const sentBodies = (path: string) =>
  server.sentTo(path).map((request) => JSON.stringify(request.body));
const uploadedPhotos = () =>
  server.sentTo(UPLOAD).map((request) => (request.body as FormData).get('file'));

describe('PropertyServiceScreen', () => {
  it('switches title and form with the tabs, each time with a fresh form', async () => {
    renderScreen();
    expect(screen.getAllByText('报修')).toHaveLength(2);
    await fillRepair(1);

    fireEvent.press(screen.getByRole('tab', { name: '投诉' }));
    expect(screen.getAllByText('投诉')).toHaveLength(2);
    expect(screen.getByText('请选择投诉类型')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入投诉事项')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: '报修' }));
    expect(screen.getByText('请选择报修类型')).toBeTruthy();
    expect(screen.getByPlaceholderText('请填写报修内容').props.value).toBe('');
    expect(screen.queryAllByTestId('photo-tile')).toHaveLength(0);
  });

  it('starts the underline on its 600 ms slide to the chosen tab', () => {
    renderScreen();
    const timing = jest.spyOn(Animated, 'timing');
    fireEvent.press(screen.getByRole('tab', { name: '投诉' }));
    fireEvent.press(screen.getByRole('tab', { name: '报修' }));
    // The kind pickers of the new forms start their own (300 ms) animations too.
    const slides = timing.mock.calls.filter(([, config]) => config.duration !== 300);
    expect(slides.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [1, 600],
      [0, 600],
    ]);
  });

  it('opens the picker on the first kind, then on the chosen one; cancelling keeps the choice', () => {
    renderScreen();
    fireEvent.press(kindRow());
    expect(wheelSheet()).toMatchObject({ visible: true, selectedValue: '电梯故障' });
    expect(wheelSheet().items).toEqual(['电梯故障', '垃圾清运', '门禁系统']);
    act(() => wheelSheet().onCancel());
    expect(wheelSheet().visible).toBe(false);
    expect(kindRow()).toHaveTextContent('请选择报修类型');
    const promptColour = kindTextColour();

    chooseKind('门禁系统');
    // A chosen kind reads as filled in, not in the prompt's grey.
    expect(kindTextColour()).not.toBe(promptColour);
    expect(kindTextColour()).toBe(formStyles.textArea.color);
    fireEvent.press(kindRow());
    expect(wheelSheet()).toMatchObject({ visible: true, selectedValue: '门禁系统' });
    act(() => wheelSheet().onCancel());
    expect(kindRow()).toHaveTextContent('门禁系统');
  });

  describe.each([
    ['报修', '请选择报修类型', '请填写报修内容', '请填写报修内容'],
    ['投诉', '请选择投诉类型', '请输入投诉事项', '请填写投诉内容'],
  ])('the %s form checks in order', (tab, prompt, placeholder, emptyToast) => {
    it.each([
      ['neither kind nor text', false, [], prompt],
      ['a text but no kind', false, ['有事'], prompt],
      ['a kind but no text', true, [], emptyToast],
      ['a kind and a text typed then cleared', true, ['有事', ''], emptyToast],
    ])('%s', async (_, withKind, typed, toast) => {
      renderScreen();
      if (tab === '投诉') fireEvent.press(screen.getByRole('tab', { name: '投诉' }));
      expect(kindRow()).toHaveTextContent(prompt);
      if (withKind) {
        fireEvent.press(kindRow());
        fireEvent.press(screen.getByText('确定'));
      }
      for (const text of typed) typeText(placeholder, text);
      await press();
      expect(toastTexts()).toEqual([toast]);
      expect(server.sent).toHaveLength(0);
      expect(busyShown()).toBe(false);
    });
  });

  it.each([
    ['报修', '垃圾清运', '请填写报修内容', ADD, 'RepairContent', '报修成功'],
    ['投诉', '打架斗殴', '请输入投诉事项', '/api/Complaint/Add', 'ComplaintContent', '投诉成功'],
  ])(
    'sends a %s of spaces without photos at once, then closes once the score is in',
    async (tab, kind, placeholder, path, field, successToast) => {
      const { stack, store } = renderScreen();
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      chooseKind(kind);
      typeText(placeholder, '   ');
      await press();
      expect(busyShown()).toBe(true);
      expect(server.paths()).toEqual([path]);
      expect(sentBodies(path)).toEqual([`{"Type":2,"${field}":"   ","Imgs":[]}`]);

      await server.reply(path, null);
      expect(busyShown()).toBe(false);
      expect(toastTexts()).toEqual([successToast]);
      expect(server.paths()).toEqual([path, SCORE]);
      expect(stack.popRoute).not.toHaveBeenCalled();

      await server.score(88, 4, 5);
      expect(stack.popRoute).toHaveBeenCalledTimes(1);
      expect(store.getState().cycle).toEqual({ score: 88, repairCount: 4, complaintCount: 5 });
    },
  );

  it('closes on the score of a stored report though the tab changed before it came', async () => {
    const { stack, store } = renderScreen();
    await fillRepair();
    await press();
    await server.reply(ADD, null);
    fireEvent.press(screen.getByRole('tab', { name: '投诉' }));
    expect(screen.getByText('请选择投诉类型')).toBeTruthy();

    await server.score(64, 2, 0);
    expect(stack.popRoute).toHaveBeenCalledTimes(1);
    expect(store.getState().cycle).toEqual({ score: 64, repairCount: 2, complaintCount: 0 });
  });

  it('starts one attempt for two quick presses: one set of uploads, one submission', async () => {
    renderScreen();
    await fillRepair(2);
    fireEvent.press(screen.getByText('提交'));
    fireEvent.press(screen.getByText('提交'));
    await settle();
    expect(server.paths()).toEqual([UPLOAD, UPLOAD]);
    await server.reply(UPLOAD, 'a');
    await server.reply(UPLOAD, 'b');
    await press();
    expect(server.paths()).toEqual([UPLOAD, UPLOAD, ADD]);
  });

  it('uploads all photos at once and sends the ids in the order the uploads finished', async () => {
    renderScreen();
    await fillRepair(3);
    await press();
    const [first, second, third] = server.sentTo(UPLOAD);
    expect(uploadedPhotos()).toHaveLength(3);
    await server.reply(third, 'id-3');
    await server.reply(first, 'id-1');
    expect(server.sentTo(ADD)).toHaveLength(0);
    await server.reply(second, 'id-2');
    expect(sentBodies(ADD)).toEqual([repairBody('id-3', 'id-1', 'id-2')]);
  });

  it('shows under "加载中..." a bar over all photos\' bytes and the uploads through', async () => {
    renderScreen();
    await fillRepair(4);
    await press();
    const uploads = server.sentTo(UPLOAD);
    const bar = () => {
      const style = [screen.getByTestId('upload-bar').props.style].flat(3);
      return Object.assign({}, ...style).width;
    };
    const steps: [() => Promise<void>, string, string][] = [
      [async () => undefined, '0%', '已上传 0 / 4 张'],
      [() => act(() => server.progress(uploads[0], 300, 1000)), '8%', '已上传 0 / 4 张'],
      [() => act(() => server.progress(uploads[1], 1000, 1000)), '33%', '已上传 0 / 4 张'],
      [() => server.reply(uploads[1], 'id-2'), '33%', '已上传 1 / 4 张'],
      [() => act(() => server.progress(uploads[2], 500, 2000)), '34%', '已上传 1 / 4 张'],
      [() => server.reply(uploads[0], 'id-1'), '47%', '已上传 2 / 4 张'],
      [() => server.reply(uploads[3], 'id-4'), '72%', '已上传 3 / 4 张'],
    ];
    for (const [event, width, text] of steps) {
      await event();
      expect(busyShown()).toBe(true);
      expect(bar()).toBe(width);
      expect(screen.getByText(text)).toBeTruthy();
    }
    await server.reply(uploads[2], 'id-3');
    expect(screen.getByText('已上传 4 / 4 张')).toBeTruthy();
    expect(bar()).toBe('100%');
    // The bar stays while the report goes, and goes with the overlay.
    await server.reply(ADD, null);
    expect(busyShown()).toBe(false);
    expect(screen.queryByTestId('upload-progress')).toBeNull();
  });

  it.each([
    ['an upload', 'upload'],
    ['the submission', 'submission'],
  ])('keeps everything after %s failed; the retry sends only its own ids', async (_, failing) => {
    renderScreen();
    await fillRepair(2);
    await press();
    const [first, second] = server.sentTo(UPLOAD);
    if (failing === 'upload') {
      await server.refuse(first, '图片太大');
    } else {
      await server.reply(first, 'old-1');
      await server.reply(second, 'old-2');
      await server.refuse(ADD, '服务器忙');
    }
    expect(busyShown()).toBe(false);
    expect(toastTexts()).toEqual([failing === 'upload' ? '图片太大' : '服务器忙']);
    expect(kindRow()).toHaveTextContent('垃圾清运');
    expect(screen.getByPlaceholderText('请填写报修内容').props.value).toBe('三楼垃圾没人收');
    expect(screen.getAllByTestId('photo-tile')).toHaveLength(2);

    await press();
    expect(busyShown()).toBe(true);
    const [newFirst, newSecond] = server.sentTo(UPLOAD).slice(2);
    expect(server.sentTo(UPLOAD)).toHaveLength(4);
    // The first attempt's second upload answering now must neither count nor submit.
    if (failing === 'upload') await server.reply(second, 'late-2');
    await server.reply(newSecond, 'new-2');
    expect(server.sentTo(ADD)).toHaveLength(failing === 'upload' ? 0 : 1);
    await server.reply(newFirst, 'new-1');
    expect(sentBodies(ADD).at(-1)).toBe(repairBody('new-2', 'new-1'));
  });

  it('stays open and starts nothing more when the score query after a success fails', async () => {
    const { stack, store } = renderScreen();
    await fillRepair(0);
    await press();
    await server.reply(ADD, null);
    await server.refuse(SCORE, '无分数');
    expect(stack.popRoute).not.toHaveBeenCalled();
    expect(store.getState().cycle.score).toBe(100);
    expect(toastTexts()).toEqual(['报修成功']);

    await press();
    expect(server.paths()).toEqual([ADD, SCORE]);
    expect(busyShown()).toBe(false);
  });

  it('lets nothing of an attempt go on once the screen has gone', async () => {
    const { view, stack } = renderScreen();
    await fillRepair(1);
    await press();
    view.unmount();
    render(<BusyOverlay />);
    expect(busyShown()).toBe(false);
    await server.reply(UPLOAD, 'id-1');
    expect(server.sentTo(ADD)).toHaveLength(0);
    expect(stack.popRoute).not.toHaveBeenCalled();
  });

  it('updates the dial when the score comes after the user has left', async () => {
    const { model, store, view, names } = renderOnStack();
    await fillRepair();
    await press();
    await server.reply(ADD, null);
    model.pop();
    view.unmount();
    await server.score(73, 6, 1);
    expect(store.getState().cycle).toEqual({ score: 73, repairCount: 6, complaintCount: 1 });
    expect(names()).toEqual(['Main_Tab']);
  });

  it('opens and removes no photo once the report is stored, so the score closes the form', async () => {
    const { names } = renderOnStack();
    await fillRepair(1);
    await press();
    await server.reply(UPLOAD, 'id-1');
    await server.reply(ADD, null);

    fireEvent.press(screen.getByLabelText('查看大图'));
    fireEvent.press(screen.getByLabelText('删除图片'));
    expect(names()).toEqual(['Main_Tab', 'Property']);
    expect(screen.getAllByTestId('photo-tile')).toHaveLength(1);

    await server.score(80, 1, 1);
    expect(names()).toEqual(['Main_Tab']);
  });
});
