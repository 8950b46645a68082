const { format } = require('node:util');
const { cleanupAsync } = require('@testing-library/react-native/pure');

// What a test rendered is unmounted as soon as it ends, before the library's own cleanup, which
// first yields to the event loop: an animation frame, a list's batch or a store's idle load would
// otherwise update a screen whose test is over, outside act(). Registered before that cleanup so
// that it runs first.
afterEach(() => cleanupAsync());

// A cold cache or a busy machine makes the first render of a screen over a real database
// take seconds; waits give up only well after that, and a passing test never waits longer.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 15000 });
jest.setTimeout(60000);

// A test that logs an error fails: a React warning (an update outside act(), a missing key) or a
// caught fault that was only logged never passes unseen. A test that expects an error silences
// console.error itself (jest.spyOn(console, 'error').mockImplementation(...)).
const printError = console.error;
const OWN_CODE = new RegExp(`${__dirname.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/(src|bench)/`);
let logged = [];
console.error = (...args) => {
  const test = expect.getState().currentTestName;
  // Where it was logged from: the app's own frames first, the rest when there are none.
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 60;
  const frames = (new Error().stack ?? '').split('\n').slice(2);
  Error.stackTraceLimit = limit;
  const own = frames.filter((f) => OWN_CODE.test(f));
  const where = (own.length ? own : frames).slice(0, 8).join('\n');
  logged.push(
    `${test ? `in "${test}": ` : ''}${format(...args)
      .split('\n')
      .slice(0, 3)
      .join('\n')}\n${where}`,
  );
  printError(...args);
};

function failOnLoggedErrors(when) {
  if (!logged.length) return;
  const errors = logged;
  logged = [];
  throw new Error(`console.error was called ${when}:\n\n${errors.join('\n\n')}`);
}

afterEach(() => failOnLoggedErrors('during the test'));
afterAll(() => failOnLoggedErrors('after the last test of the file'));
