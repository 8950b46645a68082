/*
 * Mounts useBillsRefresh in a small component and drives focus, app state changes and pulls by
 * hand against a clock the tests move. The log of refreshes and syncs, with the count of
 * dismissals, shows which rules applied.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { appStateStandIn } from '../../platform/appState';
import { setClock } from '../../platform/clock';
import { notificationsStandIn } from '../../platform/notifications';
import { useBillsRefresh } from './useBillsRefresh';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock". The callback is kept rather than run, so rendering alone does not count
 * as a focus.
 */
let mockFocus: (() => void) | null = null;
jest.mock('expo-router', () => ({ useFocusEffect: (cb: () => void) => void (mockFocus = cb) }));

let now = 0;
beforeEach(() => {
  now = new Date(2026, 2, 20, 12).getTime();
  setClock({ now: () => now });
  notificationsStandIn.reset();
  appStateStandIn.reset();
});
afterAll(() => setClock(null));

/** The tab's refresh rules over counting stand-ins of the store: a sync reads SMS at most once a minute. */
function harness() {
  const calls: string[] = [];
  // Minus infinity lets the first sync through whatever the clock says.
  let lastSync = -Infinity;
  const deps = {
    refreshIds: async () => void calls.push('refresh'),
    syncSmsPayments: async () => {
      if (now - lastSync < 60000) return;
      lastSync = now;
      calls.push('sync');
    },
  };
  let pull: () => Promise<void> = async () => undefined;
  function Tab() {
    // With `loading` false, mounting marks the list as refreshed, so the 30 s count from the
    // render.
    pull = useBillsRefresh(deps, null, false).onPull;
    return null;
  }
  render(<Tab />);
  // A zero timer lets the promise chains started by an event finish before the test looks at the
  // log.
  const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
  return {
    calls,
    focus: async () => {
      mockFocus?.();
      await settle();
    },
    emit: async (state: 'active' | 'background') => {
      appStateStandIn.emit(state);
      await settle();
    },
    pull: () => act(() => pull()),
  };
}

describe('useBillsRefresh', () => {
  it('focus within 30 s of the last refresh reads nothing, after 30 s it reads again; each dismisses the notices', async () => {
    const h = harness();
    now += 10000;
    await h.focus();
    expect(h.calls).toEqual([]);
    // Now 31 s after mounting, just over the interval; the focus at 10 s refreshed nothing and so
    // did not restart the count.
    now += 21000;
    await h.focus();
    expect(h.calls).toEqual(['refresh']);
    expect(notificationsStandIn.dismissals).toBe(2);
  });

  it('"active" re-reads after the sync, also within 30 s; "background" only dismisses', async () => {
    const h = harness();
    now += 5000;
    await h.emit('active');
    expect(h.calls).toEqual(['sync', 'refresh']);
    await h.emit('background');
    // One second after the first sync, the second is swallowed by the one-minute rule, yet the
    // forced refresh still follows.
    now += 1000;
    await h.emit('active');
    expect(h.calls).toEqual(['sync', 'refresh', 'refresh']);
    expect(notificationsStandIn.dismissals).toBe(3);
  });

  it('two pulls within a minute sync once and re-read twice', async () => {
    const h = harness();
    await h.pull();
    now += 20000;
    await h.pull();
    expect(h.calls).toEqual(['sync', 'refresh', 'refresh']);
  });
});
