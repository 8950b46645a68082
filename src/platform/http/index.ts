import { choosePlatform } from '../runtime';
import { createFetchHttp } from './device';
import { createHttpStandIn, type HttpStandInControls } from './standIn';
import type { HttpJsonAnswer, HttpPlatform } from './types';

export type { HttpJsonAnswer, HttpPlatform } from './types';
export type { HttpRequestRecord, HttpStandInControls, StandInHttpMode } from './standIn';

const standIn = createHttpStandIn();

/** The network of tests and browser-test builds: answers, fails or hangs as told, and lists the requests. */
export const httpStandIn: HttpStandInControls = standIn.controls;

// fetch serves the phone and the browser alike.
const platform = choosePlatform<HttpPlatform>({ device: () => createFetchHttp(), standIn: () => standIn.platform });

let replaced: HttpPlatform | null = null;

export class HttpTimeoutError extends Error {
  constructor(ms: number) {
    super(`Sin respuesta en ${Math.round(ms / 1000)} s`);
  }
}

/**
 * A GET answered as JSON within `timeoutMs`: past it the request is aborted and the call rejects
 * with `HttpTimeoutError`, so a server that never answers cannot hold a caller for good.
 */
export async function getJson(
  url: string,
  { headers = {}, timeoutMs }: { headers?: Readonly<Record<string, string>>; timeoutMs: number },
): Promise<HttpJsonAnswer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new HttpTimeoutError(timeoutMs));
    }, timeoutMs);
  });
  try {
    return await Promise.race([(replaced ?? platform()).getJson(url, headers, controller.signal), limit]);
  } finally {
    clearTimeout(timer);
  }
}

/** Replaces the platform (tests); `null` goes back to the automatic choice. */
export function setHttpPlatform(next: HttpPlatform | null): void {
  replaced = next;
}
