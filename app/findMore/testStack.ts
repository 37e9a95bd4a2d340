import type { ScreenStack } from '../stackModel';

/** A stack whose operations only record their calls. */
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
