import { TransactionModal } from '../../components/entry/TransactionModal';

export default TransactionModal;
