/*
 * Holds permission, channels and notices in memory, in public fields that a test can read or set
 * directly. Each asynchronous method calls `check` before it touches any state, so a call switched
 * to fail rejects and changes nothing.
 */
import type {
  ChannelSettings,
  ForegroundPresentation,
  LocalNotification,
  NotificationService,
  PermissionAnswer,
  ScheduledNotification,
} from './types';

type Op = 'getPermission' | 'requestPermission' | 'setChannel' | 'schedule' | 'cancel' | 'cancelAll' | 'getAllScheduled' | 'dismissAll';

/** The tests' and browser-test builds' notifications: everything asked is recorded; failures are switches. */
export class NotificationsStandIn implements NotificationService {
  presentation: ForegroundPresentation | null = null;
  permission: PermissionAnswer = 'undetermined';
  /** What a permission request answers (the user's choice). */
  answer: PermissionAnswer = 'granted';
  permissionRequests = 0;
  channels = new Map<string, ChannelSettings>();
  scheduled: ScheduledNotification[] = [];
  /** Notices shown at once, oldest first, until dismissed; they are never listed as scheduled. */
  presented: ScheduledNotification[] = [];
  dismissals = 0;
  private failures = new Map<Op, string>();
  private nextId = 1;

  /**
   * The failure lasts for every later call of `op` until `clearFailure` or `reset`. The message
   * must not be empty, since `check` takes an empty one as no failure.
   */
  failOn(op: Op, message = 'falla simulada'): void {
    this.failures.set(op, message);
  }

  /** Ends a failure switched on by `failOn`. */
  clearFailure(op: Op): void {
    this.failures.delete(op);
  }

  /**
   * The id counter runs on: if n1 and n2 were made up before a reset, the next is n3.
   */
  reset(): void {
    this.presentation = null;
    this.permission = 'undetermined';
    this.answer = 'granted';
    this.permissionRequests = 0;
    this.channels.clear();
    this.scheduled = [];
    this.presented = [];
    this.dismissals = 0;
    this.failures.clear();
  }

  private check(op: Op) {
    const message = this.failures.get(op);
    if (message) throw new Error(message);
  }

  setForegroundPresentation(presentation: ForegroundPresentation) {
    this.presentation = presentation;
  }

  async getPermission() {
    this.check('getPermission');
    return this.permission;
  }

  async requestPermission() {
    this.check('requestPermission');
    this.permissionRequests += 1;
    // Only an undecided permission takes the answer; once granted or denied, later requests return
    // it unchanged.
    if (this.permission === 'undetermined') this.permission = this.answer;
    return this.permission;
  }

  async setChannel(id: string, settings: ChannelSettings) {
    this.check('setChannel');
    this.channels.set(id, settings);
  }

  async schedule(n: LocalNotification) {
    this.check('schedule');
    const id = n.id ?? `n${this.nextId++}`;
    const request = { ...n, id, data: n.data ?? {} };
    // A notice shown at once is simply added, even when its id is already there. A timed one
    // replaces the entry with its id and moves to the end: with a and b scheduled, scheduling a
    // again gives b, a.
    if (n.at === null) this.presented = [...this.presented, request];
    else this.scheduled = [...this.scheduled.filter((s) => s.id !== id), request];
    return id;
  }

  async cancel(id: string) {
    this.check('cancel');
    this.scheduled = this.scheduled.filter((s) => s.id !== id);
  }

  async cancelAll() {
    this.check('cancelAll');
    this.scheduled = [];
  }

  async getAllScheduled() {
    this.check('getAllScheduled');
    return [...this.scheduled];
  }

  async dismissAll() {
    this.check('dismissAll');
    this.dismissals += 1;
    this.presented = [];
  }
}
