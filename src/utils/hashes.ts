// The pure-JS hashes. Load them with `await import('.../utils/hashes')` where they are used, so that they
// come in one chunk when first needed and stay out of the start bundle.
export { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
export { sha256 } from '@noble/hashes/sha2.js';
