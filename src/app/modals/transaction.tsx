/*
 * Exports the lazyScreen wrapper of TransactionModal directly as the route.
 */
import { lazyScreen } from '../../components/lazyScreen';

export default lazyScreen(() => import('../../components/entry/TransactionModal').then((m) => m.TransactionModal));
