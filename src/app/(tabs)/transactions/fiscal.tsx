/*
 * Exports the lazyScreen wrapper of FiscalScreen directly as the route.
 */
import { lazyScreen } from '../../../components/lazyScreen';

export default lazyScreen(() => import('../../../components/tax/FiscalScreen').then((m) => m.FiscalScreen));
