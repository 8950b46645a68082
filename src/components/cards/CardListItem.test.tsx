/*
 * Checks how a list item prints card numbers of different lengths, and that tapping the printed
 * number calls its handler once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { THEMES } from '../../context/stores/ThemeContext';
import type { CardRecord } from '../../database/types';
import { CardListItem } from './TarjetasScreen';

/**
 * Only name and number vary between cases; the other fields are fixed fillers.
 */
const card = (name: string | null, account_number: string | null): CardRecord => ({
  id: 'c1',
  account_id: 'a1',
  name,
  account_number,
  balance: null,
  balance_updated_at: null,
  monthly_transfer_limit: 120000,
});

describe('CardListItem', () => {
  // Eight digits make two groups, three stay ungrouped, and a null number gives the 'Sin número'
  // text.
  it.each([
    ['Nueva Tarjeta', '9224069912345678', '9224 0699 1234 5678'],
    ['Vieja', '92240699', '9224 0699'],
    ['Corta', '922', '922'],
    [null, null, 'Sin número'],
  ])('CardListItem: %p with %p shows %p; a tap on the text opens it', (name, number, shown) => {
    const onPress = jest.fn();
    render(<CardListItem card={card(name, number)} scale={1} theme={THEMES.orange} onPress={onPress} />);
    fireEvent.press(screen.getByText(shown));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
