/** Short notices at the bottom of the screen that go away by themselves. */
export interface ToastPlatform {
  /** Shows `message` for a short while. May throw. */
  show(message: string): void;
}
