import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { ScreenProps } from '../stackModel';
import { fakeStack } from '../testing/fakeStack';

import { heldChunk, LaterChunk, laterScreen, webChunk } from './laterChunk';
import { LOAD_FAILED_TEXT } from './ScreenLoading';

function Monitoring({ label }: ScreenProps & { label: string }) {
  return <Text>{label}</Text>;
}
function Viewer(_: ScreenProps) {
  return <Text>照片</Text>;
}
const tileModule = { Monitoring, Viewer };

/** A chunk whose loads the test answers one by one, as the network would. */
function answeredChunk() {
  const loads: { resolve: () => void; reject: () => void }[] = [];
  const chunk = new LaterChunk(
    () =>
      new Promise<typeof tileModule>((resolve, reject) =>
        loads.push({
          resolve: () => resolve(tileModule),
          reject: () => reject(new Error('offline')),
        }),
      ),
  );
  const answer = (outcome: 'resolve' | 'reject') => act(async () => loads.at(-1)?.[outcome]());
  return { chunk, loads, answer };
}

describe('a screen loaded with the later chunk', () => {
  it('shows its header at once, and its body once the chunk is in', async () => {
    const { chunk, loads, answer } = answeredChunk();
    const Screen = laterScreen(chunk, (m) => m.Monitoring, { title: () => '监控列表' });
    const stack = fakeStack();
    render(<Screen stack={stack} label="小区摄像头" />);
    expect(screen.getByText('监控列表')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();

    // Back works before the code is there.
    fireEvent.click(screen.getByText('返回'));
    expect(stack.popRoute).toHaveBeenCalledTimes(1);

    await answer('resolve');
    expect(screen.getByText('小区摄像头')).toBeTruthy();
    expect(loads).toHaveLength(1);
  });

  it('offers "重试" under the header when the chunk cannot load, and loads it again', async () => {
    const { chunk, loads, answer } = answeredChunk();
    const Screen = laterScreen(chunk, (m) => m.Monitoring, { title: () => '监控列表' });
    render(<Screen stack={fakeStack()} label="小区摄像头" />);
    await answer('reject');
    expect(screen.getByText('监控列表')).toBeTruthy();
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();

    fireEvent.click(screen.getByText('重试'));
    expect(loads).toHaveLength(2);
    await answer('reject');
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();

    fireEvent.click(screen.getByText('重试'));
    await answer('resolve');
    expect(screen.getByText('小区摄像头')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  it('loads the chunk once for all its screens, and a screen opened after draws at once', async () => {
    const { chunk, loads, answer } = answeredChunk();
    const First = laterScreen(chunk, (m) => m.Monitoring, { title: () => '监控列表' });
    const Second = laterScreen(chunk, (m) => m.Viewer, { overlay: true });
    const first = render(<First stack={fakeStack()} label="小区摄像头" />);
    first.rerender(
      <>
        <First stack={fakeStack()} label="小区摄像头" />
        <Second stack={fakeStack()} />
      </>,
    );
    expect(loads).toHaveLength(1);
    await answer('resolve');
    first.unmount();

    render(<Second stack={fakeStack()} />);
    expect(screen.getByText('照片')).toBeTruthy();
    expect(loads).toHaveLength(1);
  });

  it('an overlay shows nothing while it loads, and the failure with a way back', async () => {
    const { chunk, answer } = answeredChunk();
    const Viewer = laterScreen(chunk, (m) => m.Viewer, { overlay: true });
    const stack = fakeStack();
    const { container } = render(<Viewer stack={stack} />);
    expect(container.childElementCount).toBe(0);

    await answer('reject');
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    fireEvent.click(screen.getByText('返回'));
    expect(stack.popRoute).toHaveBeenCalledTimes(1);
  });
});

const NoticeScreen = ({ title }: { title: string }) => <Text>{title}</Text>;
const PoliceScreen: ComponentType = () => <Text>社区民警</Text>;
const chunkModule = { NoticeScreen, PoliceScreen };
type ChunkModule = typeof chunkModule;

/** A chunk whose load the test settles by hand; `evaluated` lists the stages run so far. */
function handChunk() {
  const loads: { resolve: (m: ChunkModule) => void; reject: (e: Error) => void }[] = [];
  const evaluated: string[] = [];
  const load = jest.fn(
    () => new Promise<ChunkModule>((resolve, reject) => loads.push({ resolve, reject })),
  );
  const chunk = webChunk(load, () => [
    () => evaluated.push('notice'),
    () => evaluated.push('police'),
  ]);
  return { chunk, load, loads, evaluated };
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('webChunk', () => {
  it('gives the screen itself once the chunk is in, loading it once', async () => {
    const { chunk, load, loads } = handChunk();
    const notice = chunk.screen((m) => m.NoticeScreen);
    expect(notice()).not.toBe(NoticeScreen);

    chunk.preload();
    chunk.preload();
    await act(async () => loads[0].resolve(chunkModule));

    expect(notice()).toBe(NoticeScreen);
    expect(chunk.screen((m) => m.PoliceScreen)()).toBe(PoliceScreen);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a screen built before the chunk as soon as the chunk arrives, without suspending', async () => {
    const { chunk, load, loads } = handChunk();
    const Notice = chunk.screen((m) => m.NoticeScreen)();
    render(<Notice title="公告列表" />);

    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('公告列表')).toBeNull();
    await act(async () => loads[0].resolve(chunkModule));
    expect(screen.getByText('公告列表')).toBeTruthy();
  });

  it("evaluates the chunk's stages one task after another once it is in", async () => {
    const { chunk, loads, evaluated } = handChunk();
    chunk.preload();
    loads[0].resolve(chunkModule);
    for (let tick = 0; tick < 5; tick += 1) await Promise.resolve();
    expect(chunk.screen((m) => m.PoliceScreen)()).toBe(PoliceScreen);
    expect(evaluated).toEqual([]);
    await nextTask();
    expect(evaluated).toEqual(['notice']);
    await nextTask();
    expect(evaluated).toEqual(['notice', 'police']);
  });

  it('tries a failed load again on the next use', async () => {
    const { chunk, load, loads } = handChunk();
    const notice = chunk.screen((m) => m.NoticeScreen);

    chunk.preload();
    await act(async () => loads[0].reject(new Error('offline')));
    expect(notice()).not.toBe(NoticeScreen);

    chunk.preload();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => loads[1].resolve(chunkModule));
    expect(notice()).toBe(NoticeScreen);
  });
});

describe('heldChunk', () => {
  it('gives the screens of a module the bundle holds at once', () => {
    const chunk = heldChunk(() => chunkModule);
    chunk.preload();
    expect(chunk.screen((m) => m.PoliceScreen)()).toBe(PoliceScreen);
  });
});
