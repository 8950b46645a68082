/*
 * Exports the lazyScreen wrapper of PagosScreen directly as the route.
 */
import { lazyScreen } from '../../../components/lazyScreen';

export default lazyScreen(() => import('../../../components/pagos/PagosScreen').then((m) => m.PagosScreen));
