import { showToast, toastStandIn } from './index';

beforeEach(() => toastStandIn.reset());

describe('toast', () => {
  it('showToast: records each notice in order and answers true', () => {
    expect(showToast('Copiado')).toBe(true);
    expect(showToast('Gasto registrado')).toBe(true);
    expect(toastStandIn.shown).toEqual(['Copiado', 'Gasto registrado']);
  });

  it('showToast: a failing toast is swallowed, answers false and records nothing', () => {
    toastStandIn.setMode('throws');
    expect(() => showToast('Copiado')).not.toThrow();
    expect(showToast('Copiado')).toBe(false);
    expect(toastStandIn.shown).toEqual([]);
    toastStandIn.reset();
    expect(showToast('Otra vez')).toBe(true);
  });
});
