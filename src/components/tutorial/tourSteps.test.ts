/*
 * Checks the step registry with plain step objects: lookups go by each step's own number, whatever
 * order the steps registered in, and gaps are skipped.
 */
import { TourRegistry } from './tourSteps';

const step = (name: string, order: number) => ({ name, order, text: name, measure: async () => ({ x: 0, y: 0, width: 1, height: 1 }) });

describe('tour registry', () => {
  it('registry: steps keep their own numbers, so a missing target leaves a gap instead of renumbering', () => {
    const r = new TourRegistry();
    for (const [name, order] of [
      ['fab_button', 9],
      ['tab_transactions', 1],
      ['productos_header', 7],
      ['tab_cuenta', 4],
    ] as const)
      r.register(step(name, order));
    expect(r.ordered().map((s) => s.order)).toEqual([1, 4, 7, 9]);
    expect(r.first()?.name).toBe('tab_transactions');
    expect(r.after(4)?.order).toBe(7);
    expect(r.before(7)?.order).toBe(4);
    // No step is numbered 5, so the search through 1, 4, 7, 9 stops at 7.
    expect(r.atOrAfter(5)?.order).toBe(7);
    expect(r.after(9)).toBeUndefined();
    expect(r.before(1)).toBeUndefined();
  });

  it('registry: a target registered again replaces itself; an unmounted one leaves', () => {
    const r = new TourRegistry();
    r.register(step('seller_mode', 8));
    // Steps are keyed by name, so this overwrites the first entry and the count stays 1.
    r.register(step('seller_mode', 8));
    expect(r.count).toBe(1);
    r.unregister('seller_mode');
    expect(r.count).toBe(0);
  });
});
