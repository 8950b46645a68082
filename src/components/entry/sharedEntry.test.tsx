import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { THEMES } from '../../context/stores/ThemeContext';
import { shareStandIn } from '../../platform/share';
import type { StockProduct } from '../../utils/entry/products';
import { setAlertHost, type AlertRequest } from '../../platform/alert/showAlert';
import { recordAlerts } from '../../testing/storeTesting';
import { AmountInputModal } from '../products/AmountInputModal';
import { BillCounter } from './BillCounter';
import { ProductSelectorModal } from './ProductSelectorModal';

// The icon fonts load asynchronously and are not what these tests look at.
jest.mock('../a11y/icons/MaterialCommunityIcons', () => ({ __esModule: true, default: () => null }));

const theme = THEMES.orange;
let alerts: AlertRequest[];
beforeEach(() => {
  alerts = recordAlerts();
});
afterEach(() => setAlertHost(null));

/**
 * Runs the handler of the named button in the latest alert. It is wrapped in act because such
 * handlers set state in the modal, and it throws when there is no alert or no button with that
 * text, which fails the test.
 */
const pressAlertButton = (text: string) =>
  act(() =>
    alerts
      .at(-1)!
      .buttons!.find((b) => b.text === text)!
      .onPress?.(),
  );

describe('BillCounter', () => {
  test('counter: twelve rows, nothing to apply at first; apply hands total and counts, then closes', () => {
    const onApply = jest.fn();
    const onClose = jest.fn();
    render(<BillCounter visible onClose={onClose} onApplyTotal={onApply} theme={theme} />);
    expect(screen.getAllByLabelText(/^Billetes de /)).toHaveLength(12);
    expect(screen.getByText('0 billetes')).toBeTruthy();
    fireEvent.press(screen.getByText('Aplicar'));
    // The total is still 0, so the press hands over nothing; onClose counted once at the end shows
    // that this press did not close the modal either.
    expect(onApply).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Agregar billete de 100'));
    // Letters are dropped from the typed text, so '1a' counts as one bill: 1 × 100 + 1 × 50 = 150
    // in two bills.
    fireEvent.changeText(screen.getByLabelText('Billetes de 50'), '1a');
    expect(screen.getByText('2 billetes')).toBeTruthy();
    fireEvent.press(screen.getByText('Aplicar'));
    // The counts also hold the denominations nobody touched, as zeros; 5000 stands here for those.
    expect(onApply).toHaveBeenCalledWith(150, expect.objectContaining({ 100: 1, 50: 1, 5000: 0 }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('shares the exact text and keeps the count when reopened', async () => {
    const share = jest.fn(async () => undefined);
    const { rerender } = render(<BillCounter visible onClose={() => {}} theme={theme} share={share} />);
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByLabelText('Agregar billete de 100'));
    fireEvent.press(screen.getByLabelText('Agregar billete de 50'));
    fireEvent.press(screen.getByText('Compartir'));
    // The whole string is compared, line breaks included. Denominations with a count of 0 get no
    // line: 3 × 100 + 1 × 50 gives two lines, 4 bills and $350.
    expect(share).toHaveBeenCalledWith(
      '💰 Conteo de Billetes\n──────────────\n$100 × 3 = $300\n$50 × 1 = $50\n──────────────\n🧾 Billetes: 4\n💵 Total: $350',
    );
    // Hiding changes only the `visible` prop; the component stays mounted, so its counts survive
    // until it is shown again.
    rerender(<BillCounter visible={false} onClose={() => {}} theme={theme} share={share} />);
    rerender(<BillCounter visible onClose={() => {}} theme={theme} share={share} />);
    expect(screen.getByText('4 billetes')).toBeTruthy();
  });

  test('withdraw: only bills in the register, capped by it, and started over at each opening', () => {
    // The register holds two bills of 100 and none of 50. Neither the 50 nor the denominations
    // absent from the map get a row, which leaves one.
    const max = { 100: 2, 50: 0 };
    const el = (visible: boolean) => (
      <BillCounter visible={visible} mode="withdraw" orderTotal={300} maxCounts={max} onClose={() => {}} theme={theme} />
    );
    const { rerender } = render(el(true));
    expect(screen.getAllByLabelText(/^Billetes de /)).toHaveLength(1);
    // The typed 9 is cut to the 2 available, so the register shows 2 - 2 = 0 left. The selection
    // is then worth 200 of the 300 asked, and the shortfall text stays.
    fireEvent.changeText(screen.getByLabelText('Billetes de 100'), '9');
    expect(screen.getByText('Caja: 0')).toBeTruthy();
    expect(screen.getByText('Falta seleccionar')).toBeTruthy();
    expect(screen.getByText('Confirmar')).toBeTruthy();
    rerender(el(false));
    rerender(el(true));
    // Unlike the counter mode, withdrawing forgets the selection on reopening, so both bills are
    // back in the register.
    expect(screen.getByText('Caja: 2')).toBeTruthy();
  });

  test('counter with an amount due shows change, shortfall and exact match', () => {
    render(<BillCounter visible orderTotal={300} onClose={() => {}} theme={theme} />);
    // Three states against the same 300: one bill of 200 falls short, 200 + 100 = 300 matches
    // exactly, and another 50 makes 350, which leaves change.
    fireEvent.changeText(screen.getByLabelText('Billetes de 200'), '1');
    expect(screen.getByText('Falta')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Billetes de 100'), '1');
    expect(screen.getByText('✅ Monto exacto')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Billetes de 50'), '1');
    expect(screen.getByText('Cambio')).toBeTruthy();
  });

  test('register: switching to direct entry with counts asks, and "Cambiar" stores zeros', () => {
    const changed = jest.fn();
    render(<BillCounter visible mode="register" initialCounts={{ 100: 2 }} onCountsChanged={changed} onClose={() => {}} theme={theme} />);
    // The two bills passed in initialCounts make the modal ask before it switches; the direct
    // amount field appears once the alert is accepted.
    fireEvent.press(screen.getByText('Monto directo'));
    expect(alerts.at(-1)!.title).toBe('Cambiar modo');
    pressAlertButton('Cambiar');
    // Accepting reports the cleared counts to the owner too, so that the old two bills of 100 do
    // not remain stored beside a direct amount.
    expect(changed).toHaveBeenLastCalledWith(expect.objectContaining({ 100: 0 }));
    expect(screen.getByText('Ingresa el monto total en caja')).toBeTruthy();
  });

  test('register: a direct amount is shared from the header in three lines', () => {
    const share = jest.fn(async () => undefined);
    render(<BillCounter visible mode="register" onClose={() => {}} theme={theme} share={share} />);
    fireEvent.press(screen.getByText('Monto directo'));
    // Non-digits are removed and the rest joined, so '12a5' reads as 125.
    fireEvent.changeText(screen.getByLabelText('Efectivo en caja'), '12a5');
    fireEvent.press(screen.getByLabelText('Compartir conteo'));
    expect(share).toHaveBeenCalledWith('💰 Efectivo en Caja\n──────────────\n💵 Total: $125');
    // With a direct amount the button labelled with the text is gone, and sharing is reached
    // through the header icon alone.
    expect(screen.queryByText('Compartir')).toBeNull();
  });

  test('without a share function the text goes to the system share sheet', async () => {
    shareStandIn.reset();
    render(<BillCounter visible onClose={() => {}} theme={theme} />);
    fireEvent.press(screen.getByLabelText('Agregar billete de 20'));
    await act(async () => fireEvent.press(screen.getByText('Compartir')));
    expect(shareStandIn.shared).toEqual([
      {
        kind: 'text',
        message: '💰 Conteo de Billetes\n──────────────\n$20 × 1 = $20\n──────────────\n🧾 Billetes: 1\n💵 Total: $20',
        dialogTitle: undefined,
      },
    ]);
  });
});

describe('AmountInputModal', () => {
  // Renders the modal as a sale of a product with a stock of 2. The props given by a test are
  // spread last and so override these defaults.
  const setup = (props: Partial<React.ComponentProps<typeof AmountInputModal>> = {}) => {
    const onConfirm = jest.fn();
    const utils = render(
      <AmountInputModal
        visible
        onClose={() => {}}
        onConfirm={onConfirm}
        type="income"
        productName="Arroz"
        theme={theme}
        hasBuyPrice
        stock={2}
        {...props}
      />,
    );
    return { onConfirm, ...utils };
  };

  test('a sale above the stock asks first; "Vender de todas formas" confirms and resets to 1', () => {
    const { onConfirm } = setup();
    expect(screen.getByText('Stock disponible: 2 un')).toBeTruthy();
    // 3 is above the stock of 2, so the sale is held back until the alert is answered.
    fireEvent.changeText(screen.getByLabelText('Cantidad'), '3');
    fireEvent.press(screen.getByText('Continuar'));
    expect(alerts.at(-1)).toMatchObject({
      title: 'Stock insuficiente',
      message: 'Solo tienes 2 un en stock. ¿Deseas vender 3 de todas formas?',
    });
    expect(onConfirm).not.toHaveBeenCalled();
    pressAlertButton('Vender de todas formas');
    expect(onConfirm).toHaveBeenCalledWith(3);
    // After a confirmed amount the field returns to 1, ready for the next product.
    expect(screen.getByLabelText('Cantidad').props.value).toBe('1');
  });

  test('a purchase never asks; the step follows the unit; unreadable text confirms nothing', () => {
    const { onConfirm } = setup({ type: 'expense', unitMeasure: 'KG' });
    // For KG the step is a half: from the initial 1 one press gives 1.5.
    fireEvent.press(screen.getByLabelText('Más'));
    expect(screen.getByLabelText('Cantidad').props.value).toBe('1.5');
    fireEvent.changeText(screen.getByLabelText('Cantidad'), '3a0');
    fireEvent.press(screen.getByText('Continuar'));
    // '3a0' is read as 30. That is far above the stock of 2, yet a purchase adds to the stock and
    // so raises no question.
    expect(onConfirm).toHaveBeenCalledWith(30);
    fireEvent.changeText(screen.getByLabelText('Cantidad'), '.');
    fireEvent.press(screen.getByText('Continuar'));
    // A lone '.' holds no number; the call count stays at the one made for 30.
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(alerts).toHaveLength(0);
  });
});

describe('ProductSelectorModal', () => {
  // Three stock cases: Arroz has run out, Jabón is limited to 5, and Corte carries no stock field
  // at all.
  const products: StockProduct[] = [
    { id: 'a', name: 'Arroz', buy_price: 2, sell_price: 3, stock: 0 },
    { id: 'j', name: 'Jabón', buy_price: 4, sell_price: 6, stock: 5 },
    { id: 's', name: 'Corte', buy_price: 0, sell_price: 50 },
  ];
  // The chosen products are plain props here. The callbacks only record their calls, so the
  // selection on screen does not change after a press.
  const setup = (selected: { id: string; amount: number }[], props: Record<string, unknown> = {}) => {
    const onToggle = jest.fn();
    const onUpdate = jest.fn();
    render(
      <ProductSelectorModal
        visible
        onClose={() => {}}
        products={products}
        selectedProducts={selected}
        onToggleProduct={onToggle}
        onUpdateAmount={onUpdate}
        theme={theme}
        esGasto={false}
        {...props}
      />,
    );
    return { onToggle, onUpdate };
  };

  test('a blocked card alerts "Sin stock" and chooses nothing; a free card is toggled', () => {
    const { onToggle } = setup([]);
    // getByText fails on more than one match, so this also shows that Corte, without a stock
    // field, is not marked as sold out.
    expect(screen.getByText('Sin stock')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Producto Arroz'));
    expect(alerts.at(-1)).toMatchObject({ title: 'Sin stock', message: '"Arroz" no tiene stock disponible.' });
    expect(onToggle).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Producto Jabón'));
    expect(onToggle).toHaveBeenCalledWith(products[1]);
  });

  test('at the stock the plus alerts; a typed 8 is capped to 5 with one change', () => {
    const { onUpdate } = setup([
      { id: 'j', amount: 3 },
      { id: 's', amount: 1.5 },
    ]);
    // The button adds up the amounts, not the products: 3 + 1.5 = 4.5.
    expect(screen.getByText('Listo (4.5)')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Cantidad de Jabón'), '8');
    // The typed text is settled on blur. 8 is capped to the stock of 5, and onUpdate receives the
    // difference to the chosen amount, 5 - 3 = 2, not the new total.
    fireEvent(screen.getByLabelText('Cantidad de Jabón'), 'blur');
    expect(alerts.at(-1)).toMatchObject({ title: 'Stock insuficiente', message: 'Solo hay 5 unidades de "Jabón".' });
    expect(onUpdate).toHaveBeenCalledWith('j', 2);
  });

  test('with limits off nothing is blocked; the search finds capitals but not a missing accent', () => {
    setup([], { enforceStockLimits: false, esGasto: true, showTabs: false });
    expect(screen.queryByText('Sin stock')).toBeNull();
    expect(screen.queryByText('Todos')).toBeNull();
    // The search ignores case but compares accents: 'JABON' does not match 'Jabón', while 'JAB'
    // stops before the accented letter and does.
    fireEvent.changeText(screen.getByLabelText('Buscar producto'), 'JABON');
    expect(screen.getByText('No se encontraron productos')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Buscar producto'), 'JAB');
    expect(screen.getByLabelText('Producto Jabón')).toBeTruthy();
    expect(screen.queryByLabelText('Producto Corte')).toBeNull();
  });
});
