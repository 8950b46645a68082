/*
 * Exports the lazyScreen wrapper of TransfersScreen directly as the route.
 */
import { lazyScreen } from '../../../components/lazyScreen';

export default lazyScreen(() => import('../../../components/cards/TransfersScreen').then((m) => m.TransfersScreen));
