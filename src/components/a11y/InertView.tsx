import React, { useLayoutEffect, useRef } from 'react';
import { Platform, View, type ViewProps } from 'react-native';

/**
 * A view whose content takes no focus and no pointer while `inert` (a tab page out of view, the
 * screen under a sheet). On the web it sets the element's `inert`, which react-native-web does not
 * pass on; on the phone, hiding from assistive technology is what the caller's props already do.
 */
export function InertView({ inert, ...props }: ViewProps & { inert: boolean }) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as { inert?: boolean } | null;
    if (node) node.inert = inert;
  }, [inert]);
  return <View ref={ref} {...props} />;
}
