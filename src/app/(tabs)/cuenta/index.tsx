/*
 * Exports the lazyScreen wrapper of CuentaScreen directly as the route.
 */
import { lazyScreen } from '../../../components/lazyScreen';

export default lazyScreen(() => import('../../../components/cuenta/CuentaScreen').then((m) => m.CuentaScreen));
