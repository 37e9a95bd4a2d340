import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import ExponentImagePicker from 'expo-image-picker/src/ExponentImagePicker';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';

import { UrgentNoticeScreen } from '../findMore/UrgentNoticeScreen';
import { FeedbackScreen } from '../problem/FeedbackScreen';
import { PropertyServiceScreen } from '../problem/PropertyServiceScreen';
import { alwaysChoose } from '../testing/dialogNative';
import { type HeldServer, startServer } from '../testing/fakeServer';
import { fakeStack } from '../testing/fakeStack';
import { removePhotoFile } from '../testing/photoFiles';
import { pickFromLibrary } from '../testing/pickerMock';
import { renderWithStore } from '../testing/renderWithStore';
import { typeText, wheelSheet } from '../testing/screenParts';
import { settle } from '../testing/timers';

import { startNewRun } from './draftStore';

const UPLOAD = '/api/Common/uploadImg';
const ADD = '/Api/Repair/Add';
const picker = jest.mocked(ExponentImagePicker);

let server: HeldServer;
beforeEach(async () => {
  jest.useFakeTimers();
  server = await startServer();
});

/** Opens `ui` and lets its stored draft, if any, come back. */
async function open(ui: ReactElement) {
  const view = renderWithStore(ui);
  await settle();
  return view;
}

/** The app ends with the form open, and starts again. */
async function restart(view: { unmount(): void }) {
  await settle();
  view.unmount();
  startNewRun();
}

const storedKeys = async () =>
  (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('draft:'));

const tiles = () => screen.queryAllByTestId('photo-tile');
const photoAddresses = () =>
  tiles().map((tile) => {
    const image = tile.findAll((node) => node.props.source?.uri !== undefined)[0];
    return image.props.source.uri as string;
  });
const bodyField = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value;
const restoredShown = () => screen.queryByText('已恢复上次未提交的内容') !== null;

const inAddress = (uri: string) => (Platform.OS === 'ios' ? uri.replace('file://', '') : uri);

async function addPhotos(...uris: string[]) {
  pickFromLibrary(...uris);
  for (let i = 0; i < uris.length; i += 1) {
    fireEvent.press(screen.getByLabelText('添加图片'));
    await settle();
  }
}

async function fillRepair() {
  fireEvent.press(screen.getByTestId('kind-row'));
  act(() => wheelSheet().onConfirm('门禁系统', 2));
  typeText('请填写报修内容', '单元门刷卡没反应');
  await addPhotos('file:///cache/ImagePicker/a.jpg', 'file:///cache/ImagePicker/b.jpg');
}

