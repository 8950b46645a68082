/*
 * Picks a file through a temporary input element and reads it back later. A pick stores the file
 * under a fresh blob: URI, and both read methods look it up in that same map, so a URI is readable
 * just through the service instance that issued it.
 */
import { bytesToBase64 } from '../../utils/bytes';
import type { DocumentService, DocumentPickResult } from './types';

/**
 * The browser's file chooser: a hidden `<input type=file>`. Picked files are kept by their blob: URI
 * for the page's life, so they can be read later like a phone's cached copy.
 */
export function createWebDocuments(): DocumentService {
  const picked = new Map<string, Blob>();

  async function blobOf(uri: string): Promise<Blob> {
    const held = picked.get(uri);
    if (!held) throw new Error(`No existe el archivo ${uri}`);
    return held;
  }

  return {
    pick(mimeType) {
      return new Promise<DocumentPickResult>((resolve, reject) => {
        if (typeof document === 'undefined') {
          reject(new Error('El selector de archivos no está disponible'));
          return;
        }
        const input = document.createElement('input');
        input.type = 'file';
        // The wildcard is dropped, leaving an empty `accept` that filters nothing;
        // ['application/pdf', 'text/csv'] becomes "application/pdf,text/csv".
        input.accept = (typeof mimeType === 'string' ? [mimeType] : [...mimeType]).filter((t) => t !== '*/*').join(',');
        input.style.display = 'none';
        let settled = false;
        const finish = (result: DocumentPickResult) => {
          // The first outcome wins: a later event neither resolves again nor removes the input
          // twice.
          if (settled) return;
          settled = true;
          input.remove();
          resolve(result);
        };
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          if (!file) return finish({ canceled: true });
          const uri = URL.createObjectURL(file);
          picked.set(uri, file);
          // The browser gives an empty type when it can't tell, which becomes null as
          // `PickedDocument` expects.
          finish({ canceled: false, file: { uri, name: file.name, size: file.size, mimeType: file.type || null } });
        });
        // Without this, backing out of the chooser would leave the promise pending and the input
        // in the page.
        input.addEventListener('cancel', () => finish({ canceled: true }));
        document.body.appendChild(input);
        input.click();
      });
    },
    async readAsText(uri) {
      // `Blob.text()` decodes as UTF-8 and drops a leading byte-order mark; the base64 read keeps
      // those bytes.
      return (await blobOf(uri)).text();
    },
    async readAsBase64(uri) {
      return bytesToBase64(new Uint8Array(await (await blobOf(uri)).arrayBuffer()));
    },
  };
}
