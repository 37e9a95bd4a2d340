import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { heldChunk, webChunk } from './webChunk';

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
    expect(screen.getByText('公告列表')).toBeOnTheScreen();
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
