// An error logged during a test fails it: an update outside act, a key or prop warning, an error
// a component swallowed and logged. Tests that expect one catch it themselves.
const loggedErrors: string[] = [];
const logError = console.error.bind(console);
beforeEach(() => {
  loggedErrors.length = 0;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    loggedErrors.push(args.map(String).join(' '));
    logError(...args);
  });
});
afterEach(() => {
  const logged = loggedErrors.splice(0);
  if (logged.length > 0) {
    throw new Error(`console.error was called during the test:\n${logged.join('\n---\n')}`);
  }
});
