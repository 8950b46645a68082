import type { ChannelSettings, ForegroundPresentation, LocalNotification, NotificationService, PermissionAnswer } from './types';

type Op = 'getPermission' | 'requestPermission' | 'setChannel' | 'schedule' | 'cancel' | 'cancelAll' | 'getAllScheduled' | 'dismissAll';

/** The web build's and the tests' notifications: everything asked is recorded; failures are switches. */
export class RecordingNotifications implements NotificationService {
  presentation: ForegroundPresentation | null = null;
  permission: PermissionAnswer = 'undetermined';
  /** What a permission request answers (the user's choice). */
  answer: PermissionAnswer = 'granted';
  permissionRequests = 0;
  channels = new Map<string, ChannelSettings>();
  scheduled: Required<LocalNotification>[] = [];
  dismissals = 0;
  private failures = new Map<Op, string>();
  private nextId = 1;

  failOn(op: Op, message = 'falla simulada'): void {
    this.failures.set(op, message);
  }

  reset(): void {
    this.presentation = null;
    this.permission = 'undetermined';
    this.answer = 'granted';
    this.permissionRequests = 0;
    this.channels.clear();
    this.scheduled = [];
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
    this.scheduled = [...this.scheduled.filter((s) => s.id !== id), { ...n, id, data: n.data ?? {} }];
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
  }
}
