import type { ComponentType } from 'react';

import { heldChunk, webChunk } from './webChunk';

const NoticeScreen: ComponentType = () => null;
const PoliceScreen: ComponentType = () => null;
const chunkModule = { NoticeScreen, PoliceScreen };

/** A load that the test settles by hand, counting its calls. */
function handLoad() {
  const calls: { resolve: (m: typeof chunkModule) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof chunkModule>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('webChunk', () => {
  it('gives the screen itself, not a suspending stand-in, once the chunk is in', async () => {
    const { load, calls } = handLoad();
    const chunk = webChunk(load);
    const notice = chunk.screen((m) => m.NoticeScreen);
    const police = chunk.screen((m) => m.PoliceScreen);

    expect(notice()).not.toBe(NoticeScreen);
    chunk.preload();
    chunk.preload();
    expect(load).toHaveBeenCalledTimes(1);
    calls[0].resolve(chunkModule);
    await settle();

    expect(notice()).toBe(NoticeScreen);
    expect(police()).toBe(PoliceScreen);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again on the next use', async () => {
    const { load, calls } = handLoad();
    const chunk = webChunk(load);
    const notice = chunk.screen((m) => m.NoticeScreen);

    chunk.preload();
    calls[0].reject(new Error('offline'));
    await settle();
    expect(notice()).not.toBe(NoticeScreen);

    chunk.preload();
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve(chunkModule);
    await settle();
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
