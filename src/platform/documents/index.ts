import { choosePlatform, forwardTo, RUNTIME } from '../runtime';
import { createDeviceDocuments } from './device';
import { createDocumentStandIn, type DocumentStandInControls } from './standIn';
import type { DocumentService } from './types';
import { createWebDocuments } from './web';

export type { DocumentPickResult, DocumentService, PickedDocument } from './types';
export type { DocumentStandInControls, DocumentStandInMode, SuppliedDocument } from './standIn';

let browserChooser: DocumentService | null = null;
const webChooser = () => (RUNTIME === 'web' && typeof document !== 'undefined' ? (browserChooser ??= createWebDocuments()) : null);

const standIn = createDocumentStandIn(webChooser);

/**
 * The stand-in of tests and test builds. In a test build it hands picks to the browser's chooser
 * until a control supplies a file, cancels or fails.
 */
export const documentsStandIn: DocumentStandInControls = standIn.controls;

/** The platform's document chooser. */
export const documents: DocumentService = forwardTo(
  choosePlatform<DocumentService>({ device: createDeviceDocuments, web: createWebDocuments, standIn: () => standIn.service }),
);
