/** The nine steps of the guided tutorial: target, number, text and the tab that shows it. */
export interface TutorialStepInfo {
  name: string;
  order: number;
  text: string;
  /** The tab route the tooltip switches to when the tour moves onto this step. */
  tab: string | null;
}

export const TUTORIAL_STEPS: readonly TutorialStepInfo[] = [
  {
    name: 'tab_transactions',
    order: 1,
    tab: 'transactions',
    text: 'Esta es la seccion de operaciones.Desde aquí puedes registrar tus ingresos y gastos diarios',
  },
  {
    name: 'tab_pagos_frecuentes',
    order: 2,
    tab: 'pagos_frecuentes',
    text: 'Esta es la seccion de facturas donde podras ver todos los meses si tus facturas estan pagadas o pendientes, incluyen: electricidad, agua, móvil, telefono, gas y mas.',
  },
  {
    name: 'tab_productos',
    order: 3,
    tab: 'productos',
    text: 'Esta es la seccion de productos donde puedes ver tu inventario de productos con precios y existencias. Ideal si tienes un negocio.',
  },
  {
    name: 'tab_cuenta',
    order: 4,
    tab: 'cuenta',
    text: 'Esta es la seccion de cuenta. Personaliza cual quieres que sea la pantalla inicial y otras opciones de configuración para adaptar la aplicación a tus necesidades.',
  },
  {
    name: 'transactions_header',
    order: 5,
    tab: 'transactions',
    text: 'Aquí ves el resumen mensual de tus ingresos y gastos, calcular tus impuestos si eres TCP y ver las transferencias enviadas y recibidas en tus tarjetas. Puedes exportar libros de ingresos y gastos en PDF, asi como importar un estado de cuenta bancario.',
  },
  {
    name: 'pagos_header',
    order: 6,
    tab: 'pagos_frecuentes',
    text: 'Aquí se muestran tus facturas de los servicios que selecciones. Se detectan automáticamente por SMS y puedes configurar recordatorios de pago.',
  },
  {
    name: 'productos_header',
    order: 7,
    tab: 'productos',
    text: 'Aqui puedes administrar tu inventario de productos, registrar ventas y pedidos del día, asi como el flujo de pago de los mismos. Controla tu negocio día a día.',
  },
  {
    name: 'seller_mode',
    order: 8,
    tab: 'cuenta',
    text: 'Activa el Modo Vendedor si eres dependiente de un mercado. Solo verás las ventas sin información de ganancias ni costos. Ideal para empleados que solo necesitan registrar ventas.',
  },
  {
    name: 'fab_button',
    order: 9,
    tab: null,
    text: 'Este es el botón de acción rápida. Úsalo para agregar operaciones, tarjetas, facturas o productos según la sección en la que estés.',
  },
];

/**
 * The step of a target name, to register it with its number and text:
 * `<TourTarget {...tutorialStep('pagos_header')}>`. An unknown name gets order 0, which registers nothing.
 */
export function tutorialStep(name: string): { name: string; order: number; text: string } {
  const step = TUTORIAL_STEPS.find((s) => s.name === name);
  return step ? { name: step.name, order: step.order, text: step.text } : { name, order: 0, text: '' };
}

/** The tab of a tab-bar button's target: "tab_" and the route name. */
export const tabTargetName = (routeName: string) => `tab_${routeName}`;

export const tabOfStep = (order: number | undefined): string | null => TUTORIAL_STEPS.find((s) => s.order === order)?.tab ?? null;

export const TUTORIAL_TOTAL = 9;
export const REQUIRED_TARGETS = 9;
export const CHECK_EVERY_MS = 200;
export const MAX_TARGET_WAIT_MS = 8000;
export const AUTO_START_DELAY_MS = 600;
export const TAB_SWITCH_MS = 500;
