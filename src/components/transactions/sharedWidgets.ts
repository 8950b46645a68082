// The shared widgets the ledger draws with, in one place.
export { OnatIcon, TransactionIcon } from '../TransactionIcon';
export { SkeletonBox } from '../SkeletonBox';
