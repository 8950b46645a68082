/*
 * Picks an alert's type from its title and buttons, and holds the icon and colours that go with
 * each type.
 */
import type { AlertButton } from '../../platform/alert/showAlert';

export type AlertType = 'error' | 'success' | 'warning' | 'info' | 'confirm';

/**
 * All entries in these lists must be lower case, since the title is lowered before the search.
 */
const ERROR_WORDS = ['error', 'denegado', 'failed', 'no se pudo', 'inválido'];
const SUCCESS_WORDS = ['éxito', 'copiado', 'creado', 'guardado'];
const WARNING_WORDS = ['sin stock', 'insuficiente', 'permiso', 'sin conexión', 'incompleto', 'vuelto'];
const CONFIRM_WORDS = ['confirmar', 'eliminar'];

/**
 * The dialog's look from its title's words (accents must match: "Exito" is no success) and from
 * a destructive button, which always makes it a confirmation.
 */
export function detectType(title: string, buttons?: AlertButton[]): AlertType {
  if (buttons?.some((b) => b.style === 'destructive')) return 'confirm';
  const t = (title ?? '').toLowerCase();
  // Words match anywhere in the title, also inside longer ones: "incompleto" is found in "Datos
  // incompletos".
  const has = (words: string[]) => words.some((w) => t.includes(w));
  // The order decides when lists overlap: "No se pudo eliminar" is an error, not a confirmation.
  if (has(ERROR_WORDS)) return 'error';
  if (has(SUCCESS_WORDS)) return 'success';
  if (has(WARNING_WORDS)) return 'warning';
  if (has(CONFIRM_WORDS)) return 'confirm';
  return 'info';
}

/**
 * `confirm` shares the colours of `warning` and differs only by its icon.
 */
export const ALERT_LOOKS: Record<AlertType, { icon: string; color: string; background: string }> = {
  error: { icon: 'close-circle', color: '#F44336', background: '#FFEBEE' },
  success: { icon: 'check-circle', color: '#4CAF50', background: '#E8F5E9' },
  warning: { icon: 'alert-circle', color: '#FF9800', background: '#FFF3E0' },
  info: { icon: 'information', color: '#2196F3', background: '#E3F2FD' },
  confirm: { icon: 'help-circle', color: '#FF9800', background: '#FFF3E0' },
};
