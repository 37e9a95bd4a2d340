import { act } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';

import { HOST } from '../net/settings';
import type { Route, ScreenStack } from '../stackModel';

/** Test helpers of the property service: a server faked at fetch whose answers wait. */

export const TOKEN = 'token-7';

export interface HeldRequest {
  /** The path after HOST, with its query. */
  path: string;
  method: string | undefined;
  headers: Headers;
  /** A JSON body as parsed, or the FormData as sent. */
  body: unknown;
  answered: boolean;
}

interface Waiting extends HeldRequest {
  give(response: Response): void;
}

const envelope = (body: unknown) => new Response(JSON.stringify(body), { status: 200 });

/** Lets answers, their handling and the timers due within `ms` run, with Jest's fake timers. */
export const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Fakes the network at fetch. Every request waits until the test answers it, in the order the
 * test chooses; `sent` keeps every request in the order it was sent.
 */
export function holdServer() {
  const sent: Waiting[] = [];
  global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    if (!url.startsWith(HOST)) throw new Error(`request outside the API server: ${url}`);
    const body = init?.body;
    return new Promise<Response>((give) =>
      sent.push({
        path: url.slice(HOST.length),
        method: init?.method,
        headers: new Headers(init?.headers),
        body: typeof body === 'string' ? JSON.parse(body) : body,
        answered: false,
        give,
      }),
    );
  }) as typeof fetch;

  const waiting = (path: string) => {
    const found = sent.find((request) => !request.answered && request.path.startsWith(path));
    if (!found) throw new Error(`no request for ${path} is waiting`);
    return found;
  };

  const answer = async (target: string | HeldRequest, body: unknown) => {
    const request = typeof target === 'string' ? waiting(target) : (target as Waiting);
    if (request.answered) throw new Error(`${request.path} was answered already`);
    request.answered = true;
    request.give(envelope(body));
    await settle();
  };

  const drain = async () => {
    for (const request of sent) {
      if (!request.answered) await answer(request, { success: false, message: 'test over' });
    }
  };

  return {
    drain,
    sent: sent as readonly HeldRequest[],
    /** The paths sent so far, in order. */
    paths: () => sent.map((request) => request.path),
    /** The requests sent so far to exactly `path`, in order. */
    sentTo: (path: string): readonly HeldRequest[] =>
      sent.filter((request) => request.path === path),
    /** The oldest request for `path` still waiting. */
    waiting,
    /** Answers `target` (or the oldest request waiting for that path) with a success. */
    reply: (target: string | HeldRequest, result: unknown) =>
      answer(target, { success: true, result }),
    /** Answers `target` (or the oldest request waiting for that path) with a refusal. */
    refuse: (target: string | HeldRequest, message: string) =>
      answer(target, { success: false, message }),
    score: (Score: number, RepairCount: number, ComplaintCount: number) =>
      answer('/Api/Score/Get', {
        success: true,
        result: { Score, Extend: { RepairCount, ComplaintCount } },
      }),
  };
}

export type HeldServer = ReturnType<typeof holdServer>;

export const toastShow = jest.spyOn(Toast, 'show');
export const alertShow = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/** The texts of the toasts shown so far, in order. */
export const toastTexts = () => toastShow.mock.calls.map(([options]) => options.text1);

let current: HeldServer | undefined;

// Requests a test left waiting are refused, so that no request timer outlives the test.
afterEach(async () => {
  await current?.drain();
  current = undefined;
});

/** A fresh server, the stored token, and no toasts or alerts seen yet. */
export async function startServer(): Promise<HeldServer> {
  toastShow.mockClear();
  alertShow.mockClear();
  (SecureStore as unknown as { __reset: () => void }).__reset();
  await SecureStore.setItemAsync('Token', TOKEN);
  current = holdServer();
  return current;
}

export const fakeStack = (): jest.Mocked<ScreenStack> => ({
  pushRoute: jest.fn(),
  popRoute: jest.fn(),
  replaceRoute: jest.fn(),
  resetToRoute: jest.fn(),
  popToFirstRoute: jest.fn(),
  routeCount: jest.fn(() => 2),
});

/** The route handed to a stack operation. */
export const routeOf = (operation: jest.MockInstance<void, [Route]>, call = 0): Route =>
  operation.mock.calls[call][0];
