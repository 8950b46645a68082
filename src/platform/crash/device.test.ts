/*
 * Drives the reporter with a fake SDK that records every init, capture and close, then checks the
 * event scrubber and the DSN reader as plain functions. Each reporter test builds its own fake and
 * reporter, so no state passes from one test to another. The fake's loader is handed in uncalled,
 * which lets a test prove when the SDK is loaded. The hooks under test are taken from the recorded
 * init options and called directly, as the SDK would call them.
 */
import { createSentryReporter, scrubEvent, sentryDsn, type CrashSdk, type CrashSdkOptions, type ScrubbableEvent } from './device';

const DSN = 'https://public@o1.ingest.example.io/42';

/**
 * The arrays are shared by reference, so a test sees later pushes. The two counters are exposed as
 * getters because a plain property would keep the 0 it had when the object was built.
 */
function fakeSdk() {
  const inits: CrashSdkOptions[] = [];
  const captured: unknown[] = [];
  let loads = 0;
  let closes = 0;
  let closing: Promise<void> = Promise.resolve();
  const sdk: CrashSdk = {
    init: (options) => void inits.push(options),
    captureException: (e) => captured.push(e),
    close: () => {
      // Counted before the promise is returned, so a close that is still held already shows as 1.
      closes++;
      return closing;
    },
  };
  return {
    load: () => {
      loads++;
      return sdk;
    },
    inits,
    captured,
    get loads() {
      return loads;
    },
    get closes() {
      return closes;
    },
    /** The next close ends when the returned function is called. */
    holdClose() {
      // The promise's executor runs at once and swaps this placeholder for the real resolver
      // before the function returns.
      let release = () => {};
      closing = new Promise<void>((resolve) => (release = resolve));
      return () => release();
    },
  };
}

/**
 * The digits 9204, 1234 and 500 sit in the message and data as markers: finding any of them in an
 * output means a field got through.
 */
const personal = { category: 'console', level: 'log', timestamp: 1, message: 'SMS 9204 1234', data: { amount: 500 } };

describe('crash reporting switch', () => {
  it('no DSN: switching on loads and initialises nothing, and no error is recorded', async () => {
    const sdk = fakeSdk();
    const reporter = createSentryReporter('', sdk.load);
    await reporter.setCollectionEnabled(true);
    reporter.recordError(new Error('x'));
    await reporter.setCollectionEnabled(false);
    // An empty DSN makes the factory return its no-op pair before it touches the loader, so even
    // the switch-off has nothing to close.
    expect([sdk.loads, sdk.inits.length, sdk.captured.length, sdk.closes]).toEqual([0, 0, 0, 0]);
  });

  it('a DSN: the first switch-on initialises once, with no personal data attached and both scrubbing hooks', async () => {
    const sdk = fakeSdk();
    const reporter = createSentryReporter(DSN, sdk.load);
    // Collection is still off here, so the error is dropped rather than queued: the later capture
    // list holds just the error recorded after the start.
    reporter.recordError(new Error('before the start'));
    expect(sdk.loads).toBe(0);

    await reporter.setCollectionEnabled(true);
    // The second call finds a client already started and skips init, hence one entry in `inits`.
    await reporter.setCollectionEnabled(true);
    expect(sdk.inits).toEqual([
      {
        dsn: DSN,
        enabled: true,
        sendDefaultPii: false,
        attachScreenshot: false,
        attachViewHierarchy: false,
        beforeSend: expect.any(Function),
        beforeBreadcrumb: expect.any(Function),
      },
    ]);
    const error = new Error('boom');
    reporter.recordError(error);
    expect(sdk.captured).toEqual([error]);

    // The SDK copies what beforeBreadcrumb answers into the JavaScript and the native scope.
    const { beforeSend, beforeBreadcrumb } = sdk.inits[0];
    // The reducer writes its four keys even when the source lacks one, so `type` is present as
    // undefined; `toEqual` treats that like a missing key.
    const reduced = { category: 'console', level: 'log', timestamp: 1, type: undefined };
    expect(beforeBreadcrumb(personal)).toEqual(reduced);
    expect(beforeSend({ breadcrumbs: [personal] })).toEqual({ breadcrumbs: [reduced] });
    expect(JSON.stringify([beforeBreadcrumb(personal), beforeSend({ breadcrumbs: [personal] })])).not.toMatch(/9204|1234|500/);
  });

  it('a switch-off closes the SDK, native side included; nothing is kept or sent after it; a switch-on starts it anew', async () => {
    const sdk = fakeSdk();
    const reporter = createSentryReporter(DSN, sdk.load);
    await reporter.setCollectionEnabled(true);
    // These hooks are kept to be called after the switch-off. They read the reporter's current
    // collecting flag on each call, so they answer null then, though they were handed over while
    // it was on.
    const first = sdk.inits[0];

    await reporter.setCollectionEnabled(false);
    // The first switch-off cleared the started client, so this one closes nothing and the count
    // stays at 1.
    await reporter.setCollectionEnabled(false);
    expect(sdk.closes).toBe(1);
    reporter.recordError(new Error('after the switch-off'));
    expect(sdk.captured).toEqual([]);
    // Whatever the closing client still hands over is dropped.
    expect([first.beforeSend({ breadcrumbs: [personal] }), first.beforeBreadcrumb(personal)]).toEqual([null, null]);

    await reporter.setCollectionEnabled(true);
    expect([sdk.inits.length, sdk.closes]).toEqual([2, 1]);
    const error = new Error('after the switch-on');
    reporter.recordError(error);
    expect(sdk.captured).toEqual([error]);
  });

  it('a switch-on asked while the SDK is closing initialises after the close has ended', async () => {
    const sdk = fakeSdk();
    const reporter = createSentryReporter(DSN, sdk.load);
    await reporter.setCollectionEnabled(true);
    const release = sdk.holdClose();
    // Neither switch is awaited here: both join the reporter's queue, and the second can't start
    // until the first settles.
    const off = reporter.setCollectionEnabled(false);
    const on = reporter.setCollectionEnabled(true);
    // One microtask turn lets the switch-off run as far as its wait on the held close. The counts
    // then read one close and still one init, which shows the switch-on is waiting.
    await Promise.resolve();
    expect([sdk.closes, sdk.inits.length]).toEqual([1, 1]);
    release();
    await Promise.all([off, on]);
    expect([sdk.closes, sdk.inits.length]).toEqual([1, 2]);
  });
});

