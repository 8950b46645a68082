import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { Cell } from './storeCore';

/**
 * The present state of a store cell; the component renders again when it changes. A change that
 * comes from a read (the database answering) is drawn as a transition: React may set it aside to
 * answer a touch first, so a screen filling with rows never holds up a tab press. A change made in
 * a touch or key handler is drawn at the handler's own priority.
 */
export function useCell<S extends object>(cell: Cell<S>): S {
  const [seen, setSeen] = useState(() => ({ cell, state: cell.get() }));
  const shown = seen.cell === cell ? seen.state : cell.get();
  const drawn = useRef(shown);
  useLayoutEffect(() => {
    drawn.current = shown;
  });
  useEffect(() => {
    const follow = () => {
      const state = cell.get();
      const apply = () => setSeen((s) => (s.cell === cell && s.state === state ? s : { cell, state }));
      if (inInputEvent()) apply();
      else startTransition(apply);
    };
    // A change between the drawing and this subscription.
    if (cell.get() !== drawn.current) follow();
    return cell.subscribe(follow);
  }, [cell]);
  return shown;
}

/** Whether the code runs inside a browser input event's handler (never on the phone, where React Native sets the priority). */
function inInputEvent(): boolean {
  const event = (globalThis as { event?: Event }).event;
  return !!event && typeof event.type === 'string';
}
