import { createSignal } from './signal';

describe('createSignal', () => {
  it('tells every listener of the round as they stood when it began', () => {
    const signal = createSignal<number>();
    const heard: string[] = [];
    let stopSecond = () => {};
    // The first listener unsubscribes the second and adds a third while the round is under way.
    signal.listen((value) => {
      heard.push(`first ${value}`);
      stopSecond();
      signal.listen((later) => heard.push(`third ${later}`));
    });
    stopSecond = signal.listen((value) => heard.push(`second ${value}`));

    signal.emit(1);
    expect(heard).toEqual(['first 1', 'second 1']);

    heard.length = 0;
    signal.clear();
    signal.emit(2);
    expect(heard).toEqual([]);
  });

  it('stops telling a listener once it unsubscribes, and only that one', () => {
    const signal = createSignal();
    const a = jest.fn();
    const b = jest.fn();
    const stopA = signal.listen(a);
    signal.listen(b);
    stopA();
    signal.emit();
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
  });
});
