/*
 * Mounts the real stores over a Node database with a local user opened, and checks which parts of
 * the hook's result keep their identity when a category is added. The probe collects the sources
 * of each render, so the first settled result can be compared with the last.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ContextProvider } from '../../context/ContextProvider';
import { useCategories } from '../../context/stores/CategoriesContext';
import { openLocalUser } from '../../flows/localUser';
import { openNodeDatabase } from '../../database/node';
import { storage } from '../../platform/storage';
import type { LedgerSources } from './ledgerSources';
import { useStoreLedgerSources } from './useStoreLedgerSources';

beforeEach(() => storage.clearAll());

describe('useStoreLedgerSources', () => {
  it('keeps its callbacks the same while a store the header does not show answers, so the memoised header is not drawn again', async () => {
    const seen: LedgerSources[] = [];
    let addCategory!: ReturnType<typeof useCategories>['addCategory'];
    function Probe() {
      const sources = useStoreLedgerSources();
      addCategory = useCategories().addCategory;
      seen.push(sources);
      return <Text>{`categorías:${sources.categories.length}`}</Text>;
    }
    const db = openNodeDatabase();
    await openLocalUser(db);
    render(
      <ContextProvider open={async () => db}>
        <Probe />
      </ContextProvider>,
    );
    // The pattern refuses a count of 0, so `first` is taken only once the categories have loaded.
    const before = await screen.findByText(/categorías:[1-9]/);
    const count = Number(before.props.children.split(':')[1]);
    const first = seen.at(-1)!;
    await act(async () => void (await addCategory('Regalos', 'gift')));
    await screen.findByText(`categorías:${count + 1}`);
    const last = seen.at(-1)!;
    // A new categories array proves that the hook did recompute; without this the two identity
    // checks below could pass on an unchanged result.
    expect(last.categories).not.toBe(first.categories);
    expect(last.setActiveAccountId).toBe(first.setActiveAccountId);
    expect(last.addTransaction).toBe(first.addTransaction);
  });
});
