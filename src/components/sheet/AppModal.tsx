import React, { useEffect, useRef } from 'react';
import { Modal, type ModalProps, Platform, type View } from 'react-native';

/**
 * The system modal every sheet and dialog of the app is drawn in. react-native-web names only the
 * topmost open modal a dialog: one left under another (a confirmation over the orders book, an
 * alert over the order sheet) keeps `aria-modal` with no role. Here each keeps its dialog role
 * while it is open, whatever lies above it.
 */
export function AppModal({ visible = true, children, ...rest }: ModalProps) {
  const frame = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || !visible) return;
    const node = frame.current as unknown as HTMLElement | null;
    if (!node || typeof node.setAttribute !== 'function' || typeof MutationObserver === 'undefined') return;
    const keep = () => {
      if (!node.getAttribute('role')) node.setAttribute('role', 'dialog');
    };
    keep();
    const watch = new MutationObserver(keep);
    watch.observe(node, { attributes: true, attributeFilter: ['role'] });
    return () => watch.disconnect();
  }, [visible]);
  return (
    <Modal ref={frame} visible={visible} {...rest}>
      {children}
    </Modal>
  );
}
