import type { SmsMessage } from './types';
import { dropInvisible } from '../invisible';

/** What the streams need of the platform's inbox reader. */
export interface SmsInboxReader {
  /** Whether reading SMS is allowed, asked without prompting; false on any failure. */
  hasPermission(): Promise<boolean>;
  /**
   * Lists inbox messages. `filter` is JSON text: {"box": "inbox"} then "minDate" or "maxCount".
   * Answers through exactly one of the callbacks; `messages` is a JSON array of
   * {address, body, date}. May throw when the listing cannot be made.
   */
  list(filter: string, onFailure: (error: unknown) => void, onSuccess: (count: number, messages: string) => void): void;
}

export interface SmsStreamsOptions {
  reader: SmsInboxReader;
  /** The present moment in epoch ms. */
  now: () => number;
  /** A listing that has not answered by then is given up for this read (the cache is answered). */
  timeoutMs?: number;
}

/** 365 days of 86400000 ms: the window of a text stream's first read. */
export const FIRST_READ_WINDOW_MS = 31536000000;
/** How many of the newest inbox messages the sender stream's first read takes. */
export const FIRST_READ_MAX_COUNT = 3000;

interface InboxEntry {
  address: string;
  body: string;
  date: number;
}

export const messageKey = (m: SmsMessage) => `${m.date}_${m.body}`;

const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null);

