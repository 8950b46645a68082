import { Config } from '../../Config';
import { crypto } from '../../platform/crypto';
import { base64ToBytes, bytesToBase64, bytesToHex } from '../../utils/bytes';
import { bytesToUtf8, utf8ToBytes } from '../../utils/backup/utf8';
import { yieldNow } from '../../utils/yieldNow';

export const BACKUP_FORMAT = 'kontavela.encrypted-backup';
export const BACKUP_ALGORITHM = 'SHA256-CTR-XOR';
export const BACKUP_APP = 'Kontavela';

export const INCOMPATIBLE_BACKUP = 'El backup cifrado no tiene un formato compatible.';
export const DAMAGED_BACKUP = 'El backup cifrado está dañado o no pertenece a esta app.';

/** The encrypted file: its members in the order they are written. */
export interface EncryptedBackup {
  app: typeof BACKUP_APP;
  format: typeof BACKUP_FORMAT;
  version: 2;
  encrypted: true;
  algorithm: typeof BACKUP_ALGORITHM;
  iv: string;
  data: string;
  checksum: string;
}

/** Called between slices of work with the bytes done so far and the total. */
export type CipherProgress = (done: number, total: number) => void;

// Each slice of keystream or checksum work is followed by a yield, so a large file never freezes the screen.
const SLICE_BYTES = 256 * 1024;

const HEX_CODES = new TextEncoder().encode(bytesToHex(Uint8Array.from({ length: 256 }, (_, i) => i)));

/** Writes the decimal digits of `n` (a whole number ≥ 0) at `at`; answers the position after them. */
function writeDecimal(buf: Uint8Array, at: number, n: number): number {
  if (n === 0) {
    buf[at] = 48;
    return at + 1;
  }
  const start = at;
  for (let v = n; v > 0; v = Math.floor(v / 10)) buf[at++] = 48 + (v % 10);
  for (let i = start, j = at - 1; i < j; i++, j--) {
    const x = buf[i];
    buf[i] = buf[j];
    buf[j] = x;
  }
  return at;
}

/**
 * XORs `input` with the keystream of `ivHex`: block n is the SHA-256 of the key text, the IV hex,
 * ":" and n in decimal. Enciphers and deciphers alike; answers a new array of the input's length.
 */
export async function applyKeystream(input: Uint8Array, ivHex: string, onProgress?: CipherProgress): Promise<Uint8Array> {
  const { sha256 } = await import('../../utils/hashes');
  const out = new Uint8Array(input.length);
  const prefix = utf8ToBytes(`${Config.BACKUP_KEY_TEXT}${ivHex}:`);
  // Every block's digest input starts with the same whole 64-byte blocks: hash them once and copy that state per block.
  const whole = prefix.length - (prefix.length % 64);
  const start = sha256.create().update(prefix.subarray(0, whole));
  const work = sha256.create();
  const tail = new Uint8Array(prefix.length - whole + 20);
  tail.set(prefix.subarray(whole));
  const tailBase = prefix.length - whole;
  const block = new Uint8Array(32);
  // One view per digest-input length, made once rather than per block.
  const views: Uint8Array[] = [];
  let n = 0;
  for (let pos = 0; pos < input.length;) {
    const sliceEnd = Math.min(input.length, pos + SLICE_BYTES);
    for (; pos < sliceEnd; n++) {
      const len = writeDecimal(tail, tailBase, n);
      start._cloneInto(work);
      work.update((views[len] ??= tail.subarray(0, len)));
      work.digestInto(block);
      const end = Math.min(pos + 32, input.length);
      for (let i = 0; pos < end; i++, pos++) out[pos] = input[pos] ^ block[i];
    }
    onProgress?.(pos, input.length);
    if (pos < input.length) await yieldNow();
  }
  return out;
}

/** The SHA-256, as lower-case hex, of the key text, the checksum label, the IV hex, ":" and the ciphertext's hex. */
export async function getChecksum(ivHex: string, data: Uint8Array): Promise<string> {
  const { sha256 } = await import('../../utils/hashes');
  const hash = sha256.create().update(utf8ToBytes(`${Config.BACKUP_KEY_TEXT}${Config.BACKUP_CHECKSUM_LABEL}${ivHex}:`));
  const hexSlice = new Uint8Array(Math.min(data.length, SLICE_BYTES) * 2);
  for (let pos = 0; pos < data.length;) {
    const end = Math.min(data.length, pos + SLICE_BYTES);
    let w = 0;
    for (; pos < end; pos++) {
      const b = data[pos] * 2;
      hexSlice[w++] = HEX_CODES[b];
      hexSlice[w++] = HEX_CODES[b + 1];
    }
    hash.update(hexSlice.subarray(0, w));
    if (pos < data.length) await yieldNow();
  }
  return bytesToHex(hash.digest());
}

/** The IV: 16 bytes of the secure random source only; its failure fails the export. */
function drawIv(): Uint8Array {
  const iv = crypto.randomBytes(16);
  if (!(iv instanceof Uint8Array) || iv.length !== 16) throw new Error('No se pudo generar un valor aleatorio seguro.');
  return iv;
}

/** The envelope's compact JSON text around the backup object's JSON text. */
export async function encryptBackupData(data: unknown, onProgress?: CipherProgress): Promise<string> {
  const iv = drawIv();
  const ivHex = bytesToHex(iv);
  const plain = utf8ToBytes(JSON.stringify(data));
  const cipher = await applyKeystream(plain, ivHex, onProgress);
  const envelope: EncryptedBackup = {
    app: BACKUP_APP,
    format: BACKUP_FORMAT,
    version: 2,
    encrypted: true,
    algorithm: BACKUP_ALGORITHM,
    iv: bytesToBase64(iv),
    data: bytesToBase64(cipher),
    checksum: await getChecksum(ivHex, cipher),
  };
  return JSON.stringify(envelope);
}

const isEnvelope = (v: unknown): v is Record<string, unknown> =>
  !!v &&
  typeof v === 'object' &&
  (v as Record<string, unknown>).format === BACKUP_FORMAT &&
  (v as Record<string, unknown>).encrypted === true;

/**
 * The backup object of a file: deciphered when the text is an envelope (after its checksum
 * passes), else the text's JSON value as it is. Throws the reader's error or one of the two messages.
 */
export async function parseBackupContent(text: string, onProgress?: CipherProgress): Promise<unknown> {
  const value: unknown = JSON.parse(text);
  if (!isEnvelope(value)) return value;
  const { app, version, algorithm, iv, data, checksum } = value;
  if (
    app !== BACKUP_APP ||
    version !== 2 ||
    algorithm !== BACKUP_ALGORITHM ||
    typeof iv !== 'string' ||
    typeof data !== 'string' ||
    typeof checksum !== 'string'
  ) {
    throw new Error(INCOMPATIBLE_BACKUP);
  }
  const ivHex = bytesToHex(base64ToBytes(iv));
  const cipher = base64ToBytes(data);
  if ((await getChecksum(ivHex, cipher)) !== checksum) throw new Error(DAMAGED_BACKUP);
  return JSON.parse(bytesToUtf8(await applyKeystream(cipher, ivHex, onProgress)));
}
