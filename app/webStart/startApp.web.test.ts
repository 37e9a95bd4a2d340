import { act } from '@testing-library/react';

import { startApp } from './startApp.web';

describe('the web start', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
  afterEach(() => jest.useRealTimers());

  it("evaluates the app a stage a task, and runs it in the page's root at its sixth", () => {
    document.body.innerHTML = '<img id="welcome" alt="欢迎" /><div id="root"></div>';
    const root = document.getElementById('root')!;
    let tasks = 1;
    act(() => startApp());
    while (root.childElementCount === 0 && jest.getTimerCount() > 0) {
      act(() => jest.advanceTimersToNextTimer());
      tasks += 1;
    }
    expect(tasks).toBe(6);
    expect(root.childElementCount).toBeGreaterThan(0);
    // The welcome stays until the home screen is in.
    expect(document.getElementById('welcome')).not.toBeNull();
  });
});
