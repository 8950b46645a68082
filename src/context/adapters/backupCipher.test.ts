/*
 * Checks the backup cipher against fixed bytes, by round trips, and by envelopes changed in one
 * member that must be refused. Each test runs with its own key text and checksum label placed in
 * Config, which the cipher reads at call time, and the saved values go back afterwards. Tests that
 * need a known result also replace the random source, because the IV decides both the ciphertext
 * and the checksum.
 */
import { createHash } from 'node:crypto';
import { Config } from '../../Config';
import { crypto } from '../../platform/crypto';
import {
  applyKeystream,
  DAMAGED_BACKUP,
  encryptBackupData,
  getChecksum,
  INCOMPATIBLE_BACKUP,
  parseBackupContent,
  UNREADABLE_BACKUP,
} from './backupCipher';
import { decodeUtf8, utf8ToBytes } from '../../utils/backup/utf8';
import { bytesToHex } from '../../utils/bytes';

// A throwaway key and label; the vector below was made once with Node's own crypto under them.
const TEST_KEY = 'throwaway-test-key-0123456789abcdefghijklmnopqrstuvwxyz-ABCDEFGHI';
const TEST_LABEL = 'testsum1:';
/**
 * The bytes run from 0 to 15 * 17 = 255, so the hex is 0011...eeff and a lost leading zero would
 * show.
 */
const IV = Uint8Array.from({ length: 16 }, (_, i) => i * 17);
/**
 * The accented letters take two bytes each in UTF-8: 65 characters of JSON become 68 bytes, which
 * need three 32-byte keystream blocks, the last one used in part.
 */
const PLAIN = { version: 2, app: 'Kontavela', accounts: [{ name: 'Año ñandú' }] };
const VECTOR = {
  cipherHex:
    '56ef54aa8bbf8642cd7082a56e55706981fa385d3a685c1ffcaa42d544c9f6a822d78f0e68447225d2cc9a8d15ed6f7ffa315d365ee478c172f32995723af7f161002ca4',
  checksum: 'd526734f6359bd71c0270c3aa3b3af75c39035a71e885feb4c6c95738aa11e0a',
  iv: 'ABEiM0RVZneImaq7zN3u/w==',
  data: 'Vu9Uqou/hkLNcIKlblVwaYH6OF06aFwf/KpC1UTJ9qgi148OaERyJdLMmo0V7W9/+jFdNl7keMFy8ymVcjr38WEALKQ=',
};

/**
 * Read while the module loads, before any `beforeEach` has overwritten the values.
 */
const saved = { key: Config.BACKUP_KEY_TEXT, label: Config.BACKUP_CHECKSUM_LABEL };
beforeEach(() => {
  Config.BACKUP_KEY_TEXT = TEST_KEY;
  Config.BACKUP_CHECKSUM_LABEL = TEST_LABEL;
});
// Restoring the mocks matters as much as the Config values: a spy left on `randomBytes` or
// `JSON.parse` would carry over into the next test.
afterEach(() => {
  Config.BACKUP_KEY_TEXT = saved.key;
  Config.BACKUP_CHECKSUM_LABEL = saved.label;
  jest.restoreAllMocks();
});

/**
 * Answers the envelope as an object, so a test can change one member and write it out again.
 */
const envelopeOf = async () => JSON.parse(await encryptBackupData(PLAIN)) as Record<string, unknown>;

