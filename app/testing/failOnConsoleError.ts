// An error logged during a test fails it: an update outside act, a key or prop warning, an error
// a component swallowed and logged. Tests that expect one catch it themselves. One logged after a
// test has ended (a timer it left behind) fails the next test of the file, or the file itself.
const loggedErrors: string[] = [];
const logError = console.error.bind(console);

function failOnLogged(when: string): void {
  const logged = loggedErrors.splice(0);
  if (logged.length > 0) {
    throw new Error(`console.error was called ${when}:\n${logged.join('\n---\n')}`);
  }
}

beforeAll(() => {
  console.error = (...args: unknown[]) => {
    loggedErrors.push(args.map(String).join(' '));
    logError(...args);
  };
});
beforeEach(() => failOnLogged('after the test before this one had ended'));
afterEach(() => failOnLogged('during the test'));
afterAll(() => failOnLogged("after the file's last test had ended"));
