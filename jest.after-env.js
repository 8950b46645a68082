// A cold cache or a busy machine makes the first render of a screen over a real database
// take seconds; waits give up only well after that, and a passing test never waits longer.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 15000 });
jest.setTimeout(60000);
