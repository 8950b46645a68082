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
    expect(changed).toEqual(['usd_exchange_rate', 'count', 'pin_enabled', 'count']);
  });

  it('storage: a text left by another writer (not JSON) still reads as text', () => {
    const backend = memoryBackend();
    backend.set('home_screen', 'productos');
    expect(new TypedStorage(backend).getString('home_screen')).toBe('productos');
  });
});