describe('scrubEvent', () => {
  it('drops the data and message of every breadcrumb and the request body, query and cookies, keeping the rest', () => {
    const event = {
      event_id: 'e1',
      exception: { values: [{ type: 'TypeError', value: 'x is undefined' }] },
      breadcrumbs: [
        { type: 'navigation', category: 'navigation', timestamp: 2, data: { from: '/', to: '/cards/9204129912345678' } },
        { type: 'default', category: 'console', level: 'info', timestamp: 3, message: 'Banco: transferencia de 1500.00 CUP' },
      ],
      request: {
        url: 'https://api.kontavela.app/api/v2/contact',
        method: 'POST',
        data: '{"pin":"1234"}',
        query_string: 'card=9204',
        cookies: { s: '1' },
      },
    };
    // Both breadcrumbs and the request carry marker digits, while the exception, URL and method
    // must come through unchanged.
    const scrubbed = scrubEvent(event);
    expect(scrubbed).toEqual({
      event_id: 'e1',
      exception: event.exception,
      breadcrumbs: [
        { type: 'navigation', category: 'navigation', level: undefined, timestamp: 2 },
        { type: 'default', category: 'console', level: 'info', timestamp: 3 },
      ],
      request: { url: 'https://api.kontavela.app/api/v2/contact', method: 'POST' },
    });
    expect(JSON.stringify(scrubbed)).not.toMatch(/9204|1500|1234/);
  });

  it('an event without breadcrumbs or request stays as it is', () => {
    // Missing parts are skipped, not filled with empty ones: no `breadcrumbs` list or `request`
    // object appears in the result.
    expect(scrubEvent({ event_id: 'e2' } as ScrubbableEvent)).toEqual({ event_id: 'e2' });
  });
});

describe('sentryDsn', () => {
  // Blank input, plain http, a missing key before the @ and a space inside the path all give ''.
  // Blanks around a valid DSN are trimmed before the pattern is applied.
  it.each([
    [undefined, ''],
    ['', ''],
    ['   ', ''],
    ['http://public@o1.ingest.example.io/42', ''],
    ['https://o1.ingest.example.io/42', ''],
    ['https://public@o1.ingest.example.io/4 2', ''],
    [` ${DSN} `, DSN],
  ])('%p → %p', (configured, expected) => {
    expect(sentryDsn(configured)).toBe(expected);
  });
});
