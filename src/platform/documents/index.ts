import { TEST_HOOK_ENABLED } from '../testHook';
import { createDeviceDocuments } from './device';
import { createDocumentStandIn, type DocumentStandInControls } from './standIn';
import type { DocumentService } from './types';
import { createWebDocuments } from './web';

export type { DocumentPickResult, DocumentService, PickedDocument } from './types';
export type { DocumentStandInControls, DocumentStandInMode, SuppliedDocument } from './standIn';
export { createDocumentStandIn } from './standIn';

// Chosen without importing react-native, so that plain Node can load this module.
function isDevice(): boolean {
  if (process.env.NODE_ENV === 'test') return false;
  return (globalThis as { navigator?: { product?: string } }).navigator?.product === 'ReactNative';
}

const hasBrowserChooser = () => !isDevice() && typeof document !== 'undefined' && process.env.NODE_ENV !== 'test';

let browserChooser: DocumentService | null = null;
const webChooser = () => (hasBrowserChooser() ? (browserChooser ??= createWebDocuments()) : null);

const standIn = createDocumentStandIn(webChooser);

/**
 * The stand-in of tests and test builds. In a test build it hands picks to the browser's chooser
 * until a control supplies a file, cancels or fails.
 */
export const documentsStandIn: DocumentStandInControls = standIn.controls;

function platformDefault(): DocumentService {
  if (isDevice()) return createDeviceDocuments();
  if (process.env.NODE_ENV !== 'test' && !TEST_HOOK_ENABLED) return webChooser() ?? standIn.service;
  return standIn.service;
}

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
