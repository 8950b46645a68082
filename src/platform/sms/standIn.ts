import type { SmsPermissionAnswer, SmsPlatform } from './types';

/** One inbox message as a test or a fixture file writes it; `date` may be a number or decimal text. */
export interface StandInMessage {
  address?: string;
  body?: string | null;
  date: number | string;
}

export type StandInPermission = 'granted' | 'denied' | 'throws';
export type StandInPromptAnswer = SmsPermissionAnswer | 'throws';
/**
 * How the listing answers: with the messages, through the failure callback, with a text that is
 * not JSON, by throwing (the listing cannot be made), or never.
 */
export type StandInListMode = 'answer' | 'failure' | 'not-json' | 'throws' | 'silent';

export interface SmsStandInControls {
  /** The permission as the check sees it; "throws" makes the check and the request fail. */
  setPermission(state: StandInPermission): void;
  /** What the user answers when prompted; "granted" also grants the permission. */
  setPromptAnswer(answer: StandInPromptAnswer): void;
  /** Replaces the inbox: a list of messages, or JSON text of such a list (a fixture file). */
  seed(messages: readonly StandInMessage[] | string): void;
  add(...messages: StandInMessage[]): void;
  clear(): void;
  setListMode(mode: StandInListMode): void;
  /** Every answer arrives this many ms after its call. */
  setDelay(ms: number): void;
  /** The next calls answer after these delays, one per call, in order (then `setDelay` applies). */
  setDelays(ms: readonly number[]): void;
  /** Every filter text the listing was called with, oldest first. */
  readonly filters: readonly string[];
  /** How many times the user was prompted. */
  readonly prompts: number;
  readonly inboxSize: number;
  /** Back to the start state: no permission (prompt grants), an empty inbox, prompt answers. */
  reset(): void;
}

interface Entry {
  message: StandInMessage;
  time: number;
}

const timeOf = (m: StandInMessage) => {
  const n = typeof m.date === 'number' ? m.date : parseInt(String(m.date), 10);
  return Number.isFinite(n) ? n : Number.NaN;
};

function parseSeed(messages: readonly StandInMessage[] | string): StandInMessage[] {
  const list = typeof messages === 'string' ? (JSON.parse(messages) as unknown) : messages;
  if (!Array.isArray(list)) throw new Error('SMS fixture must be a JSON array of {address, body, date}');
  return list as StandInMessage[];
}

/**
 * The inbox of the web build and of tests: behaves like the phone's reader (filters by "minDate",
 * takes the newest "maxCount", answers later through a callback) with switchable failures.
 */
export function createSmsStandIn(): { platform: SmsPlatform; controls: SmsStandInControls } {
  // Newest first; messages without a readable time sort last.
  let inbox: Entry[] = [];
  let permission: StandInPermission = 'denied';
  let promptAnswer: StandInPromptAnswer = 'granted';
  let mode: StandInListMode = 'answer';
  let delay = 0;
  let delays: number[] = [];
  let filters: string[] = [];
  let prompts = 0;

  const order = (a: Entry, b: Entry) => (Number.isNaN(a.time) ? 1 : Number.isNaN(b.time) ? -1 : b.time - a.time);

  function insert(message: StandInMessage) {
    const entry = { message, time: timeOf(message) };
    // Messages usually arrive newest: find the place from the front.
    let i = 0;
    while (i < inbox.length && order(inbox[i], entry) <= 0) i++;
    inbox.splice(i, 0, entry);
  }

  /** Entries received at or after `min`: a prefix of the newest-first list. */
  function since(min: number): Entry[] {
    let lo = 0;
    let hi = inbox.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (!Number.isNaN(inbox[mid].time) && inbox[mid].time >= min) lo = mid + 1;
      else hi = mid;
    }
    return inbox.slice(0, lo);
  }

  function select(filterText: string): StandInMessage[] | null {
    let filter: Record<string, unknown>;
    try {
      filter = JSON.parse(filterText) as Record<string, unknown>;
    } catch {
      return null;
    }
    if (!filter || typeof filter !== 'object') return null;
    if (filter.box !== 'inbox') return [];
    let chosen: Entry[] = inbox;
    if (typeof filter.minDate === 'number') chosen = since(filter.minDate);
    if (typeof filter.maxCount === 'number') chosen = chosen.slice(0, Math.max(0, filter.maxCount));
    return chosen.map((e) => e.message);
  }

  const later = (ms: number, fn: () => void) => {
    if (ms > 0) setTimeout(fn, ms);
    else void Promise.resolve().then(fn);
  };

  const platform: SmsPlatform = {
    async checkPermission() {
      if (permission === 'throws') throw new Error('Permission check failed');
      return permission === 'granted';
    },
    async requestPermission() {
      if (permission === 'throws') throw new Error('Permission request failed');
      if (permission === 'granted') return 'granted';
      prompts++;
      if (promptAnswer === 'throws') throw new Error('Permission request failed');
      if (promptAnswer === 'granted') permission = 'granted';
      return promptAnswer;
    },
    list(filter, onFailure, onSuccess) {
      filters.push(filter);
      if (mode === 'throws') throw new Error('SMS inbox reader unavailable');
      const wait = delays.length ? delays.shift()! : delay;
      if (mode === 'silent') return;
      if (mode === 'failure') return later(wait, () => onFailure(new Error('Inbox listing failed')));
      if (mode === 'not-json') return later(wait, () => onSuccess(1, '<html>not json'));
      const chosen = select(filter);
      if (chosen === null) return later(wait, () => onFailure(new Error('Bad filter')));
      const text = JSON.stringify(chosen.map((m, i) => ({ _id: i + 1, ...m })));
      later(wait, () => onSuccess(chosen.length, text));
    },
  };

  const controls: SmsStandInControls = {
    setPermission: (state) => void (permission = state),
    setPromptAnswer: (answer) => void (promptAnswer = answer),
    seed(messages) {
      const list = parseSeed(messages);
      inbox = list.map((message) => ({ message, time: timeOf(message) })).sort(order);
    },
    add(...messages) {
      for (const m of messages) insert(m);
    },
    clear: () => void (inbox = []),
    setListMode: (next) => void (mode = next),
    setDelay: (ms) => void (delay = Math.max(0, ms)),
    setDelays: (ms) => void (delays = [...ms]),
    get filters() {
      return filters;
    },
    get prompts() {
      return prompts;
    },
    get inboxSize() {
      return inbox.length;
    },
    reset() {
      inbox = [];
      permission = 'denied';
      promptAnswer = 'granted';
      mode = 'answer';
      delay = 0;
      delays = [];
      filters = [];
      prompts = 0;
    },
  };

  return { platform, controls };
}
