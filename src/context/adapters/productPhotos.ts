import { nowMs } from '../../platform/clock';
import { crypto } from '../../platform/crypto';
import { copyIntoDocuments, documentPath } from '../../platform/files';
import { transactionImageName } from '../../utils/entry/photos';
import { PRODUCT_IMAGES_FOLDER } from '../../utils/products/productForm';

/**
 * A picked product picture is copied into "product_images" of the documents directory, which the
 * system never purges, and that copy's path is what the product stores. One already there stays.
 */
export async function keepProductPicture(uri: string | null): Promise<string | null> {
  if (!uri || uri.startsWith(documentPath(PRODUCT_IMAGES_FOLDER))) return uri;
  return copyIntoDocuments(uri, PRODUCT_IMAGES_FOLDER, transactionImageName(nowMs(), crypto.randomBytes(6)));
}
