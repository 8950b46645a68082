import { choosePlatform, RUNTIME } from '../runtime';
import { createDeviceDocuments } from './device';
import { createDocumentStandIn, type DocumentStandInControls } from './standIn';
import type { DocumentService } from './types';
import { createWebDocuments } from './web';

export type { DocumentPickResult, DocumentService, PickedDocument } from './types';
export type { DocumentStandInControls, DocumentStandInMode, SuppliedDocument } from './standIn';
export { createDocumentStandIn } from './standIn';

const hasBrowserChooser = () => RUNTIME === 'web' && typeof document !== 'undefined';

let browserChooser: DocumentService | null = null;
const webChooser = () => (hasBrowserChooser() ? (browserChooser ??= createWebDocuments()) : null);

const standIn = createDocumentStandIn(webChooser);

/**
 * The stand-in of tests and test builds. In a test build it hands picks to the browser's chooser
 * until a control supplies a file, cancels or fails.
 */
export const documentsStandIn: DocumentStandInControls = standIn.controls;

const platformDefault = () =>
  choosePlatform<DocumentService>({
    device: createDeviceDocuments,
    web: () => webChooser() ?? standIn.service,
    standIn: () => standIn.service,
  });

let current: DocumentService | null = null;
const platform = () => (current ??= platformDefault());

/** The platform's document chooser (replaced by tests through `setDocumentService`). */
export const documents: DocumentService = {
  pick: (mimeType) => platform().pick(mimeType),
  readAsText: (uri) => platform().readAsText(uri),
  readAsBase64: (uri) => platform().readAsBase64(uri),
};

export function setDocumentService(impl: DocumentService | null): void {
  current = impl;
}
