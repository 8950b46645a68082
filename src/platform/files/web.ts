/*
 * Keeps files as a map from full URI to bytes, and directories as a separate set of URIs ending in
 * "/". Writes and copies need the parent directory to be in that set, so makeDirectory comes first
 * for any folder beyond the two initial ones. Each public operation calls check before doing
 * anything else, which lets a subclass fail it with the state untouched.
 */
import { base64ToBytes, bytesToBase64 } from '../../utils/bytes';
import type { FileService } from './types';

export type FileOp = 'makeDirectory' | 'exists' | 'copy' | 'remove' | 'readAsBase64' | 'writeBase64' | 'readText' | 'writeText' | 'list';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Files held in memory for the page's life: the web build's documents and cache directories (the
 * browser gives the app no folder of its own). Sources outside it (blob:, data:, http:) are read with fetch.
 */
export class MemoryFiles implements FileService {
  readonly documentDirectory = 'file:///documents/';
  readonly cacheDirectory = 'file:///cache/';
  readonly entries = new Map<string, Uint8Array>();
  protected dirs = new Set<string>(['file:///documents/', 'file:///cache/']);

  /** Called before each operation: the stand-in makes it fail here. */
  protected check(_op: FileOp): void {}

  private parentOf(uri: string) {
    return uri.slice(0, uri.replace(/\/$/, '').lastIndexOf('/') + 1);
  }

  private requireParent(uri: string) {
    if (!this.dirs.has(this.parentOf(uri))) throw new Error(`No existe la carpeta de ${uri}`);
  }

  private async read(uri: string): Promise<Uint8Array> {
    const held = this.entries.get(uri);
    // A file of zero bytes is still an object, hence truthy, and is found here.
    if (held) return held;
    if (/^(blob:|data:|https?:)/.test(uri)) {
      const res = await fetch(uri);
      if (!res.ok) throw new Error(`No se pudo leer ${uri}`);
      return new Uint8Array(await res.arrayBuffer());
    }
    throw new Error(`No existe el archivo ${uri}`);
  }

  async makeDirectory(uri: string) {
    this.check('makeDirectory');
    const dir = uri.endsWith('/') ? uri : `${uri}/`;
    let at = dir;
    while (at.startsWith('file:///') && at !== 'file:///') {
      this.dirs.add(at);
      at = this.parentOf(at);
    }
  }

  async exists(uri: string) {
    this.check('exists');
    return this.entries.has(uri) || this.dirs.has(uri.endsWith('/') ? uri : `${uri}/`);
  }

  async copy(from: string, to: string) {
    this.check('copy');
    const data = await this.read(from);
    this.requireParent(to);
    // read hands back the stored array itself, so without slice both entries would share the same
    // bytes.
    this.entries.set(to, data.slice());
  }

  async remove(uri: string) {
    this.check('remove');
    this.entries.delete(uri);
    const dir = uri.endsWith('/') ? uri : `${uri}/`;
    if (this.dirs.has(dir)) {
      // The closing slash in dir keeps a sibling such as "ab/" out when "a/" is removed. The
      // directory matches its own prefix, so the second loop drops it too.
      for (const k of [...this.entries.keys()]) if (k.startsWith(dir)) this.entries.delete(k);
      for (const d of [...this.dirs]) if (d.startsWith(dir)) this.dirs.delete(d);
    }
  }

  async readAsBase64(uri: string) {
    this.check('readAsBase64');
    return bytesToBase64(await this.read(uri));
  }

  async writeBase64(uri: string, base64: string) {
    this.check('writeBase64');
    this.requireParent(uri);
    this.entries.set(uri, base64ToBytes(base64));
  }

  async readText(uri: string) {
    this.check('readText');
    return decoder.decode(await this.read(uri));
  }

  async writeText(uri: string, text: string) {
    this.check('writeText');
    this.requireParent(uri);
    this.entries.set(uri, encoder.encode(text));
  }

  async list(uri: string) {
    this.check('list');
    const dir = uri.endsWith('/') ? uri : `${uri}/`;
    if (!this.dirs.has(dir)) throw new Error(`No existe la carpeta ${uri}`);
    const names = new Set<string>();
    for (const k of [...this.entries.keys(), ...this.dirs]) {
      // Cuts each path to its first part below dir, so "a/b.txt" and "a/" both give "a", which the
      // set keeps once.
      if (k !== dir && k.startsWith(dir)) names.add(k.slice(dir.length).split('/')[0]);
    }
    return [...names].sort();
  }
}
