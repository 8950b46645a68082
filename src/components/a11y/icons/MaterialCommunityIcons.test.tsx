/*
 * Holds the wrapped icon set to the behaviour of the package's own: same characters, same table,
 * but hidden from assistive technology. It also checks that the whole glyph table is read only
 * when a name outside the small table is drawn. For that, the wrapper is loaded again in an
 * isolated module registry where reading the table is counted.
 */
import PackageIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render } from '@testing-library/react-native';
import React from 'react';

import Icons, { FIRST_SCREEN_GLYPHS } from './MaterialCommunityIcons';

/**
 * Must be the very path the wrapper requires, or the mock that counts reads would not take its
 * place.
 */
const TABLE = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

/** The wrapper loaded afresh, and the times it has read the family's whole table so far. */
function freshWrapper() {
  let reads = 0;
  let mod!: typeof import('./MaterialCommunityIcons');
  // The wrapper keeps the table in a module variable once read, so a copy used by an earlier test
  // could hide a read; isolation gives an empty one.
  jest.isolateModules(() => {
    jest.doMock(TABLE, () => {
      reads++;
      return jest.requireActual(TABLE);
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('./MaterialCommunityIcons');
  });
  // `reads` is a function because the count goes on changing after this returns.
  return { Icons: mod.default, reads: () => reads };
}

const drawn = (el: React.ReactElement) => {
  const text = render(el).toJSON() as { children: string[] | null; props: Record<string, unknown> };
  return { glyph: (text.children ?? []).join(''), hidden: text.props['aria-hidden'] };
};

describe('MaterialCommunityIcons', () => {
  const packageTable = jest.requireActual(TABLE) as Record<string, number>;

  it('holds each first-screen glyph equal to the family table', () => {
    // The name is compared along with the code so that a failure says which icon differs.
    for (const [name, code] of Object.entries(FIRST_SCREEN_GLYPHS)) expect([name, code]).toEqual([name, packageTable[name]]);
  });

  // The first two names come from the small table, `cash-register` only from the whole one, and
  // the last from neither.
  it.each(['food-outline', 'wallet', 'cash-register', 'not-an-icon'])(
    'draws %s with the same character as the package, hidden from assistive technology',
    (name) => {
      const ours = drawn(<Icons name={name as never} size={20} />);
      expect(ours.glyph).toBe(drawn(<PackageIcons name={name as never} size={20} />).glyph);
      expect(ours.hidden).toBe(true);
    },
  );

  it('reads the whole table only for a name the first screen does not draw', () => {
    // As in a release build: a development build checks every name against the whole table.
    const global = globalThis as { __DEV__?: boolean };
    const dev = global.__DEV__;
    global.__DEV__ = false;
    try {
      const fresh = freshWrapper();
      render(
        <>
          <fresh.Icons name="calendar-clock-outline" />
          <fresh.Icons name="chart-line" />
        </>,
      );
      expect(fresh.reads()).toBe(0);
      render(<fresh.Icons name="cash-register" />);
      render(<fresh.Icons name="cash" />);
      // Two names outside the small table, yet one read: the second is answered from the table
      // already kept.
      expect(fresh.reads()).toBe(1);
    } finally {
      global.__DEV__ = dev;
    }
  });

  it('answers questions about the whole table as the package does', () => {
    const table = (Icons as unknown as { getRawGlyphMap(): Record<string, number> }).getRawGlyphMap();
    expect('wallet' in table && 'cash-register' in table && !('not-an-icon' in table)).toBe(true);
    expect(Object.keys(table)).toEqual(Object.keys(packageTable));
    // Spreading goes through the proxy's key, descriptor and get handlers, so this covers all
    // three together.
    expect({ ...table }).toEqual(packageTable);
  });
});