describe('backup cipher', () => {
  it('encryptBackupData: matches the known-answer vector, members in order', async () => {
    jest.spyOn(crypto, 'randomBytes').mockReturnValue(IV);
    const text = await encryptBackupData(PLAIN);
    // The whole text is compared, so a reordered member or added whitespace fails even if the
    // values are right.
    expect(text).toBe(
      JSON.stringify({
        app: 'Kontavela',
        format: 'kontavela.encrypted-backup',
        version: 2,
        encrypted: true,
        algorithm: 'SHA256-CTR-XOR',
        iv: VECTOR.iv,
        data: VECTOR.data,
        checksum: VECTOR.checksum,
      }),
    );
    const ivHex = bytesToHex(IV);
    // The same vector one layer down, to tell a fault in the keystream or checksum from one in the
    // envelope or base64.
    const cipher = await applyKeystream(utf8ToBytes(JSON.stringify(PLAIN)), ivHex);
    expect(bytesToHex(cipher)).toBe(VECTOR.cipherHex);
    expect(await getChecksum(ivHex, cipher)).toBe(VECTOR.checksum);
    expect(await parseBackupContent(text)).toEqual(PLAIN);
  });

  it('applyKeystream and getChecksum: the known bytes of a long file, past block numbers of five digits', async () => {
    // Digests of a 700,001-byte ciphertext and its checksum, made once with the earlier implementation.
    const big = Uint8Array.from({ length: 700_001 }, (_, i) => (i * 31) % 251);
    // 700,001 bytes take 21,876 blocks, the last one for a single byte, and three slices: two of
    // 262,144 bytes and one of 175,713.
    const cipher = await applyKeystream(big, bytesToHex(IV));
    expect(createHash('sha256').update(cipher).digest('hex')).toBe('2eafe669e365bcd513100aa4a88539a27eb9bb1fac8bfe6f16850e6ff55d2d8a');
    expect(await getChecksum(bytesToHex(IV), cipher)).toBe('716353577f90f4b2d1149172afcbbea983106030abd0e051b3e3aa619872bcc4');
  });

  it('applyKeystream: deciphering is enciphering; long inputs cross slices and block numbers of many digits', async () => {
    const big = Uint8Array.from({ length: 700_001 }, (_, i) => (i * 31) % 251);
    const progress: number[] = [];
    // Progress is told after each slice, here 262,144, then 524,288, then 700,001.
    const once = await applyKeystream(big, 'ab'.repeat(16), (done) => progress.push(done));
    expect(await applyKeystream(once, 'ab'.repeat(16))).toEqual(big);
    expect(progress.at(-1)).toBe(big.length);
    expect(progress.length).toBeGreaterThan(1);
  });

  it('encryptBackupData: a fresh IV each time, and both files open', async () => {
    const [a, b] = [await envelopeOf(), await envelopeOf()];
    // Differing IVs alone would not show that the IV reaches the keystream and the checksum, so
    // all three members are compared.
    expect(a.iv).not.toBe(b.iv);
    expect(a.data).not.toBe(b.data);
    expect(a.checksum).not.toBe(b.checksum);
    expect(await parseBackupContent(JSON.stringify(a))).toEqual(PLAIN);
    expect(await parseBackupContent(JSON.stringify(b))).toEqual(PLAIN);
  });

  it('encryptBackupData: a failing secure random source fails the export; nothing weaker stands in', async () => {
    jest.spyOn(crypto, 'randomBytes').mockImplementation(() => {
      throw new Error('sin entropía');
    });
    // The IV is drawn inside the async function, so the throw arrives as a rejection.
    await expect(encryptBackupData(PLAIN)).rejects.toThrow('sin entropía');
  });

  // Changes one bit of the last byte. The result is still well-formed base64 of the same length,
  // so the shape checks pass and only the checksum can refuse it.
  const flip = (base64: string) => {
    const bytes = Buffer.from(base64, 'base64');
    bytes[bytes.length - 1] ^= 1;
    return bytes.toString('base64');
  };

  // The message shows which check refused the file. Members are compared before the checksum is
  // computed, so a wrong version or algorithm is incompatible even though the checksum still
  // matches; the checksum itself is compared as exact text, hence the upper-case row.
  it.each<[string, (e: Record<string, unknown>) => Record<string, unknown>, string]>([
    ['a flipped data byte', (e) => ({ ...e, data: flip(e.data as string) }), DAMAGED_BACKUP],
    ['a changed IV', (e) => ({ ...e, iv: flip(e.iv as string) }), DAMAGED_BACKUP],
    ['an upper-case checksum', (e) => ({ ...e, checksum: (e.checksum as string).toUpperCase() }), DAMAGED_BACKUP],
    ['version 3', (e) => ({ ...e, version: 3 }), INCOMPATIBLE_BACKUP],
    ['version 1', (e) => ({ ...e, version: 1 }), INCOMPATIBLE_BACKUP],
    ['another algorithm', (e) => ({ ...e, algorithm: 'sha256-ctr-xor' }), INCOMPATIBLE_BACKUP],
    ['an IV that is a number', (e) => ({ ...e, iv: 12 }), INCOMPATIBLE_BACKUP],
  ])('parseBackupContent: %s is refused before anything is deciphered', async (_, change, message) => {
    const text = JSON.stringify(change(await envelopeOf()));
    // Set after the envelope is built, because `envelopeOf` calls `JSON.parse` too. The spy still
    // runs the real function; a second call would mean that deciphered text had been parsed.
    const decipher = jest.spyOn(JSON, 'parse');
    await expect(parseBackupContent(text)).rejects.toThrow(message);
    expect(decipher).toHaveBeenCalledTimes(1); // the file's own text only
  });

  it('parseBackupContent: a file made under another key text is refused', async () => {
    const text = await encryptBackupData(PLAIN);
    // The key text is part of the checksum's input, so the changed last character is caught there,
    // before deciphering.
    Config.BACKUP_KEY_TEXT = `${TEST_KEY.slice(0, -1)}X`;
    await expect(parseBackupContent(text)).rejects.toThrow(DAMAGED_BACKUP);
  });

  // Only the exact format text together with a boolean `true` marks an envelope. Each row misses
  // one of these, so its JSON value comes back as it is, with no check of version.
  it.each<[string, string, unknown]>([
    ['null', 'null', null],
    ['a plain object of any version', '{"version":7,"accounts":[]}', { version: 7, accounts: [] }],
    [
      '"encrypted" as a text',
      '{"format":"kontavela.encrypted-backup","encrypted":"true"}',
      { format: 'kontavela.encrypted-backup', encrypted: 'true' },
    ],
    [
      'a format of other case',
      '{"format":"Kontavela.encrypted-backup","encrypted":true}',
      { format: 'Kontavela.encrypted-backup', encrypted: true },
    ],
  ])('parseBackupContent: %s is answered unchanged', async (_, text, expected) => {
    expect(await parseBackupContent(text)).toEqual(expected);
  });

  it('parseBackupContent: text that is not JSON throws the Spanish message, not the engine one', async () => {
    // An Error object makes `toThrow` compare the whole message, where a plain string would accept
    // any message containing it.
    await expect(parseBackupContent('{nope')).rejects.toThrow(new Error(UNREADABLE_BACKUP));
  });

  it('decodeUtf8: agrees with TextDecoder, malformed bytes included', () => {
    const samples = [
      utf8ToBytes('Año ñandú € 𝄞 ok'),
      Uint8Array.from([0x61, 0xc3, 0x28, 0xe2, 0x82, 0xf0, 0x9f, 0x98, 0x80, 0xff, 0xe0, 0x80, 0xed, 0xa0, 0x80, 0xf4, 0x90, 0xe2, 0x82]),
    ];
    // Whole strings are compared, so the number of replacement characters for each malformed run
    // has to agree as well.
    for (const s of samples) expect(decodeUtf8(s)).toBe(new TextDecoder().decode(s));
  });
});
