export const TRANSACTION_IMAGES_FOLDER = 'transaction_images';

const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';

/** «img_<epoch ms>_<six of 0-9a-z>.jpg»; `bytes` are random bytes, at least six. */
export function transactionImageName(ms: number, bytes: Uint8Array): string {
  return `img_${ms}_${randomNameSuffix(bytes)}.jpg`;
}

/** Six characters of 0-9 and a-z drawn from random bytes, for file names that must not collide. */
export function randomNameSuffix(bytes: Uint8Array): string {
  let suffix = '';
  for (let i = 0; i < 6; i++) suffix += ALPHABET[(bytes[i] ?? 0) % ALPHABET.length];
  return suffix;
}
