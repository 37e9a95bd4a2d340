import type { Route, ScreenStack } from '../stackModel';

/** A stack whose operations are mocks; `routeCount` answers `count`, by default a screen above the first. */
export const fakeStack = (count = 2): jest.Mocked<ScreenStack> => ({
  pushRoute: jest.fn(),
  popRoute: jest.fn(),
  replaceRoute: jest.fn(),
  resetToRoute: jest.fn(),
  popToFirstRoute: jest.fn(),
  routeCount: jest.fn(() => count),
});

/** The route handed to call `call` of a stack operation. */
export const routeOf = (operation: jest.MockInstance<void, [Route]>, call = 0): Route =>
  operation.mock.calls[call][0];
