/*
 * Checks the headline figure of the charts sheet: its sign, its amount and its colour, as the
 * chips switch between the charts. Each test renders the sheet with its own day groups, and reads
 * the headline again after every chip press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { THEMES } from '../../context/stores/ThemeContext';
import { ChartsModal } from './ChartsModal';

jest.mock('../a11y/icons/MaterialCommunityIcons', () => ({ __esModule: true, default: () => null }));

const open = (dailyGroups: { date: string; income: number; expense: number }[]) =>
  render(<ChartsModal visible onClose={() => {}} theme={THEMES.orange} scale={1} dailyGroups={dailyGroups} />);
const headline = () => screen.getByTestId('chart-headline');
/**
 * The press runs inside an awaited act, so the new selection is rendered before the next
 * expectation reads the headline.
 */
const choose = (chip: string) => act(async () => fireEvent.press(screen.getByRole('tab', { name: chip })));

describe('ChartsModal', () => {
  it('no transaction: the figures carry no sign, for "Gastos" too', async () => {
    open([]);
    // The pattern is anchored at both ends, so "+0" or "-0" would fail.
    expect(headline()).toHaveTextContent(/^0$/);
    await choose('Gastos');
    expect(headline()).toHaveTextContent(/^0$/);
  });

  it('a negative profit is violet with its own minus; "Gastos" shows a minus, "Ingresos" a plus, each in its colour', async () => {
    // The incomes are 1200 and the expenses 1500, so the profit is 1200 - 1500 = -300.
    open([
      { date: '3 Marzo Martes', income: 0, expense: 1500 },
      { date: '2 Marzo Lunes', income: 1200, expense: 0 },
    ]);
    expect(headline()).toHaveTextContent('-300');
    expect(headline()).toHaveStyle({ color: '#7C3AED' });
    await choose('Gastos');
    expect(headline()).toHaveTextContent('-1500');
    expect(headline()).toHaveStyle({ color: '#C62828' });
    await choose('Ingresos');
    expect(headline()).toHaveTextContent('+1200');
    expect(headline()).toHaveStyle({ color: '#2E7D32' });
    await choose('Comparativo');
    expect(headline()).toHaveTextContent('-300');
  });
});
