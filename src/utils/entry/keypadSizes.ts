/** Key height, display font and key font of the keypad, from the scale and the window height. */
export function keypadSizes(scale: number, screenHeight: number) {
  return {
    keyHeight: Math.max(56 * scale, (0.45 * screenHeight) / 5 - 8),
    displayFont: Math.max(32 * scale, 0.042 * screenHeight),
    keyFont: Math.max(24 * scale, 0.028 * screenHeight),
  };
}
