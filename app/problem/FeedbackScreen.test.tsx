import { fireEvent, screen } from '@testing-library/react-native';

import { StackModel } from '../stackModel';
import { createAppStore } from '../store/store';
import { type HeldServer, startServer } from '../testing/fakeServer';
import { fakeStack } from '../testing/fakeStack';
import { toastTexts } from '../testing/messages';
import { pickFromLibrary } from '../testing/pickerMock';
import { renderWithStore } from '../testing/renderWithStore';
import { settle } from '../testing/timers';

import { FeedbackScreen } from './FeedbackScreen';

const SCORE = '/Api/Score/Get';

let server: HeldServer;
beforeEach(async () => {
  jest.useFakeTimers();
  server = await startServer();
});

function renderScreen(isRepair = true) {
  const steps: string[] = [];
  const stack = fakeStack();
  stack.popRoute.mockImplementation(() => steps.push('pop'));
  const refresh = jest.fn(() => steps.push('refresh'));
  const store = createAppStore();
  store.subscribe(() => steps.push('dispatch'));
  renderWithStore(
    <FeedbackScreen stack={stack} id={7} refresh={refresh} isRepair={isRepair} />,
    store,
  );
  return { steps, stack, refresh, store };
}

const typeReply = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('请填写反馈内容'), text);

async function press() {
  fireEvent.press(screen.getByText('提交'));
  await settle();
}

const sentBodies = (path: string) =>
  server.sentTo(path).map((request) => JSON.stringify(request.body));

describe('FeedbackScreen', () => {
  it('asks for a text first and sends nothing without one', async () => {
    renderScreen();
    await press();
    typeReply('x');
    typeReply('');
    await press();
    expect(toastTexts()).toEqual(['请填写反馈内容', '请填写反馈内容']);
    expect(server.sent).toHaveLength(0);
  });

  it.each([
    [true, '/api/ReplyRep/Add'],
    [false, '/api/ReplyCpl/Add'],
  ])(
    'replies (repair %p) on %s; after the score: refresh, pop, then the store',
    async (isRepair, path) => {
      const { steps, store } = renderScreen(isRepair);
      expect(screen.getByText('问题反馈')).toBeTruthy();
      typeReply('  ');
      await press();
      expect(server.paths()).toEqual([path]);
      expect(sentBodies(path)).toEqual(['{"Content":"  ","Imgs":[],"Id":7}']);

      await server.reply(path, null);
      expect(toastTexts()).toEqual(['问题处理完成']);
      expect(server.paths()).toEqual([path, SCORE]);
      expect(steps).toEqual([]);

      await server.score(95, 1, 2);
      expect(steps).toEqual(['refresh', 'pop', 'dispatch']);
      expect(store.getState().cycle).toEqual({ score: 95, repairCount: 1, complaintCount: 2 });
    },
  );

  it('sends the photo ids with the reply', async () => {
    renderScreen();
    pickFromLibrary('file:///done/1.jpg');
    typeReply('已更换门禁');
    fireEvent.press(screen.getByLabelText('添加图片'));
    await settle();
    await press();
    await server.reply('/api/Common/uploadImg', 301);
    expect(sentBodies('/api/ReplyRep/Add')).toEqual([
      '{"Content":"已更换门禁","Imgs":[301],"Id":7}',
    ]);
  });

  it('keeps the text after a failed reply and sends it again on the next press', async () => {
    renderScreen();
    typeReply('已修好');
    await press();
    await server.refuse('/api/ReplyRep/Add', '报告已关闭');
    expect(toastTexts()).toEqual(['报告已关闭']);
    expect(screen.getByPlaceholderText('请填写反馈内容').props.value).toBe('已修好');
    await press();
    expect(sentBodies('/api/ReplyRep/Add')).toHaveLength(2);
  });

  it('stays open without reloading the list when the score query fails; "提交" then does nothing', async () => {
    const { steps, refresh } = renderScreen();
    typeReply('已修好');
    await press();
    await server.reply('/api/ReplyRep/Add', null);
    await server.refuse(SCORE, '无分数');
    expect(refresh).not.toHaveBeenCalled();
    expect(steps).toEqual([]);
    await press();
    expect(server.paths()).toEqual(['/api/ReplyRep/Add', SCORE]);
  });

  it('reloads the list and updates the dial when the score comes after the user has left', async () => {
    const screenRoute = (name: string) => ({ component: () => null, name });
    const model = new StackModel(screenRoute('ComplaintList'));
    model.push(screenRoute('Feedback'));
    const refresh = jest.fn();
    const store = createAppStore();
    const view = renderWithStore(
      <FeedbackScreen stack={model.getEntries()[1].stack} id={7} refresh={refresh} isRepair />,
      store,
    );
    typeReply('已修好');
    await press();
    await server.reply('/api/ReplyRep/Add', null);
    // "返回" before the score has come.
    model.pop();
    view.unmount();

    await server.score(91, 0, 3);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(store.getState().cycle).toEqual({ score: 91, repairCount: 0, complaintCount: 3 });
    expect(model.getEntries().map((entry) => entry.route.name)).toEqual(['ComplaintList']);
  });
});
