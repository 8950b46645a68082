/*
 * Uses TransactionsListScreen as the route, imported statically, without lazyScreen.
 */
import { TransactionsListScreen } from '../../../components/transactions/TransactionsListScreen';

export default TransactionsListScreen;
