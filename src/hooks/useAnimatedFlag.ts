import { useEffect, useState } from 'react';
import type { Animated } from 'react-native';

/**
 * Whether an animated value stands where `test` says, followed as it moves: for controls that an
 * animation carries off the screen, which must then take no focus.
 */
export function useAnimatedFlag(value: Animated.Value, test: (v: number) => boolean): boolean {
  const [flag, setFlag] = useState(() => test((value as unknown as { __getValue(): number }).__getValue()));
  useEffect(() => {
    const id = value.addListener(({ value: v }) => setFlag(test(v)));
    return () => value.removeListener(id);
    // The test is a fixed rule of the caller's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);
  return flag;
}
