import { changeCycle, changeLogin, createAppStore } from './store';

describe('AppStore', () => {
  it('starts unbound with the full score', () => {
    expect(createAppStore().getState()).toEqual({
      login: { role: 0, loginStatus: false },
      cycle: { score: 100, repairCount: 0, complaintCount: 0 },
    });
  });

  it('replaces only the slice an action changes', () => {
    const store = createAppStore();
    const first = store.getState();

    store.dispatch(changeLogin(3, true));
    const second = store.getState();
    expect(second.login).toEqual({ role: 3, loginStatus: true });
    expect(second.login).not.toBe(first.login);
    expect(second.cycle).toBe(first.cycle);

    store.dispatch(changeCycle(85, 2, 1));
    const third = store.getState();
    expect(third.cycle).toEqual({ score: 85, repairCount: 2, complaintCount: 1 });
    expect(third.login).toBe(second.login);
  });

  it('names its actions by their types', () => {
    expect(changeLogin(1, true)).toEqual({
      type: 'LOGIN_STATUS_CHANGE',
      payload: { role: 1, loginStatus: true },
    });
    expect(changeCycle(70, 1, 0).type).toBe('CYCLE_STATUS_CHANGE');
  });

  it('ignores any other action', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type: 'SOMETHING_ELSE' });
    expect(store.getState()).toBe(before);
  });
});
