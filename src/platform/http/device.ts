import type { HttpPlatform } from './types';

/** `fetch`, which the phone's engine and the browser both carry. */
export function createFetchHttp(fetchImpl: typeof fetch = globalThis.fetch): HttpPlatform {
  return {
    async getJson(url, headers, signal) {
      const response = await fetchImpl(url, { method: 'GET', headers: { ...headers }, signal });
      const ok = response.status >= 200 && response.status <= 299;
      return { status: response.status, body: ok ? await response.json() : null };
    },
  };
}
