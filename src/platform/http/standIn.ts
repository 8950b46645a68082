import type { HttpPlatform } from './types';

/** "answer": the set status and body; "fails": no connection; "hangs": never answers (until aborted). */
export type StandInHttpMode = 'answer' | 'fails' | 'hangs';

export interface HttpRequestRecord {
  url: string;
  headers: Readonly<Record<string, string>>;
}

export interface HttpStandInControls {
  /** Every later request answers this status and body. */
  answer(body: unknown, status?: number): void;
  /** Every later request fails as with no connection. */
  fail(message?: string): void;
  /** Every later request waits for ever (a time limit or an abort ends it). */
  hang(): void;
  /** Requests sent, oldest first. */
  readonly requests: readonly HttpRequestRecord[];
  /** Back to failing with no requests; a request still hanging fails as cancelled. */
  reset(): void;
}

/** The network of tests and browser-test builds: it records requests and answers as it is told. */
export function createHttpStandIn(): { platform: HttpPlatform; controls: HttpStandInControls } {
  let mode: StandInHttpMode = 'fails';
  let status = 200;
  let body: unknown = null;
  let failure = 'Sin conexión';
  let requests: HttpRequestRecord[] = [];
  // Requests still hanging: reset ends them, so no caller's time limit outlives its test.
  const hanging = new Set<() => void>();
  const platform: HttpPlatform = {
    getJson(url, headers, signal) {
      requests.push({ url, headers: { ...headers } });
      return new Promise((resolve, reject) => {
        const aborted = () => reject(new Error('Solicitud cancelada'));
        if (signal.aborted) return aborted();
        signal.addEventListener('abort', aborted, { once: true });
        if (mode === 'hangs') {
          const end = () => {
            hanging.delete(end);
            aborted();
          };
          hanging.add(end);
          signal.addEventListener('abort', () => hanging.delete(end), { once: true });
          return;
        }
        signal.removeEventListener('abort', aborted);
        if (mode === 'fails') return reject(new Error(failure));
        const ok = status >= 200 && status <= 299;
        // The body is handed over as a JSON text would read back.
        resolve({ status, body: ok ? JSON.parse(JSON.stringify(body ?? null)) : null });
      });
    },
  };
  const controls: HttpStandInControls = {
    answer(next, nextStatus = 200) {
      mode = 'answer';
      body = next;
      status = nextStatus;
    },
    fail(message) {
      mode = 'fails';
      if (message) failure = message;
    },
    hang: () => void (mode = 'hangs'),
    get requests() {
      return requests;
    },
    reset() {
      mode = 'fails';
      status = 200;
      body = null;
      failure = 'Sin conexión';
      requests = [];
      for (const end of [...hanging]) end();
    },
  };
  return { platform, controls };
}
