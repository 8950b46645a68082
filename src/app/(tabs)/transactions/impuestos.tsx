/*
 * Exports the lazyScreen wrapper of ImpuestosScreen directly as the route.
 */
import { lazyScreen } from '../../../components/lazyScreen';

export default lazyScreen(() => import('../../../components/tax/ImpuestosScreen').then((m) => m.ImpuestosScreen));
