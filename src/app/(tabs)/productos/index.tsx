import { lazyScreen } from '../../../components/lazyScreen';

export default lazyScreen(() => import('../../../components/products/ProductsScreen').then((m) => m.ProductsScreen));
