import { Config } from '../../Config';
import { crypto } from '../../platform/crypto';
import { base64ToBytes, bytesToBase64, bytesToHex } from '../../utils/bytes';
import { bytesToUtf8, utf8ToBytes } from '../../utils/backup/utf8';
import { parseJsonText } from '../../utils/jsonText';
import { yieldNow } from '../../utils/yieldNow';

export const BACKUP_FORMAT = 'kontavela.encrypted-backup';
export const BACKUP_ALGORITHM = 'SHA256-CTR-XOR';
export const BACKUP_APP = 'Kontavela';

export const INCOMPATIBLE_BACKUP = 'El backup cifrado no tiene un formato compatible.';
export const DAMAGED_BACKUP = 'El backup cifrado está dañado o no pertenece a esta app.';
export const UNREADABLE_BACKUP = 'El archivo está dañado o incompleto y no se puede leer como backup.';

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

// Keystream and checksum work runs in slices of SLICE_BYTES (progress is told after each) and yields
// once a slice ends YIELD_MS after the last yield, so a large file never freezes the screen and a fast
// engine does not wait on a timer (clamped to 4 ms in browsers) every few milliseconds.
const SLICE_BYTES = 256 * 1024;
const YIELD_MS = 12;

/** Yields when YIELD_MS passed since `since`; answers when the next stretch of work starts. */
async function pauseAfter(since: number): Promise<number> {
  if (performance.now() - since < YIELD_MS) return since;
  await yieldNow();
  return performance.now();
}

/**
 * XORs `input` with the keystream of `ivHex`: block n is the SHA-256 of the key text, the IV hex,
 * ":" and n in decimal. Enciphers and deciphers alike; answers a new array of the input's length.
 */
export async function applyKeystream(input: Uint8Array, ivHex: string, onProgress?: CipherProgress): Promise<Uint8Array> {
  const { PrefixKeystream } = await import('../../utils/backup/sha256');
  const out = input.slice();
  const keystream = new PrefixKeystream(utf8ToBytes(`${Config.BACKUP_KEY_TEXT}${ivHex}:`));
  let since = performance.now();
  for (let pos = 0; pos < input.length;) {
    const end = Math.min(input.length, pos + SLICE_BYTES);
    keystream.xor(out, pos, end);
    pos = end;
    onProgress?.(pos, input.length);
    if (pos < input.length) since = await pauseAfter(since);
  }
  return out;
}

/** The SHA-256, as lower-case hex, of the key text, the checksum label, the IV hex, ":" and the ciphertext's hex. */
export async function getChecksum(ivHex: string, data: Uint8Array): Promise<string> {
  const { Sha256 } = await import('../../utils/backup/sha256');
  const hash = new Sha256().update(utf8ToBytes(`${Config.BACKUP_KEY_TEXT}${Config.BACKUP_CHECKSUM_LABEL}${ivHex}:`));
  let since = performance.now();
  for (let pos = 0; pos < data.length;) {
    const end = Math.min(data.length, pos + SLICE_BYTES);
    hash.updateHex(data.subarray(pos, end));
    pos = end;
    if (pos < data.length) since = await pauseAfter(since);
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
 * passes), else the text's JSON value as it is. Throws one of the three messages.
 */
export async function parseBackupContent(text: string, onProgress?: CipherProgress): Promise<unknown> {
  const value = parseJsonText(text, UNREADABLE_BACKUP);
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
  return parseJsonText(bytesToUtf8(await applyKeystream(cipher, ivHex, onProgress)), DAMAGED_BACKUP);
}
