/*
 * Checks how the device listing turns a filter text into native arguments and a native answer into
 * a callback. Each table case builds a fake inbox that records its arguments, runs the listing
 * through a promise wrapper, then compares both the outcome and the recorded calls. An empty call
 * list therefore shows that the filter was settled before the native module was reached.
 */
import { createDeviceSms, MAX_LIST_COUNT, type NativeInboxAnswer, type NativeSmsInbox } from './device';

/**
 * createDeviceSms reads PERMISSIONS.READ_SMS while building the service, so this must exist even
 * though no case here asks for the permission.
 */
const rn = {
  PermissionsAndroid: {
    PERMISSIONS: { READ_SMS: 'android.permission.READ_SMS' },
    check: async () => true,
    request: async () => 'granted',
  },
} as unknown as typeof import('react-native');

/** The native module as the device side sees it: records its arguments, answers as told. */
function nativeInbox(answer: () => Promise<unknown>) {
  const calls: [number | null, number | null][] = [];
  const inbox: NativeSmsInbox = {
    listInbox(minDate, maxCount) {
      // Recorded before answering, so a call that ends in a rejection is still seen.
      calls.push([minDate, maxCount]);
      return answer() as Promise<NativeInboxAnswer>;
    },
  };
  return { inbox, calls };
}

type Outcome = { success: [number, string] } | { failure: string };

/**
 * Whichever callback fires first settles the outcome; a synchronous throw from the listing would
 * reject this promise instead of giving a failure.
 */
function list(inbox: NativeSmsInbox, filter: string) {
  return new Promise<Outcome>((resolve) =>
    createDeviceSms(rn, inbox).list(
      filter,
      (error) => resolve({ failure: error instanceof Error ? error.message : String(error) }),
      (count, messages) => resolve({ success: [count, messages] }),
    ),
  );
}

/**
 * Success cases expect this very string back: the listing checks the outer brackets and passes the
 * text on unparsed, so the numeric and the text date both survive.
 */
const two = JSON.stringify([
  { address: 'PAGOxMOVIL', body: 'Transferencia', date: 300 },
  { address: '8888', body: 'Nauta', date: '200' },
]);
/**
 * The malformed texts keep the valid default count of 2, so it is the messages that fail the
 * check.
 */
const answered =
  (messages: unknown, count = 2) =>
  async () => ({ count, messages });

type Row = [title: string, filter: object, answer: () => Promise<unknown>, calls: [number | null, number | null][], expected: unknown];

describe('device SMS listing', () => {
  // A missing bound reaches the module as null, while a minDate of 0 stays 0 because `??` replaces
  // only null and undefined. Another box succeeds with no messages and no native call, whereas a
  // bound out of range, such as a maxCount of 10001, fails without one.
  it.each<Row>([
    ['minDate', { box: 'inbox', minDate: 200 }, answered(two), [[200, null]], { success: [2, two] }],
    ['maxCount', { box: 'inbox', maxCount: 3000 }, answered(two), [[null, 3000]], { success: [2, two] }],
    ['both', { box: 'inbox', minDate: 0, maxCount: 1 }, answered(two), [[0, 1]], { success: [2, two] }],
    ['an empty inbox', { box: 'inbox', minDate: 1700000000000 }, answered('[]', 0), [[1700000000000, null]], { success: [0, '[]'] }],
    [
      'a malformed answer (not JSON)',
      { box: 'inbox', maxCount: 5 },
      answered('<html>'),
      [[null, 5]],
      { failure: expect.stringMatching(/not a list/) },
    ],
    [
      'a malformed answer (an object)',
      { box: 'inbox', maxCount: 5 },
      answered('{"body":"x"}'),
      [[null, 5]],
      { failure: expect.stringMatching(/not a list/) },
    ],
    [
      'a malformed answer (not text)',
      { box: 'inbox', maxCount: 5 },
      answered([{ body: 'x' }]),
      [[null, 5]],
      { failure: expect.stringMatching(/not a list/) },
    ],
    [
      'a malformed answer (the bare text, with no count)',
      { box: 'inbox', maxCount: 5 },
      async () => two,
      [[null, 5]],
      { failure: expect.stringMatching(/not a list/) },
    ],
    [
      'a refusal of the module',
      { box: 'inbox', maxCount: 5 },
      () => Promise.reject(new Error('Missing permissions: READ_SMS')),
      [[null, 5]],
      { failure: 'Missing permissions: READ_SMS' },
    ],
    ['another box', { box: 'sent', maxCount: 5 }, answered(two), [], { success: [0, '[]'] }],
    ['a negative minDate', { box: 'inbox', minDate: -1 }, answered(two), [], { failure: 'Bad filter' }],
    ['a fractional minDate', { box: 'inbox', minDate: 1.5 }, answered(two), [], { failure: 'Bad filter' }],
    ['a minDate as text', { box: 'inbox', minDate: '200' }, answered(two), [], { failure: 'Bad filter' }],
    ['a maxCount above the bound', { box: 'inbox', maxCount: MAX_LIST_COUNT + 1 }, answered(two), [], { failure: 'Bad filter' }],
    ['no box', { maxCount: 5 }, answered(two), [], { failure: 'Bad filter' }],
  ])('%s: native call and answer', async (_title, filter, answer, expectedCalls, expected) => {
    const { inbox, calls } = nativeInbox(answer);
    expect(await list(inbox, JSON.stringify(filter))).toEqual(expected);
    expect(calls).toEqual(expectedCalls);
  });

  it('a filter that is not JSON fails without calling the module', async () => {
    const { inbox, calls } = nativeInbox(answered(two));
    expect(await list(inbox, '{box: inbox')).toEqual({ failure: 'Bad filter' });
    expect(calls).toEqual([]);
  });

  it('without the module in the build the listing cannot be made', () => {
    // The throw is synchronous and comes before the filter is read, so it reaches the caller
    // directly and not through onFailure.
    expect(() => createDeviceSms(rn, null).list('{"box":"inbox"}', jest.fn(), jest.fn())).toThrow('SMS inbox reader unavailable');
  });
});
