import React, { useCallback, useRef } from 'react';
import { Modal, type ModalProps, Platform } from 'react-native';

/**
 * The system modal every sheet and dialog of the app is drawn in. react-native-web names only the
 * topmost open modal a dialog: one left under another (a confirmation over the orders book, an
 * alert over the order sheet), or one sliding out, keeps `aria-modal` with no role. Here each keeps
 * its dialog role for as long as it is drawn, whatever lies above it.
 */
export function AppModal({ children, ...rest }: ModalProps) {
  const watch = useRef<MutationObserver | null>(null);
  const frame = useCallback((node: unknown) => {
    watch.current?.disconnect();
    watch.current = null;
    const element = node as HTMLElement | null;
    if (Platform.OS !== 'web' || !element || typeof element.setAttribute !== 'function' || typeof MutationObserver === 'undefined') return;
    const keep = () => {
      if (!element.getAttribute('role')) element.setAttribute('role', 'dialog');
    };
    keep();
    watch.current = new MutationObserver(keep);
    watch.current.observe(element, { attributes: true, attributeFilter: ['role'] });
  }, []);
  return (
    <Modal ref={frame as never} {...rest}>
      {children}
    </Modal>
  );
}
