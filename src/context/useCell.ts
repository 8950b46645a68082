import { useSyncExternalStore } from 'react';

import type { Cell } from './storeCore';

/** The present state of a store cell; the component renders again when it changes. */
export function useCell<S extends object>(cell: Cell<S>): S {
  return useSyncExternalStore(cell.subscribe, cell.get, cell.get);
}
