/*
 * Exports the lazyScreen wrapper of ProductsHome directly as the route.
 */
import { lazyScreen } from '../../../components/lazyScreen';

export default lazyScreen(() => import('../../../components/products/ProductsHome').then((m) => m.ProductsHome));
