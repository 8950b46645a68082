import { memoryBackend, TypedStorage } from '../../platform/storage';
import { crashStandIn } from '../../platform/crash';
import { notificationsStandIn, setNotificationService } from '../../platform/notifications';
import {
  FOREGROUND_PRESENTATION,
  installForegroundPresentation,
  isPinLockOn,
  PAYMENT_CHANNEL,
  runStartupSteps,
  startupEnded,
  startupOnce,
} from './startup';

beforeEach(() => {
  crashStandIn.reset();
  notificationsStandIn.reset();
});

describe('runStartupSteps', () => {
  it('switches crash reporting on, asks for the permission, then creates "payment_channel"', async () => {
    await runStartupSteps();
    expect(crashStandIn.enabled).toBe(true);
    expect(notificationsStandIn.permissionRequests).toBe(1);
    expect(notificationsStandIn.channels.get('payment_channel')).toEqual({
      name: 'Pago Activo',
      importance: 'max',
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
    expect(PAYMENT_CHANNEL.importance).toBe('max');
  });

  it.each([
    ['crash reporting fails', () => (crashStandIn.failure = 'sin servicio'), { enabled: false, requests: 1, channel: true }],
    ['the permission request fails', () => notificationsStandIn.failOn('requestPermission'), { enabled: true, requests: 0, channel: true }],
    ['the channel cannot be made', () => notificationsStandIn.failOn('setChannel'), { enabled: true, requests: 1, channel: false }],
  ])('when %s only that step is skipped and the start goes on', async (_, arrange, expected) => {
    arrange();
    // The steps must resolve even with a failure, since a rejection would reach whoever waits for
    // the start.
    await expect(runStartupSteps()).resolves.toBeUndefined();
    expect({
      enabled: crashStandIn.enabled,
      requests: notificationsStandIn.permissionRequests,
      channel: notificationsStandIn.channels.has('payment_channel'),
    }).toEqual(expected);
  });

  it('a refused permission is no failure: the channel is still created', async () => {
    // A denial is an ordinary answer, unlike the thrown failure in the table above.
    notificationsStandIn.answer = 'denied';
    await runStartupSteps();
    expect(notificationsStandIn.channels.has('payment_channel')).toBe(true);
  });
});

describe('startupOnce', () => {
  it('runs the steps once for every caller and tells when they have ended, a failing step included', async () => {
    crashStandIn.failure = 'sin servicio';
    const first = startupOnce();
    // This holds only while nothing earlier in these tests has called startupOnce; running
    // runStartupSteps directly does not mark the start as ended.
    expect(startupEnded()).toBe(false); // the blank view stands while they run
    // The very same promise comes back, so a second caller joins the run in progress.
    expect(startupOnce()).toBe(first);
    await first;
    expect(startupEnded()).toBe(true);
    await startupOnce();
    // Three calls, one of them after the end, made a single permission request.
    expect(notificationsStandIn.permissionRequests).toBe(1);
  });
});

describe('installForegroundPresentation', () => {
  // Withdraws the throwing service set below, so it does not outlive its test.
  afterEach(() => setNotificationService(null));

  it('shows notifications in front as alert, banner and list entry, silently and without badge', () => {
    installForegroundPresentation();
    expect(notificationsStandIn.presentation).toEqual(FOREGROUND_PRESENTATION);
    expect(FOREGROUND_PRESENTATION).toEqual({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });

  it('a notification service that throws while the handler is installed does not stop the start', () => {
    setNotificationService({
      ...notificationsStandIn,
      setForegroundPresentation() {
        throw new Error('módulo ausente');
      },
    } as never);
    expect(() => installForegroundPresentation()).not.toThrow();
  });
});

describe('isPinLockOn', () => {
  // The lock needs both pin_enabled set to true and a non-empty app_pin. The form of the stored
  // text makes no difference: a short one and a long one both count.
  it.each([
    [{ pin_enabled: true, app_pin: '1234' }, true],
    [{ pin_enabled: true, app_pin: 'pbkdf2-sha256$1$00$' + '0'.repeat(64) }, true],
    [{ pin_enabled: true, app_pin: '' }, false],
    [{ pin_enabled: true }, false],
    [{ app_pin: '1234' }, false],
    [{ pin_enabled: false, app_pin: '1234' }, false],
  ])('%j → %p', (entries, locked) => {
    // A new in-memory store per row keeps one row's entries from reaching the next; keys missing
    // from a row stay unset, which is a case of its own here.
    const kv = new TypedStorage(memoryBackend());
    for (const [k, v] of Object.entries(entries)) kv.set(k, v);
    expect(isPinLockOn(kv)).toBe(locked);
  });
});
