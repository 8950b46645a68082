import type { Notice } from '../flows/notice';
import { showAlert } from '../platform/alert/showAlert';
import { showToast } from '../platform/toast';

/** Shows what a flow returned to tell: its dialog through the app's alert, its short notice as a toast. */
export function showNotice(notice: Notice | null | undefined): void {
  if (!notice) return;
  if (notice.kind === 'alert') showAlert(notice.title, notice.message);
  else showToast(notice.text);
}

/** Shows a notice that a flow tells later (after a delay or a step it does not wait for). */
export function showLaterNotice(later: Promise<Notice | null> | null | undefined): void {
  void later?.then(showNotice, () => undefined);
}