/** The inbox answer as entries; null when it is not a JSON array. Unreadable items are skipped. */
function readInboxAnswer(messages: unknown): InboxEntry[] | null {
  if (typeof messages !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(messages);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const entries: InboxEntry[] = [];
  for (const item of parsed) {
    if (!item || typeof item !== 'object') continue;
    const raw = item as Record<string, unknown>;
    const dateText = textOf(raw.date);
    // A receive time that is not a base-10 integer cannot be ordered or keyed: the message is skipped.
    const date = dateText === null ? NaN : parseInt(dateText, 10);
    if (!Number.isSafeInteger(date)) continue;
    entries.push({ address: textOf(raw.address) ?? '', body: textOf(raw.body) ?? '', date });
  }
  return entries;
}

/** What one read asks of the inbox: the messages from `minDate` on, or the `maxCount` newest. */
type InboxQuery = { minDate: number } | { maxCount: number };

interface StreamSpec {
  keep(entry: InboxEntry, hasBody: boolean): boolean;
  firstQuery(now: number): InboxQuery;
}

const textStream = (test: (lower: string) => boolean): StreamSpec => ({
  // A zero-width mark inside a keyword (a text copied between apps) must not hide the message.
  keep: (e, hasBody) => hasBody && test(dropInvisible(e.body).toLowerCase()),
  firstQuery: (now) => ({ minDate: now - FIRST_READ_WINDOW_MS }),
});

const STREAMS = {
  transfer: textStream((t) => t.includes('transferencia')),
  sender: {
    keep: (e: InboxEntry) => {
      const a = e.address.toUpperCase();
      return a.includes('PAGO') && a.includes('MOVIL');
    },
    firstQuery: () => ({ maxCount: FIRST_READ_MAX_COUNT }),
  } satisfies StreamSpec,
  nauta: textStream((t) => t.includes('nauta')),
  onat: textStream((t) => t.includes('onat') && (t.includes('parrafo') || t.includes('párrafo'))),
};

type StreamName = keyof typeof STREAMS;

const DEFAULT_TIMEOUT_MS = 30000;

const timeoutOf = (options: SmsStreamsOptions) => {
  const ms = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  return ms > 0 && Number.isFinite(ms) ? ms : null;
};

/** Whether the answer to `listed` holds every message `wanted` asks for. */
function covers(listed: InboxQuery, wanted: InboxQuery): boolean {
  if ('minDate' in listed) return 'minDate' in wanted && listed.minDate <= wanted.minDate;
  return 'maxCount' in wanted && listed.maxCount === wanted.maxCount;
}

/**
 * The inbox as the streams read it: one listing per query, its answer read once, and shared by
 * every read that asks while it runs for a window it covers (the text streams' first reads all ask
 * for the last 365 days). Answers null when the listing fails, cannot be made, or is not a list.
 */
function createInboxListings(options: SmsStreamsOptions) {
  const running: { query: InboxQuery; answer: Promise<InboxEntry[] | null> }[] = [];

  function call(query: InboxQuery): Promise<InboxEntry[] | null> {
    return new Promise((resolve) => {
      let settled = false;
      const finish = (entries: InboxEntry[] | null) => {
        if (settled) return;
        settled = true;
        resolve(entries);
      };
      try {
        options.reader.list(
          JSON.stringify({ box: 'inbox', ...query }),
          () => finish(null),
          (_count, messages) => finish(readInboxAnswer(messages)),
        );
      } catch {
        finish(null);
      }
    });
  }

  return function list(query: InboxQuery): Promise<InboxEntry[] | null> {
    const shared = running.find((listing) => covers(listing.query, query));
    if (shared) {
      const from = 'minDate' in query && 'minDate' in shared.query && query.minDate > shared.query.minDate ? query.minDate : null;
      return from === null ? shared.answer : shared.answer.then((entries) => entries && entries.filter((e) => e.date >= from));
    }
    const listing = { query, answer: call(query) };
    running.push(listing);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const drop = () => {
      if (timer !== undefined) clearTimeout(timer);
      const i = running.indexOf(listing);
      if (i >= 0) running.splice(i, 1);
    };
    void listing.answer.then(drop);
    // A listing that has not answered by the timeout is not joined any more: later reads ask anew.
    const timeout = timeoutOf(options);
    if (timeout !== null) timer = setTimeout(drop, timeout);
    return listing.answer;
  };
}

/**
 * A cached, incremental stream of inbox messages: the cache (newest first) only grows, and every
 * read after the first asks the inbox only for messages newer than the newest one kept.
 */
class CachedStream {
  private cache: readonly SmsMessage[] = [];
  private keys = new Set<string>();
  cursor = 0;
  /** The other text streams, which take their first messages from this one's first listing. */
  siblings: readonly CachedStream[] = [];

  constructor(
    private readonly spec: StreamSpec,
    private readonly options: SmsStreamsOptions,
    private readonly inbox: (query: InboxQuery) => Promise<InboxEntry[] | null>,
  ) {}

  get messages(): readonly SmsMessage[] {
    return this.cache;
  }

  async read(): Promise<readonly SmsMessage[]> {
    let allowed = false;
    try {
      allowed = await this.options.reader.hasPermission();
    } catch {
      allowed = false;
    }
    if (allowed !== true) return this.cache;
    const first = this.cursor === 0;
    const query = first ? this.spec.firstQuery(this.options.now()) : { minDate: this.cursor };
    const entries = await this.list(query);
    if (entries !== null) {
      this.merge(entries);
      // A year of the inbox holds the other text streams' first messages too: read later, they
      // then ask only for what is newer than what they kept, not for the year again.
      if (first) for (const sibling of this.siblings) sibling.takeFirstListing(entries);
    }
    return this.cache;
  }

  /** A sibling's first listing, taken in (within this stream's own first window) while this stream has kept nothing yet. */
  takeFirstListing(entries: readonly InboxEntry[]): void {
    if (this.cursor !== 0) return;
    const own = this.spec.firstQuery(this.options.now());
    if ('minDate' in own) this.merge(entries.filter((e) => e.date >= own.minDate));
  }

  /** The listing's messages, or null on failure, on a listing that cannot be made, or on timeout. */
  private async list(query: InboxQuery): Promise<InboxEntry[] | null> {
    const answer = this.inbox(query);
    const timeout = timeoutOf(this.options);
    if (timeout === null) return answer;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<'late'>((resolve) => (timer = setTimeout(() => resolve('late'), timeout)));
    const first = await Promise.race([answer, late]);
    clearTimeout(timer);
    if (first !== 'late') return first;
    // An answer after the timeout still brings its messages into the cache for later reads.
    void answer.then((entries) => entries && this.merge(entries));
    return null;
  }

  /** Adds the kept messages of one answer; the cache as it stands now, so overlapping reads merge. */
  private merge(entries: readonly InboxEntry[]): void {
    const fresh: SmsMessage[] = [];
    const seen = new Set<string>();
    for (const e of entries) {
      if (!this.spec.keep(e, e.body !== '')) continue;
      const m: SmsMessage = { body: e.body, date: e.date };
      const key = messageKey(m);
      if (this.keys.has(key) || seen.has(key)) continue;
      seen.add(key);
      fresh.push(m);
    }
    if (!fresh.length) return;
    fresh.sort((a, b) => b.date - a.date);
    for (const key of seen) this.keys.add(key);
    const old = this.cache;
    // The usual case: everything new is newer than the cache, so the two lists are just joined.
    this.cache =
      old.length === 0 || fresh[fresh.length - 1].date >= old[0].date
        ? fresh.concat(old)
        : [...fresh, ...old].sort((a, b) => b.date - a.date);
    this.cursor = this.cache[0].date + 1;
  }
}

export interface SmsStreams {
  fetchBankTransferMessages(): Promise<readonly SmsMessage[]>;
  fetchPagoMovilMessages(): Promise<readonly SmsMessage[]>;
  fetchNautaMessages(): Promise<readonly SmsMessage[]>;
  fetchOnatMessages(): Promise<readonly SmsMessage[]>;
  fetchPaymentMessagesWithNauta(): Promise<SmsMessage[]>;
  /** The cursor of one stream (0 until it keeps a message). */
  cursorOf(stream: StreamName): number;
  /** Empties every cache and cursor, as at process start. */
  reset(): void;
}

/** Joins lists by message key, the first list's messages first; the result is newest first. */
export function mergeByKey(...lists: (readonly SmsMessage[])[]): SmsMessage[] {
  const seen = new Set<string>();
  const out: SmsMessage[] = [];
  for (const list of lists) {
    for (const m of list) {
      const key = messageKey(m);
      if (seen.has(key)) continue;
      seen.add(key);
      out.push(m);
    }
  }
  return out;
}

export function createSmsStreams(options: SmsStreamsOptions): SmsStreams {
  let streams = makeAll();
  let joined: { sender: readonly SmsMessage[]; nauta: readonly SmsMessage[]; list: SmsMessage[] } | null = null;
  function makeAll(): Record<StreamName, CachedStream> {
    const inbox = createInboxListings(options);
    const all = {
      transfer: new CachedStream(STREAMS.transfer, options, inbox),
      sender: new CachedStream(STREAMS.sender, options, inbox),
      nauta: new CachedStream(STREAMS.nauta, options, inbox),
      onat: new CachedStream(STREAMS.onat, options, inbox),
    };
    // The text streams' first reads ask for the same year; the sender's asks for the newest messages.
    const text = [all.transfer, all.nauta, all.onat];
    for (const stream of text) stream.siblings = text.filter((other) => other !== stream);
    return all;
  }
  return {
    fetchBankTransferMessages: () => streams.transfer.read(),
    fetchPagoMovilMessages: () => streams.sender.read(),
    fetchNautaMessages: () => streams.nauta.read(),
    fetchOnatMessages: () => streams.onat.read(),
    async fetchPaymentMessagesWithNauta() {
      const [sender, nauta] = await Promise.all([streams.sender.read(), streams.nauta.read()]);
      // The caches are replaced, never changed, when news arrive: unchanged ones give the same join.
      if (joined?.sender !== sender || joined.nauta !== nauta) {
        joined = { sender, nauta, list: mergeByKey(sender, nauta).sort((a, b) => b.date - a.date) };
      }
      return joined.list.slice();
    },
    cursorOf: (name) => streams[name].cursor,
    reset() {
      streams = makeAll();
      joined = null;
    },
  };
}
