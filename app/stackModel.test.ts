import { backPressOutcome, type Route, StackModel } from './stackModel';

const route = (name: string, params?: Record<string, unknown>): Route => ({
  component: () => null,
  name,
  params,
});

const names = (model: StackModel) => model.getEntries().map((entry) => entry.route.name);

describe('StackModel', () => {
  it('pushes, pops, replaces, resets and pops to the first route', () => {
    const model = new StackModel(route('Splash'));
    model.reset(route('Main_Tab'));
    model.push(route('A'));
    model.push(route('B'));
    expect(names(model)).toEqual(['Main_Tab', 'A', 'B']);
    model.pop();
    expect(names(model)).toEqual(['Main_Tab', 'A']);
    model.replace(route('C'));
    expect(names(model)).toEqual(['Main_Tab', 'C']);
    model.push(route('D'));
    model.popToFirst();
    expect(names(model)).toEqual(['Main_Tab']);
    model.pop();
    expect(model.count()).toBe(1);
  });

  it('keeps the entries below the top as they were', () => {
    const model = new StackModel(route('Main_Tab'));
    const bottom = model.getEntries()[0];
    model.push(route('A'));
    model.pop();
    expect(model.getEntries()[0]).toBe(bottom);
  });

  it('ignores navigation from a screen whose route has left the stack', () => {
    const model = new StackModel(route('Main_Tab'));
    model.push(route('BindUser'));
    const gone = model.getEntries()[1].stack;
    model.pop();

    gone.popRoute();
    gone.replaceRoute(route('PersonalInfo'));
    gone.popToFirstRoute();
    gone.pushRoute(route('Late'));
    gone.resetToRoute(route('Late'));

    expect(names(model)).toEqual(['Main_Tab']);
  });

  it('lets a covered screen close nothing the user opened over it', () => {
    const model = new StackModel(route('Main_Tab'));
    model.push(route('Property'));
    const form = model.getEntries()[1].stack;
    model.push(route('JUSHComRepair'));

    form.popRoute();
    form.replaceRoute(route('Other'));
    form.popToFirstRoute();
    form.resetToRoute(route('Other'));
    expect(names(model)).toEqual(['Main_Tab', 'Property', 'JUSHComRepair']);

    model.pop();
    form.popRoute();
    expect(names(model)).toEqual(['Main_Tab']);
  });

  it('tells subscribers about every change and counts routes at once', () => {
    const model = new StackModel(route('Main_Tab'));
    const listener = jest.fn();
    model.subscribe(listener);
    const stack = model.getEntries()[0].stack;
    stack.pushRoute(route('A'));
    expect(stack.routeCount()).toBe(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('backPressOutcome', () => {
  it.each([
    ['pops while more than one route', 2, undefined, 5000, 'pop'],
    ['pops even right after a warning', 3, 4000, 5000, 'pop'],
    ['warns on the first press at the bottom', 1, undefined, 5000, 'warn'],
    ['exits within the window', 1, 4000, 5000, 'exit'],
    ['exits at exactly 2000 ms', 1, 3000, 5000, 'exit'],
    ['warns again after the window', 1, 2999, 5000, 'warn'],
  ] as const)('%s', (_, count, last, now, outcome) => {
    expect(backPressOutcome(count, last, now)).toBe(outcome);
  });
});
