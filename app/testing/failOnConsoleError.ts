// An error logged during a test fails it: an update outside act, a key or prop warning, an error
// a component swallowed and logged. Tests that expect one catch it themselves. What a list's
// timers log after a test has ended depends on the machine's speed, so it is not counted.
const loggedErrors: string[] = [];
const logError = console.error.bind(console);

beforeAll(() => {
  console.error = (...args: unknown[]) => {
    loggedErrors.push(args.map(String).join(' '));
    logError(...args);
  };
});
beforeEach(() => {
  loggedErrors.length = 0;
});
afterEach(() => {
  const logged = loggedErrors.splice(0);
  if (logged.length > 0) {
    throw new Error(`console.error was called during the test:\n${logged.join('\n---\n')}`);
  }
});
