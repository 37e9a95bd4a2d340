import { hidePageWelcome, pageShowsWelcome, welcomeShownMs } from './pageWelcome.web';

describe("the page's welcome picture", () => {
  afterEach(() => document.body.replaceChildren());

  it('is seen in the page until it is taken away', () => {
    document.body.innerHTML = '<img id="welcome" alt="欢迎" /><div id="root"></div>';
    expect(pageShowsWelcome()).toBe(true);
    hidePageWelcome();
    expect(pageShowsWelcome()).toBe(false);
    expect(document.getElementById('root')).not.toBeNull();
    expect(welcomeShownMs()).toBe(0);
    // Taken away twice, as a second main frame would, it stays away without a fault.
    hidePageWelcome();
  });

  it('has shown since the first paint, and not at all on a page without it', () => {
    jest
      .spyOn(performance, 'getEntriesByName')
      .mockReturnValue([{ startTime: performance.now() - 400 } as PerformanceEntry]);
    expect(welcomeShownMs()).toBe(0);
    document.body.innerHTML = '<img id="welcome" alt="欢迎" />';
    expect(welcomeShownMs()).toBeGreaterThanOrEqual(400);
  });
});
