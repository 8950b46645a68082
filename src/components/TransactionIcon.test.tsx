/*
 * Renders icons and checks what reaches the icon component or the SVG host element: the fallback
 * glyph, the scaling of the cash drawing, the fixed colours of the ONAT drawing and the late
 * loading of icon families. The last test checks the default look of SkeletonBox.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { SkeletonBox } from './SkeletonBox';
import { TransactionIcon } from './TransactionIcon';

/**
 * The first child of the square is the picture, so its props are those TransactionIcon handed to
 * it.
 */
const svgOf = (testID: string) => screen.getByTestId(testID).children[0] as unknown as { props: Record<string, unknown> };

describe('TransactionIcon', () => {
  it('a missing or empty icon draws the "cash" glyph in the given size and colour', () => {
    render(<TransactionIcon icon="" size={30} color="#123456" />);
    // The empty key is found under "icon-cash" because the testID falls back to "cash" just as the
    // glyph does.
    const glyph = svgOf('icon-cash');
    expect(glyph.props).toMatchObject({ name: 'cash', size: 30, color: '#123456' });
  });

  it('the cash drawing keeps its 100 × 78 area inside the square', () => {
    const { toJSON } = render(<TransactionIcon icon="svg:cash" size={24} color="#fff" />);
    const svg = (toJSON() as { children: { props: Record<string, unknown> }[] }).children[0];
    // A meetOrSlice of 0 is "meet": the scale is 24 / 100 = 0.24, so the drawing is 18.72 high and
    // centred in the 24 square.
    expect(svg.props).toMatchObject({ width: 24, height: 24, vbWidth: 100, vbHeight: 78, align: 'xMidYMid', meetOrSlice: 0 });
  });

  it('the ONAT drawing ignores the colour', () => {
    // White is passed because it is neither of the drawing's own colours, so its absence below
    // shows the prop was not used.
    const { toJSON } = render(<TransactionIcon icon="svg:onat" size={24} color="#FFFFFF" />);
    const text = JSON.stringify(toJSON());
    // colours as the renderer holds them: 0xAARRGGBB
    expect(text).toContain(String(0xffd32f2f));
    expect(text).toContain(String(0xff1b2564));
    expect(text).not.toContain(String(0xffffffff));
  });

  it('loads an icon family only when it first draws one of its icons', () => {
    const loaded: string[] = [];
    // A fresh module registry makes the families load again whatever earlier tests required; React
    // is shared so that the fresh component works with the renderer already imported.
    jest.isolateModules(() => {
      jest.doMock('react', () => React);
      for (const family of ['AntDesign', 'Entypo', 'FontAwesome', 'FontAwesome5', 'MaterialIcons']) {
        jest.doMock(`./a11y/icons/${family}`, () => {
          loaded.push(family);
          return jest.requireActual(`./a11y/icons/${family}`);
        });
      }
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { TransactionIcon: Fresh } = require('./TransactionIcon') as typeof import('./TransactionIcon');
      render(<Fresh icon="food" size={20} color="#000" />);
      render(<Fresh icon="svg:onat" size={20} color="#000" />);
      expect(loaded).toEqual([]);
      render(<Fresh icon="fa5:hamburger" size={20} color="#000" />);
      render(<Fresh icon="fa5:pizza-slice" size={20} color="#000" />);
      // One entry for two icons: the second require is answered from the registry, without running
      // the mock factory again.
      expect(loaded).toEqual(['FontAwesome5']);
      expect(screen.getByTestId('icon-fa5:pizza-slice').children[0]).toBeTruthy();
    });
  });
});

it('SkeletonBox: without radius and colour it is "#E0E0E0", radius 6, at half opacity', () => {
  render(<SkeletonBox width="60%" height={12} />);
  expect(screen.getByTestId('skeleton-box')).toHaveStyle({
    width: '60%',
    height: 12,
    borderRadius: 6,
    backgroundColor: '#E0E0E0',
    opacity: 0.5,
  });
});
