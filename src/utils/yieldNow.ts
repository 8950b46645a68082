/** Lets the screen draw and take taps before the next slice of a long piece of work. */
export const yieldNow = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
