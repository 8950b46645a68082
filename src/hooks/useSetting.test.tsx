import { act, renderHook } from '@testing-library/react-native';

import { storage } from '../platform/storage';
import { useSetting } from './useSetting';

beforeEach(() => storage.clearAll());

describe('useSetting', () => {
  it('follows the setting live, a list setting keeps its value between unrelated draws, and a missing id reads as nothing stored', () => {
    const history = renderHook(() => useSetting('operationHistory'));
    const first = history.result.current;
    expect(first).toEqual([]);
    history.rerender({});
    // `toBe` compares the reference: a list parsed anew on each draw would be equal yet rerun
    // effects that depend on it.
    expect(history.result.current).toBe(first);

    const entry = {
      id: 'h1',
      formula: '2+3',
      result: 5,
      products: [],
      type: 'income',
      currency: 'CUP',
      createdAt: '2026-03-20T15:00:00.000Z',
    };
    act(() => storage.write('operationHistory', JSON.stringify([entry])));
    // The reader adds `date`, taken from `createdAt`, to the stored entry.
    expect(history.result.current).toEqual([{ ...entry, date: entry.createdAt }]);
    const afterWrite = history.result.current;
    act(() => storage.write('showFabText', false));
    expect(history.result.current).toBe(afterWrite);

    storage.write('sellerMode', true, 'a1');
    const seller = renderHook(({ id }: { id: string | undefined }) => useSetting('sellerMode', id), { initialProps: { id: undefined } });
    expect(seller.result.current).toBeUndefined();
    // The id arriving changes the key, so the hook must read the value stored before it mounted
    // and follow later writes to it.
    seller.rerender({ id: 'a1' });
    expect(seller.result.current).toBe(true);
    act(() => storage.write('sellerMode', false, 'a1'));
    expect(seller.result.current).toBe(false);
  });
});
