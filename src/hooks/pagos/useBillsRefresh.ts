import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { nowMs } from '../../platform/clock';
import { onAppStateChange } from '../../platform/appState';
import { notifications } from '../../platform/notifications';

/** The saved-bill list is re-read at most this often, unless forced. */
export const LIST_REFRESH_INTERVAL_MS = 30000;

export interface BillsRefreshDeps {
  refreshIds(): Promise<void>;
  syncSmsPayments(): Promise<void>;
  dismissAll(): Promise<void>;
}

/**
 * When the bills tab re-reads its list: on focus and on return to the foreground at most every 30 s,
 * always on a pull and after the SMS sync that a return starts. One refresh at a time; a request
 * made while one runs is dropped. The notices on display are dismissed on focus and on every
 * foreground or background change.
 */
export function createBillsRefresher(deps: BillsRefreshDeps) {
  let last = 0;
  let running = false;
  const dismiss = () => deps.dismissAll().catch(() => undefined);
  const sync = () => deps.syncSmsPayments().catch(() => undefined);

  async function refreshList(force = false): Promise<void> {
    if (running || (!force && nowMs() - last < LIST_REFRESH_INTERVAL_MS)) return;
    running = true;
    try {
      await deps.refreshIds();
    } catch {
      // the store has shown its own message
    } finally {
      last = nowMs();
      running = false;
    }
  }

  return {
    refreshList,
    /** A new list from the store counts as a refresh. */
    markRefreshed: () => void (last = nowMs()),
    async focused() {
      await dismiss();
      await refreshList(false);
    },
    async appStateChanged(state: string) {
      await dismiss();
      if (state !== 'active') return;
      await refreshList(false);
      await sync();
      await refreshList(true);
    },
    async pulled() {
      await sync();
      await refreshList(true);
    },
  };
}

/** The refresher of the bills tab, following focus and the application's foreground changes. */
export function useBillsRefresh(deps: Omit<BillsRefreshDeps, 'dismissAll'>, listChanged: unknown, loading: boolean) {
  const [refresher] = useState(() => createBillsRefresher({ ...deps, dismissAll: () => notifications.dismissAll() }));
  const [pulling, setPulling] = useState(false);

  useEffect(() => {
    if (!loading) refresher.markRefreshed();
  }, [refresher, listChanged, loading]);

  useEffect(() => onAppStateChange((state) => void refresher.appStateChanged(state)), [refresher]);

  useFocusEffect(
    useCallback(() => {
      void refresher.focused();
    }, [refresher]),
  );

  const onPull = useCallback(async () => {
    setPulling(true);
    try {
      await refresher.pulled();
    } finally {
      setPulling(false);
    }
  }, [refresher]);

  return { pulling, onPull, refreshList: refresher.refreshList };
}
