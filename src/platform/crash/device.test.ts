import { createSentryReporter, scrubEvent, sentryDsn, type CrashSdk, type ScrubbableEvent } from './device';

const DSN = 'https://public@o1.ingest.example.io/42';

function fakeSdk() {
  const inits: Parameters<CrashSdk['init']>[0][] = [];
  const captured: unknown[] = [];
  let loads = 0;
  const sdk: CrashSdk = { init: (options) => void inits.push(options), captureException: (e) => captured.push(e) };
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
  };
}

describe('crash reporting switch', () => {
  it('no DSN: switching on loads and initialises nothing, and no error is recorded', async () => {
    const sdk = fakeSdk();
    const reporter = createSentryReporter('', sdk.load);
    await reporter.setCollectionEnabled(true);
    reporter.recordError(new Error('x'));
    expect([sdk.loads, sdk.inits.length, sdk.captured.length]).toEqual([0, 0, 0]);
  });

  it('a DSN: the first switch-on initialises once with collection on and the scrubbing hook; a switch-off keeps events on the phone', async () => {
    const sdk = fakeSdk();
    const reporter = createSentryReporter(DSN, sdk.load);
    reporter.recordError(new Error('before the start'));
    expect(sdk.loads).toBe(0);

    await reporter.setCollectionEnabled(true);
    await reporter.setCollectionEnabled(true);
    expect(sdk.inits).toEqual([
      {
        dsn: DSN,
        enabled: true,
        sendDefaultPii: false,
        attachScreenshot: false,
        attachViewHierarchy: false,
        beforeSend: expect.any(Function),
      },
    ]);
    const error = new Error('boom');
    reporter.recordError(error);
    expect(sdk.captured).toEqual([error]);

    const { beforeSend } = sdk.inits[0];
    const event: ScrubbableEvent = {
      breadcrumbs: [{ category: 'console', level: 'log', timestamp: 1, message: 'SMS 9204 1234', data: { amount: 500 } }],
    };
    expect(beforeSend(event)).toEqual({ breadcrumbs: [{ category: 'console', level: 'log', timestamp: 1, type: undefined }] });

    await reporter.setCollectionEnabled(false);
    reporter.recordError(new Error('after the switch-off'));
    expect(beforeSend(event)).toBeNull();
    expect([sdk.inits.length, sdk.captured.length]).toEqual([1, 1]);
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
    expect(scrubEvent({ event_id: 'e2' } as ScrubbableEvent)).toEqual({ event_id: 'e2' });
  });
});

describe('sentryDsn', () => {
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
