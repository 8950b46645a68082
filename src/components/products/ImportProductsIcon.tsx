/*
 * Draws a one-colour glyph from a single SVG path. Its coordinates lie on a 52 by 52 grid that the
 * viewBox scales to `size`, so the default of 24 shrinks it to about 46%.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** An open carton with an arrow pointing down into it. */
export function ImportProductsIcon({ size = 24, color = '#1a1a1a' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 52 52">
      <Path
        fill={color}
        d="M24 2h4v14.2l4.6-4.6 2.8 2.8L26 23.8l-9.4-9.4 2.8-2.8 4.6 4.6V2zM6.5 20.5 14 18l1.3 3.8-4.6 1.5L26 28.4l15.3-5.1-4.6-1.5L38 18l7.5 2.5L50 28l-4 1.4V42a2 2 0 0 1-1.4 1.9l-18 6a2 2 0 0 1-1.2 0l-18-6A2 2 0 0 1 6 42V29.4L2 28l4.5-7.5zM10 30.7v9.9l14 4.7V35.7l-3 5-11-10zm32 0-11 10-3-5v9.6l14-4.7v-9.9zM8.4 24.9 6.6 27.8l13.6 4.6 1.8-3-13.6-4.5zm35.2 0L30 29.4l1.8 3 13.6-4.6-1.8-2.9z"
      />
    </Svg>
  );
}
