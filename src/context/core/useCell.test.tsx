/*
 * Renders small components over real cells to check that useCell misses no change around its
 * subscription and lets go of a cell it is no longer given.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { createCell } from './storeCore';
import { useCell } from './useCell';

describe('useCell', () => {
  it('shows a change made before it subscribed (by a child at its mount) and every later one', async () => {
    const cell = createCell({ n: 0 });
    const Child = () => {
      // A child's effects run before its parent's, so this change lands after the parent has
      // rendered n:0 but before an effect of the parent could subscribe.
      useEffect(() => cell.set({ n: 1 }), []);
      return null;
    };
    const Shown = () => (
      <>
        <Text>{`n:${useCell(cell).n}`}</Text>
        <Child />
      </>
    );
    render(<Shown />);
    expect(await screen.findByText('n:1')).toBeTruthy();
    await act(async () => cell.set({ n: 2 }));
    expect(screen.getByText('n:2')).toBeTruthy();
  });

  it('follows the cell it is given when that changes', async () => {
    const a = createCell({ name: 'a' });
    const b = createCell({ name: 'b' });
    const Shown = ({ cell }: { cell: typeof a }) => <Text>{useCell(cell).name}</Text>;
    const view = render(<Shown cell={a} />);
    view.rerender(<Shown cell={b} />);
    expect(screen.getByText('b')).toBeTruthy();
    await act(async () => b.set({ name: 'b2' }));
    expect(screen.getByText('b2')).toBeTruthy();
    // A change to the cell left behind must not bring its name back.
    await act(async () => a.set({ name: 'a2' }));
    expect(screen.getByText('b2')).toBeTruthy();
  });
});
