import { followStackDepth, listenHardwareBack } from './hardwareBack';

// The browser's history steps land in tasks of their own, after the code that asked for them.
const historySettled = () => new Promise((resolve) => setTimeout(resolve, 30));

describe("the browser's back as the hardware back", () => {
  let depth = 1;
  const backPresses: number[] = [];

  beforeAll(() => {
    listenHardwareBack(() => {
      if (depth === 1) return false;
      backPresses.push(depth);
      depth -= 1;
      followStackDepth(depth);
      return true;
    });
  });

  const push = () => followStackDepth((depth += 1));
  const popInApp = () => followStackDepth((depth -= 1));

  it('keeps a screen opened while the step back of an earlier pop is on its way', async () => {
    push();
    await historySettled();
    popInApp();
    push();
    await historySettled();

    expect(backPresses).toEqual([]);
    expect(depth).toBe(2);
    expect(window.history.state).toEqual({ quinsadeDepth: 1 });

    window.history.back();
    await historySettled();
    expect(backPresses).toEqual([2]);
    expect(depth).toBe(1);
  });

  it('pops one screen for each step back in the browser', async () => {
    push();
    push();
    await historySettled();
    window.history.back();
    await historySettled();
    expect(depth).toBe(2);
    window.history.back();
    await historySettled();
    expect(depth).toBe(1);
    expect(window.history.state).toBeNull();
  });
});
