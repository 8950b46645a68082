/** What a GET answered: its status, and its body read as JSON when the status is 2xx (else null, unread). */
export interface HttpJsonAnswer {
  status: number;
  body: unknown;
}

/** One GET over the network, answered as JSON. */
export interface HttpPlatform {
  /**
   * Sends the request with these headers; rejects when there is no connection, when `signal`
   * aborts, or when a 2xx body is not JSON.
   */
  getJson(url: string, headers: Readonly<Record<string, string>>, signal: AbortSignal): Promise<HttpJsonAnswer>;
}
