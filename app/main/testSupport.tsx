import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ReactElement } from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import Toast from 'react-native-toast-message';

import type { Route, ScreenStack } from '../stackModel';
import { type AppStore, createAppStore } from '../store/store';

/** Test helpers shared by the home and account screens' tests. */

export function fakeStack(): jest.Mocked<ScreenStack> {
  return {
    pushRoute: jest.fn(),
    popRoute: jest.fn(),
    replaceRoute: jest.fn(),
    resetToRoute: jest.fn(),
    popToFirstRoute: jest.fn(),
    routeCount: jest.fn(() => 2),
  };
}

export function renderWithStore(ui: ReactElement, store: AppStore = createAppStore()) {
  return { store, ...render(<Provider store={store}>{ui}</Provider>) };
}

/** The route handed to a stack operation, as component, name and params. */
export const routeOf = (operation: { mock: { calls: unknown[][] } }, call = 0) =>
  operation.mock.calls[call][0] as Route;

export const envelope = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status });

export const successReply = (result: unknown) => envelope({ success: true, result });

export const refusedReply = (message: string) => envelope({ success: false, message });

export const scoreReply = (Score: number, RepairCount: number, ComplaintCount: number) =>
  successReply({ Score, Extend: { RepairCount, ComplaintCount } });

export const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
export const toastShow = jest.spyOn(Toast, 'show');
export const alertShow = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/**
 * Fakes the network and empties both stores; each test queues its replies with
 * `fetchMock.mockResolvedValueOnce`.
 */
export async function resetFakes() {
  global.fetch = fetchMock as unknown as typeof fetch;
  fetchMock.mockReset();
  toastShow.mockClear();
  alertShow.mockClear();
  await AsyncStorage.clear();
  (SecureStore as unknown as { __reset: () => void }).__reset();
}

/** The texts of the toasts shown so far, in order. */
export const toastTexts = () => toastShow.mock.calls.map(([options]) => options.text1);

/** The URL, method, headers and body of request `call`. */
export function sentRequest(call = 0) {
  const [url, init] = fetchMock.mock.calls[call];
  return {
    url,
    method: init.method,
    headers: new Headers(init.headers),
    body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
  };
}
