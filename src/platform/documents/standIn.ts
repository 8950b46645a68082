import { base64ToBytes, bytesToBase64 } from '../../utils/bytes';
import type { DocumentPickResult, DocumentService } from './types';

/** A file a test hands to the next pick: its text or its base64 bytes. */
export interface SuppliedDocument {
  name: string;
  text?: string;
  base64?: string;
  mimeType?: string;
  /** The size the chooser reports; the content's own size when left out. */
  size?: number | null;
}

/**
 * What the next picks answer: "file" the supplied file; "cancelled" the user backs out; "throws"
 * the chooser fails; "chooser" hands over to the browser's own file chooser (browser checks that
 * pick through the page); "late" the supplied file after `lateMs`.
 */
export type DocumentStandInMode = 'file' | 'cancelled' | 'throws' | 'chooser' | 'late';

export interface DocumentStandInControls {
  /** Every later pick answers this file (until `cancel`, `fail` or `reset`). */
  supply(file: SuppliedDocument): void;
  cancel(): void;
  /** Every later pick fails with `message`. */
  fail(message?: string): void;
  /** Reading a picked file fails with `message` (null: reads work again). */
  failRead(message: string | null): void;
  setMode(mode: DocumentStandInMode): void;
  setLateMs(ms: number): void;
  /** The MIME types of every pick, oldest first. */
  readonly calls: readonly (string | readonly string[])[];
  reset(): void;
}

const encoder = new TextEncoder();
// Keeps a leading byte-order mark, as the phone's file reader does (a browser's Blob.text() drops it).
const decoder = new TextDecoder('utf-8', { ignoreBOM: true });

/** The chooser of tests and test builds, driven by its controls; `chooser` is used in "chooser" mode. */
export function createDocumentStandIn(chooser: () => DocumentService | null): {
  service: DocumentService;
  controls: DocumentStandInControls;
} {
  const defaultMode = (): DocumentStandInMode => (chooser() ? 'chooser' : 'cancelled');
  let mode: DocumentStandInMode = defaultMode();
  let supplied: SuppliedDocument | null = null;
  let failure = 'Selector de archivos no disponible';
  let readFailure: string | null = null;
  let lateMs = 1500;
  let calls: (string | readonly string[])[] = [];
  let count = 0;
  const held = new Map<string, Uint8Array>();
  const viaChooser = new Set<string>();

  function answerSupplied(): DocumentPickResult {
    if (!supplied) return { canceled: true };
    const bytes = supplied.base64 !== undefined ? base64ToBytes(supplied.base64) : encoder.encode(supplied.text ?? '');
    const uri = `file:///picked/${++count}/${encodeURIComponent(supplied.name)}`;
    held.set(uri, bytes);
    return {
      canceled: false,
      file: {
        uri,
        name: supplied.name,
        size: supplied.size === undefined ? bytes.length : supplied.size,
        mimeType: supplied.mimeType ?? null,
      },
    };
  }

  async function bytesOf(uri: string): Promise<Uint8Array> {
    if (readFailure) throw new Error(readFailure);
    const bytes = held.get(uri);
    if (!bytes) throw new Error(`No existe el archivo ${uri}`);
    return bytes;
  }

  const service: DocumentService = {
    async pick(mimeType) {
      calls.push(mimeType);
      if (mode === 'throws') throw new Error(failure);
      if (mode === 'cancelled') return { canceled: true };
      if (mode === 'chooser') {
        const real = chooser();
        if (!real) return { canceled: true };
        const r = await real.pick(mimeType);
        if (!r.canceled) viaChooser.add(r.file.uri);
        return r;
      }
      if (mode === 'late') await new Promise((r) => setTimeout(r, lateMs));
      return answerSupplied();
    },
    async readAsText(uri) {
      if (viaChooser.has(uri) && !readFailure) return chooser()!.readAsText(uri);
      return decoder.decode(await bytesOf(uri));
    },
    async readAsBase64(uri) {
      if (viaChooser.has(uri) && !readFailure) return chooser()!.readAsBase64(uri);
      return bytesToBase64(await bytesOf(uri));
    },
  };

  const controls: DocumentStandInControls = {
    supply(file) {
      supplied = file;
      mode = 'file';
    },
    cancel: () => void (mode = 'cancelled'),
    fail(message) {
      if (message) failure = message;
      mode = 'throws';
    },
    failRead: (message) => void (readFailure = message),
    setMode: (next) => void (mode = next),
    setLateMs: (ms) => void (lateMs = Math.max(0, ms)),
    get calls() {
      return calls;
    },
    reset() {
      mode = defaultMode();
      supplied = null;
      failure = 'Selector de archivos no disponible';
      readFailure = null;
      calls = [];
      held.clear();
      viaChooser.clear();
    },
  };

  return { service, controls };
}
