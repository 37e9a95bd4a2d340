import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Platform, Pressable, StyleSheet, Text } from 'react-native';

import { BusyOverlay } from '../common/BusyOverlay';
import { success } from '../net/result';
import { startServer } from '../testing/fakeServer';
import { fakeStack, routeOf } from '../testing/fakeStack';
import { pickFromLibrary } from '../testing/pickerMock';
import { settle } from '../testing/timers';

import { PhotoAttachments, TILE_HEIGHT } from './PhotoAttachments';
import { usePhotoSubmit } from './usePhotoSubmit';

const submit = jest.fn(async () => success('ok'));
const stack = fakeStack();

function Form({ maxCount = 4, removeIcon }: { maxCount?: number; removeIcon?: number }) {
  const form = usePhotoSubmit({ maxCount, submit, onSuccess: () => {}, onFailure: () => {} });
  return (
    <>
      <PhotoAttachments {...form.attachments} removeIcon={removeIcon} stack={stack} />
      <Pressable onPress={form.publish}>
        <Text>提交</Text>
      </Pressable>
      <BusyOverlay />
    </>
  );
}

const shownPhotos = () =>
  screen.queryAllByTestId('photo-tile').map((tile) => {
    const image = tile.findAll((node) => node.props.source?.uri !== undefined)[0];
    return image.props.source.uri;
  });

async function add(times = 1) {
  for (let i = 0; i < times; i += 1) {
    fireEvent.press(screen.getByLabelText('添加图片'));
    await settle();
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  submit.mockClear();
  stack.pushRoute.mockClear();
});

describe('PhotoAttachments', () => {
  it('adds photos (without "file://" on iOS), and drops the add tile at the maximum', async () => {
    pickFromLibrary('file:///p/1.jpg', 'file:///p/2.jpg', 'file:///p/3.jpg', 'file:///p/4.jpg');
    render(<Form />);
    await add(4);
    const prefix = Platform.OS === 'ios' ? '' : 'file://';
    expect(shownPhotos()).toEqual([1, 2, 3, 4].map((n) => `${prefix}/p/${n}.jpg`));
    expect(screen.queryByLabelText('添加图片')).toBeNull();
  });

  it('removes the tapped photo, keeps the order and brings the add tile back', async () => {
    pickFromLibrary('/p/1.jpg', '/p/2.jpg', '/p/3.jpg', '/p/4.jpg');
    render(<Form />);
    await add(4);
    fireEvent.press(screen.getAllByText('X')[1]);
    expect(shownPhotos()).toEqual(['/p/1.jpg', '/p/3.jpg', '/p/4.jpg']);
    expect(screen.getByLabelText('添加图片')).toBeTruthy();
  });

  it('opens a tapped photo full screen among the form\'s photos; its "X" opens nothing', async () => {
    pickFromLibrary('/p/1.jpg', '/p/2.jpg', '/p/3.jpg');
    render(<Form />);
    await add(3);
    fireEvent.press(screen.getAllByText('X')[0]);
    expect(stack.pushRoute).not.toHaveBeenCalled();

    fireEvent.press(screen.getAllByLabelText('查看大图')[1]);
    expect(routeOf(stack.pushRoute)).toMatchObject({
      name: 'PhotoViewer',
      overlay: true,
      params: { uris: ['/p/2.jpg', '/p/3.jpg'], index: 1 },
    });
  });

  it('leaves the photos as they were when the picker is cancelled', async () => {
    pickFromLibrary('/p/1.jpg');
    render(<Form />);
    await add(2);
    expect(shownPhotos()).toEqual(['/p/1.jpg']);
  });

  it('takes one photo at most where the form says so, with its own remove icon', async () => {
    pickFromLibrary('/p/1.jpg', '/p/2.jpg');
    render(<Form maxCount={1} removeIcon={7} />);
    await add();
    expect(shownPhotos()).toEqual(['/p/1.jpg']);
    expect(screen.queryByLabelText('添加图片')).toBeNull();
    expect(screen.queryByText('X')).toBeNull();
    fireEvent.press(screen.getByLabelText('删除图片'));
    expect(shownPhotos()).toEqual([]);
  });

  it('fills the width with four tiles, 10 apart and none after the fourth', async () => {
    pickFromLibrary('/p/1.jpg', '/p/2.jpg', '/p/3.jpg');
    render(<Form />);
    await add(3);
    const width = (Dimensions.get('window').width - 60) / 4;
    const tiles = [...screen.getAllByTestId('photo-tile'), screen.getByLabelText('添加图片')];
    expect(tiles.map((tile) => StyleSheet.flatten(tile.props.style))).toEqual(
      [10, 10, 10, 0].map((marginRight) =>
        expect.objectContaining({ width, height: TILE_HEIGHT, marginRight }),
      ),
    );
  });

  it('changes no photo while an attempt is under way', async () => {
    const server = await startServer();
    pickFromLibrary('/p/1.jpg', '/p/2.jpg');
    render(<Form />);
    await add();
    fireEvent.press(screen.getByText('提交'));
    await settle();
    expect(screen.getByLabelText('加载中...')).toBeTruthy();
    fireEvent.press(screen.getByText('X'));
    await add();
    expect(shownPhotos()).toEqual(['/p/1.jpg']);

    await server.refuse('/api/Common/uploadImg', '上传失败');
    fireEvent.press(screen.getByText('X'));
    expect(shownPhotos()).toEqual([]);
  });
});
