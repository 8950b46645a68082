import { crypto } from '../../platform/crypto';
import { nowMs } from '../../platform/clock';
import { copyIntoDocuments, documentPath, files } from '../../platform/files';
import { TRANSACTION_IMAGES_FOLDER, transactionImageName } from '../../utils/entry/photos';
import type { PhotoFiles } from '../stores/transactionsStore';

const folderUri = () => documentPath(TRANSACTION_IMAGES_FOLDER);

/**
 * The photos of transactions live in the folder "transaction_images" of the documents directory.
 * A picked photo is copied there before its row is written; one already there is kept as it is.
 */
export const transactionPhotoFiles: PhotoFiles = {
  async copyIn(uri) {
    if (uri.startsWith(folderUri())) return uri;
    return copyIntoDocuments(uri, TRANSACTION_IMAGES_FOLDER, transactionImageName(nowMs(), crypto.randomBytes(6)));
  },
  async remove(uri) {
    // Only our own copies are ever removed, never the file the user picked.
    if (uri.startsWith(folderUri())) await files.remove(uri);
  },
};
