/*
 * Exports the lazyScreen wrapper of ManualTransferModal directly as the route.
 */
import { lazyScreen } from '../../components/lazyScreen';

export default lazyScreen(() => import('../../components/cards/ManualTransferModal').then((m) => m.ManualTransferModal));
