/*
 * Fixes, title by title, which look a dialog gets, then the part its buttons play. Many rows are
 * near misses or titles that match two word lists, so they pin the order of the checks as well as
 * the words.
 */
import { detectType } from './detectType';

describe('detectType', () => {
  // "Permiso denegado" holds a warning word too, but errors are checked first. "Factura
  // personalizada guardada" stays `info` because "guardada" does not contain "guardado".
  it.each([
    ['Éxito', 'success'],
    ['ÉXITO', 'success'],
    ['Exito', 'info'],
    ['Codigo invalido', 'info'],
    ['Monto invalido', 'info'],
    ['Monto inválido', 'error'],
    ['Permiso denegado', 'error'],
    ['Permiso requerido', 'warning'],
    ['SMS Permission Error', 'error'],
    ['Failed to save accounts', 'error'],
    ['No se pudo guardar', 'error'],
    ['Importación exitosa', 'info'],
    ['Recordatorio agregado', 'info'],
    ['Factura personalizada guardada', 'info'],
    ['Guardado', 'success'],
    ['Copiado', 'success'],
    ['Producto creado', 'success'],
    ['Sin stock', 'warning'],
    ['Saldo insuficiente', 'warning'],
    ['Sin conexión', 'warning'],
    ['Datos incompletos', 'warning'],
    ['Formulario incompleto', 'warning'],
    ['Vuelto', 'warning'],
    ['Confirmar pago', 'confirm'],
    ['Eliminar categoría', 'confirm'],
    ['Aviso', 'info'],
    ['', 'info'],
  ])('%j is %s', (title, type) => expect(detectType(title)).toBe(type));

  it('a destructive button makes any title a confirmation; other buttons play no part', () => {
    expect(
      detectType('Error', [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Borrar', style: 'destructive' },
      ]),
    ).toBe('confirm');
    expect(detectType('Error', [{ text: 'Cancelar', style: 'cancel' }])).toBe('error');
    // Here the title's "eliminar" makes it a confirmation, not the cancel button.
    expect(detectType('Eliminar categoría', [{ text: 'Cancelar', style: 'cancel' }])).toBe('confirm');
  });
});