describe('form drafts', () => {
  it('brings a report back after a restart and leaves nothing once it is sent', async () => {
    const first = await open(<PropertyServiceScreen stack={fakeStack()} />);
    await fillRepair();
    expect(restoredShown()).toBe(false);
    await restart(first);

    await open(<PropertyServiceScreen stack={fakeStack()} />);
    expect(restoredShown()).toBe(true);
    expect(screen.getByTestId('kind-row')).toHaveTextContent('门禁系统');
    expect(bodyField('请填写报修内容')).toBe('单元门刷卡没反应');
    expect(photoAddresses()).toEqual([
      inAddress('file:///cache/ImagePicker/a.jpg'),
      inAddress('file:///cache/ImagePicker/b.jpg'),
    ]);

    fireEvent.press(screen.getByText('提交'));
    await settle();
    expect(server.sentTo(UPLOAD)).toHaveLength(2);
    await server.reply(UPLOAD, 'id-a');
    await server.reply(UPLOAD, 'id-b');
    await server.reply(ADD, null);
    expect(server.sentTo(ADD).map((request) => request.body)).toEqual([
      { Type: 3, RepairContent: '单元门刷卡没反应', Imgs: ['id-a', 'id-b'] },
    ]);
    await settle();
    expect(await storedKeys()).toEqual([]);
  });

  it('offers a draft once a run: opened again, or after a tab switch, the form is fresh', async () => {
    const first = await open(<PropertyServiceScreen stack={fakeStack()} />);
    await fillRepair();
    await restart(first);

    const second = await open(<PropertyServiceScreen stack={fakeStack()} />);
    fireEvent.press(screen.getByRole('tab', { name: '投诉' }));
    fireEvent.press(screen.getByRole('tab', { name: '报修' }));
    await settle();
    expect(restoredShown()).toBe(false);
    expect(bodyField('请填写报修内容')).toBe('');
    expect(tiles()).toHaveLength(0);
    second.unmount();

    await open(<PropertyServiceScreen stack={fakeStack()} />);
    expect(bodyField('请填写报修内容')).toBe('');
    expect(await storedKeys()).toEqual([]);
  });

  it('opens the report screen on "投诉" when a complaint is the draft that waits', async () => {
    const first = await open(<PropertyServiceScreen stack={fakeStack()} />);
    fireEvent.press(screen.getByRole('tab', { name: '投诉' }));
    typeText('请输入投诉事项', '楼上装修到深夜');
    await restart(first);

    await open(<PropertyServiceScreen stack={fakeStack()} />);
    expect(screen.getByRole('tab', { name: '投诉', selected: true })).toBeTruthy();
    expect(bodyField('请输入投诉事项')).toBe('楼上装修到深夜');
    expect(restoredShown()).toBe(true);
  });

  it('empties the form on "清除" and keeps nothing of it', async () => {
    const first = await open(<PropertyServiceScreen stack={fakeStack()} />);
    await fillRepair();
    await restart(first);
    const second = await open(<PropertyServiceScreen stack={fakeStack()} />);
    fireEvent.press(screen.getByText('清除'));
    await settle();
    expect(restoredShown()).toBe(false);
    expect(screen.getByTestId('kind-row')).toHaveTextContent('请选择报修类型');
    expect(bodyField('请填写报修内容')).toBe('');
    expect(tiles()).toHaveLength(0);
    expect(await storedKeys()).toEqual([]);

    await restart(second);
    await open(<PropertyServiceScreen stack={fakeStack()} />);
    expect(restoredShown()).toBe(false);
  });

  it.each([
    ['text that is no JSON', '{"fields":', '[]', '请选择报修类型', ''],
    ['a kind of no table', '{"fields":{"kind":"电梯","content":"x"}}', '[]', '请选择报修类型', 'x'],
    [
      'fields of another shape',
      '{"fields":[1,2],"picking":"yes"}',
      '{"0":"a"}',
      '请选择报修类型',
      '',
    ],
    [
      'photos that are no addresses',
      '{"fields":{"content":"y"}}',
      '[3,null,{}]',
      '请选择报修类型',
      'y',
    ],
  ])('reads a stored draft with %s without harm', async (_, fields, photos, kindText, text) => {
    await AsyncStorage.setItem('draft:report:repair', fields);
    await AsyncStorage.setItem('draft:report:repair:photos', photos);
    await open(<PropertyServiceScreen stack={fakeStack()} />);
    expect(screen.getByTestId('kind-row')).toHaveTextContent(kindText);
    expect(bodyField('请填写报修内容')).toBe(text);
    expect(tiles()).toHaveLength(0);
  });

  it('leaves out a photo whose file has gone since', async () => {
    const first = await open(<PropertyServiceScreen stack={fakeStack()} />);
    await fillRepair();
    await restart(first);
    removePhotoFile('file:///cache/ImagePicker/a.jpg');
    await open(<PropertyServiceScreen stack={fakeStack()} />);
    expect(photoAddresses()).toEqual([inAddress('file:///cache/ImagePicker/b.jpg')]);
    expect(bodyField('请填写报修内容')).toBe('单元门刷卡没反应');
  });

  it('offers a reply draft only to the reply of the same report', async () => {
    const reply = (id: number) => (
      <FeedbackScreen stack={fakeStack()} id={id} refresh={() => {}} isRepair />
    );
    const first = await open(reply(7));
    typeText('请填写反馈内容', '已更换读卡器');
    await restart(first);

    const other = await open(reply(8));
    expect(bodyField('请填写反馈内容')).toBe('');
    await restart(other);
    await open(reply(7));
    expect(bodyField('请填写反馈内容')).toBe('已更换读卡器');
  });

  it('brings back every choice of the urgent notice', async () => {
    const first = await open(<UrgentNoticeScreen stack={fakeStack()} />);
    fireEvent.press(screen.getByRole('button', { name: /^发起单位:/ }));
    act(() => wheelSheet().onConfirm('民警中心', 2));
    typeText('请输入标题', '停水通知');
    typeText('通知详情', '明早八点到十点停水');
    fireEvent.press(screen.getByRole('radio', { name: /图片置顶/ }));
    await addPhotos('file:///cache/ImagePicker/scene.jpg');
    await restart(first);

    await open(<UrgentNoticeScreen stack={fakeStack()} />);
    fireEvent.press(screen.getByText('提交'));
    await settle();
    await server.reply(UPLOAD, 'id-scene');
    expect(server.sentTo('/api/Notification/Add').map((request) => request.body)).toEqual([
      {
        AuthorCompany: 3,
        Title: '停水通知',
        Content: '明早八点到十点停水',
        Imgs: ['id-scene'],
        IsTop: 1,
      },
    ]);
  });

  describe('when the app ended while the camera was open', () => {
    const TAKEN = 'file:///cache/ImagePicker/taken.jpg';

    beforeEach(() => {
      picker.getCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
      // The camera is up when the app ends: its answer never comes to this run.
      picker.launchCameraAsync.mockReturnValue(new Promise(() => {}));
      // Only Android's module holds a pick that the app was closed during.
      if (Platform.OS === 'android') {
        Object.assign(picker, {
          getPendingResultAsync: jest.fn(async () => ({
            canceled: false,
            assets: [{ uri: TAKEN, width: 4000, height: 3000 }],
          })),
        });
      }
    });

    it('keeps what was typed and the earlier photo, and on Android adds the photo taken', async () => {
      const first = await open(
        <FeedbackScreen stack={fakeStack()} id={7} refresh={() => {}} isRepair />,
      );
      typeText('请填写反馈内容', '拍下修好的门');
      await addPhotos('file:///cache/ImagePicker/before.jpg');
      alwaysChoose('拍照');
      fireEvent.press(screen.getByLabelText('添加图片'));
      await settle();
      expect(picker.launchCameraAsync).toHaveBeenCalledTimes(1);
      await restart(first);

      await open(<FeedbackScreen stack={fakeStack()} id={7} refresh={() => {}} isRepair />);
      expect(bodyField('请填写反馈内容')).toBe('拍下修好的门');
      const before = inAddress('file:///cache/ImagePicker/before.jpg');
      expect(photoAddresses()).toEqual(Platform.OS === 'android' ? [before, TAKEN] : [before]);
    });
  });
});
