import { combineReducers, legacy_createStore as createStore, type UnknownAction } from 'redux';

export interface LoginState {
  role: number;
  loginStatus: boolean;
}

export interface CycleState {
  score: number;
  repairCount: number;
  complaintCount: number;
}

export const changeLogin = (role: number, loginStatus: boolean) => ({
  type: 'LOGIN_STATUS_CHANGE' as const,
  payload: { role, loginStatus },
});

export const changeCycle = (score: number, repairCount: number, complaintCount: number) => ({
  type: 'CYCLE_STATUS_CHANGE' as const,
  payload: { score, repairCount, complaintCount },
});

// Plain reducers on Redux's own store: two slices that are replaced whole need no more machinery
// (the toolkit's would add some 90 KB to the phone bundles).
const login = (
  state: LoginState = { role: 0, loginStatus: false },
  action: UnknownAction,
): LoginState =>
  action.type === 'LOGIN_STATUS_CHANGE'
    ? { ...(action as ReturnType<typeof changeLogin>).payload }
    : state;

const cycle = (
  state: CycleState = { score: 100, repairCount: 0, complaintCount: 0 },
  action: UnknownAction,
): CycleState =>
  action.type === 'CYCLE_STATUS_CHANGE'
    ? { ...(action as ReturnType<typeof changeCycle>).payload }
    : state;

export function createAppStore() {
  return createStore(combineReducers({ login, cycle }));
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
