import { knownLaunchKind, linkingStandIn, linkOpenerStandIn, openApp, openURL, readLaunchKind, setLaunchLinkSource } from './index';

beforeEach(() => {
  jest.useFakeTimers();
  linkingStandIn.reset();
  setLaunchLinkSource(linkingStandIn);
});
afterEach(() => jest.useRealTimers());

/**
 * Answers what the promise came to within ms of fake time, or undefined if it is still pending.
 * The async advance also lets promise callbacks run between timers.
 */
async function settle(kind: Promise<unknown>, ms: number) {
  let done: unknown;
  void kind.then((k) => (done = k));
  await jest.advanceTimersByTimeAsync(ms);
  return done;
}

describe('readLaunchKind', () => {
  it.each([
    ['no link', null, 'answer', 0, 'normal'],
    ['the bare scheme', 'kontavela://', 'answer', 0, 'normal'],
    ['a card link', 'kontavela://cards/9205129979000001', 'answer', 0, 'other'],
    ['a failing read', 'kontavela://cards/1', 'throws', 0, 'normal'],
    ['a read that never answers', 'kontavela://cards/1', 'never', 0, 'normal'],
    ['a card link that answers in 300 ms', 'kontavela://cards/1', 'late', 300, 'other'],
    ['a card link that answers after 1500 ms', 'kontavela://cards/1', 'late', 1500, 'normal'],
  ] as const)('readLaunchKind: %s', async (_name, link, mode, lateMs, expected) => {
    linkingStandIn.setLink(link);
    linkingStandIn.setMode(mode, lateMs);
    expect(knownLaunchKind()).toBeUndefined();
    // 1001 ms falls between the two delays: the link due at 300 ms has answered and decides
    // "other", while the one due at 1500 ms has not.
    expect(await settle(readLaunchKind(), 1001)).toBe(expected);
    expect(knownLaunchKind()).toBe(expected);
  });

  it('readLaunchKind: the link is read once per run; a late answer does not change the decision', async () => {
    linkingStandIn.setLink('kontavela://cards/1');
    linkingStandIn.setMode('late', 3000);
    const first = readLaunchKind();
    expect(await settle(first, 1000)).toBe('normal');
    // Moves well past the 3000 ms answer, which carries a card link and would have given "other"
    // had it been in time.
    await jest.advanceTimersByTimeAsync(5000);
    expect(await readLaunchKind()).toBe('normal');
    // The very same promise comes back, so later callers share the first read.
    expect(readLaunchKind()).toBe(first);
    expect(linkingStandIn.reads).toBe(1);
  });
});

describe('openApp and openURL', () => {
  beforeEach(() => linkOpenerStandIn.reset());

  it('openApp / openURL: each records what it opened; a failing side answers false without touching the other', async () => {
    expect(await openApp('cu.etecsa.cubacel.tr.tm')).toBe(true);
    // Naming 'app' limits the failure to that side, so the address below still opens.
    linkOpenerStandIn.setMode('throws', 'app');
    expect(await openApp('cu.etecsa.cubacel.tr.tm')).toBe(false);
    expect(await openURL('https://t.me/canal')).toBe(true);
    linkOpenerStandIn.setMode('throws');
    expect(await openURL('https://t.me/otro')).toBe(false);
    // Only the successful first calls are listed; the attempts that threw leave no record.
    expect(linkOpenerStandIn.apps).toEqual(['cu.etecsa.cubacel.tr.tm']);
    expect(linkOpenerStandIn.urls).toEqual(['https://t.me/canal']);
  });
});
