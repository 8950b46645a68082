/*
 * Runs TypedStorage over in-memory backends, a fresh one for each test, so no entry leaks between
 * them. The tests go through the getters by key, then a raw text put straight into the backend,
 * then the schema names. Holding the backend itself lets a test compare the stored text with the
 * value read back.
 */
import { memoryBackend, TypedStorage } from '.';

describe('storage', () => {
  it('storage: values keep their type, absent keys give nothing, and every change is announced', () => {
    const kv = new TypedStorage(memoryBackend());
    const changed: string[] = [];
    const sub = kv.addOnValueChangedListener((k) => changed.push(k));
    kv.set('usd_exchange_rate', '410');
    kv.set('count', 0);
    kv.set('pin_enabled', false);
    expect(kv.getString('usd_exchange_rate')).toBe('410');
    // The text is stored with its JSON quotes, so it parses back to a string and the number getter
    // gives nothing.
    expect(kv.getNumber('usd_exchange_rate')).toBeUndefined();
    expect(kv.getNumber('count')).toBe(0);
    expect(kv.getBoolean('pin_enabled')).toBe(false);
    expect(kv.getBoolean('show_fab_text')).toBeUndefined();
    expect(kv.getBoolean('show_fab_text') ?? true).toBe(true);
    kv.remove('count');
    expect(kv.getNumber('count')).toBeUndefined();
    expect(kv.getAllKeys().sort()).toEqual(['pin_enabled', 'usd_exchange_rate']);
    sub.remove();
    kv.set('after', 'x');
    // 'count' appears twice, once for its set and once for its remove; 'after' is missing because
    // the listener was gone by then.
    expect(changed).toEqual(['usd_exchange_rate', 'count', 'pin_enabled', 'count']);
  });

  it('storage: a text left by another writer (not JSON) still reads as text', () => {
    const backend = memoryBackend();
    // The bare word makes JSON.parse throw, and the store then falls back to the raw text.
    backend.set('home_screen', 'productos');
    expect(new TypedStorage(backend).getString('home_screen')).toBe('productos');
  });

  it('an entry by its name: the schema gives the key and the type, its reader the value, and the text stored is the one written by key', () => {
    const backend = memoryBackend();
    const kv = new TypedStorage(backend);
    const changed: string[] = [];
    kv.addOnValueChangedListener((k) => changed.push(k));
    kv.write('showFabText', false);
    kv.write('reminderDay', 31, 'b1');
    kv.write('manualCardTransfers', '[{"amount":5}]', 'c1');
    // A "json" entry is already text when written, so the backend holds it encoded twice: an
    // array's text inside a JSON string.
    expect([backend.get('show_fab_text'), backend.get('reminder_day_b1'), backend.get('manual_card_transfers_c1')]).toEqual([
      'false',
      '31',
      JSON.stringify('[{"amount":5}]'),
    ]);
    expect([kv.read('showFabText'), kv.read('reminderDay', 'b1'), kv.read('manualCardTransfers', 'c1')]).toEqual([
      false,
      31,
      '[{"amount":5}]',
    ]);

    // What the key's reader or declared type does not take reads as nothing (or the reader's default).
    kv.set('reminder_day_b2', 40);
    // This entry has no reader, so its declared type decides: a number under a "string" entry
    // reads as undefined.
    kv.set('card_transfers_direction_filter_c1', 1);
    kv.set('operation_history', '{"no":"lista"}');
    kv.set('app_pin', 4321);
    expect([kv.read('reminderDay', 'b2'), kv.read('cardDirectionFilter', 'c1'), kv.read('operationHistory'), kv.read('pin')]).toEqual([
      undefined,
      undefined,
      [],
      '4321',
    ]);
    // readText bypasses the reader, so the text that read turned into an empty list is still
    // returned whole.
    expect(kv.readText('operationHistory')).toBe('{"no":"lista"}');

    kv.erase('reminderDay', 'b1');
    expect(backend.get('reminder_day_b1')).toBeNull();
    expect(changed).toContain('reminder_day_b1');
    expect(changed.filter((k) => k === 'reminder_day_b1')).toHaveLength(2);
  });
});
