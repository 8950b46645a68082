import { createFetchHttp } from './device';
import { getJson, httpStandIn, HttpTimeoutError, setHttpPlatform } from './index';

afterEach(() => {
  // reset ends any request still hanging, and null drops the replaced platform, which is module
  // state and would otherwise serve the next test.
  httpStandIn.reset();
  setHttpPlatform(null);
  jest.useRealTimers();
});

describe('http', () => {
  it('getJson: the stand-in answers its body and records the request with its headers', async () => {
    httpStandIn.answer({ whatsapp: '+53 5555' });
    expect(await getJson('https://x.test/a', { headers: { Accept: 'application/json' }, timeoutMs: 1000 })).toEqual({
      status: 200,
      body: { whatsapp: '+53 5555' },
    });
    expect(httpStandIn.requests).toEqual([{ url: 'https://x.test/a', headers: { Accept: 'application/json' } }]);
    // The body is set but must come back as null, since 503 lies outside 200 to 299.
    httpStandIn.answer({ no: 1 }, 503);
    expect(await getJson('https://x.test/a', { timeoutMs: 1000 })).toEqual({ status: 503, body: null });
    httpStandIn.fail('sin red');
    await expect(getJson('https://x.test/a', { timeoutMs: 1000 })).rejects.toThrow('sin red');
  });

  it('getJson: a request that never answers is aborted at the time limit', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    // This platform keeps the signal but ignores its abort, so the rejection can come only from
    // getJson's own timer.
    setHttpPlatform({ getJson: (_u, _h, s) => ((signal = s), new Promise(() => undefined)) });
    const answer = getJson('https://x.test/a', { timeoutMs: 10_000 });
    // One millisecond short of the limit nothing may have happened; the next one sets off both the
    // abort and the rejection.
    jest.advanceTimersByTime(9_999);
    expect(signal!.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(answer).rejects.toBeInstanceOf(HttpTimeoutError);
    expect(signal!.aborted).toBe(true);
  });

  it('createFetchHttp: sends a GET with the headers; reads the body only on a 2xx status; a body that is not JSON rejects', async () => {
    const calls: [string, RequestInit][] = [];
    // Builds a fetch that notes its arguments and answers with a real Response, so the adapter's
    // JSON parsing truly runs.
    const reply = (status: number, text: string) =>
      (async (url: string, init: RequestInit) => {
        calls.push([url, init]);
        return new Response(text, { status });
      }) as unknown as typeof fetch;
    const signal = new AbortController().signal;
    expect(await createFetchHttp(reply(200, '{"a":1}')).getJson('u', { Accept: 'application/json' }, signal)).toEqual({
      status: 200,
      body: { a: 1 },
    });
    expect(calls[0][1]).toMatchObject({ method: 'GET', headers: { Accept: 'application/json' }, signal });
    // "no" is not JSON, so parsing it would reject; getting null shows the body was left unread.
    expect(await createFetchHttp(reply(404, 'no')).getJson('u', {}, signal)).toEqual({ status: 404, body: null });
    await expect(createFetchHttp(reply(200, '<html>')).getJson('u', {}, signal)).rejects.toThrow();
  });
});
