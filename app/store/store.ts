import { configureStore, createAction, createReducer } from '@reduxjs/toolkit';

export interface LoginState {
  role: number;
  loginStatus: boolean;
}

export interface CycleState {
  score: number;
  repairCount: number;
  complaintCount: number;
}

export const changeLogin = createAction(
  'LOGIN_STATUS_CHANGE',
  (role: number, loginStatus: boolean) => ({
    payload: { role, loginStatus },
  }),
);

export const changeCycle = createAction(
  'CYCLE_STATUS_CHANGE',
  (score: number, repairCount: number, complaintCount: number) => ({
    payload: { score, repairCount, complaintCount },
  }),
);

const login = createReducer<LoginState>({ role: 0, loginStatus: false }, (builder) =>
  builder.addCase(changeLogin, (_, { payload }) => ({ ...payload })),
);

const cycle = createReducer<CycleState>(
  { score: 100, repairCount: 0, complaintCount: 0 },
  (builder) => builder.addCase(changeCycle, (_, { payload }) => ({ ...payload })),
);

export function createAppStore() {
  return configureStore({ reducer: { login, cycle } });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
