/*
 * Exports the lazyScreen wrapper of CardModal directly as the route.
 */
import { lazyScreen } from '../../components/lazyScreen';

export default lazyScreen(() => import('../../components/cards/CardModal').then((m) => m.CardModal));
