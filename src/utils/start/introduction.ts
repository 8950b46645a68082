/** Resting positions of the introduction's progress: the start page and the four scenes. */
export const PAGES = [0, 0.2, 0.4, 0.6, 0.8] as const;
export const LAST_PAGE = 0.8;

export const MOVE_MS = 1600;
export const SKIP_MS = 1200;

export type IntroAction = { type: 'move'; to: number; duration: number } | { type: 'finish' } | { type: 'none' };

const move = (to: number, duration = MOVE_MS): IntroAction => ({ type: 'move', to, duration });

/**
 * Next, from the last seen progress: one page on from a resting position, the page after the
 * one being approached during a move, and the end of the introduction past scene 3.
 */
export function nextAction(p: number): IntroAction {
  if (p <= 0) return move(0.2);
  if (p <= 0.2) return move(0.4);
  if (p <= 0.4) return move(0.6);
  if (p <= 0.6) return move(0.8);
  return { type: 'finish' };
}

/** Back, from the last seen progress; nothing before scene 1. */
export function backAction(p: number): IntroAction {
  if (p < 0.2) return { type: 'none' };
  if (p < 0.4) return move(0);
  if (p < 0.6) return move(0.2);
  if (p < 0.8) return move(0.4);
  return move(0.6);
}

/** Skip always brings the welcome scene, never the end. */
export function skipAction(): IntroAction {
  return move(LAST_PAGE, SKIP_MS);
}

/** The selected page dot for progress p; below 0.1 the previous selection stays. */
export function dotIndexFor(p: number, previous: number): number {
  if (p >= 0.7) return 3;
  if (p >= 0.5) return 2;
  if (p >= 0.3) return 1;
  if (p >= 0.1) return 0;
  return previous;
}

/** Size of a scene's picture: min(0.85 W, 400) wide, 5/7 of that high (square on the welcome scene). */
export function scenePictureSize(windowWidth: number, square = false): { width: number; height: number } {
  const width = Math.min(0.85 * windowWidth, 400);
  return { width, height: square ? width : (width * 5) / 7 };
}

/** The start page's picture ratio (width to height) when the picture's own size cannot be read. */
export const SPLASH_RATIO = 357 / 470;

/** The bottom group's height: its laid-out height, 120 before layout or when laid out as 0. */
export const bottomGroupHeight = (measured: number | null | undefined) => (measured && measured > 0 ? measured : 120);
