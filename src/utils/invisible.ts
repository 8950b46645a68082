/**
 * Unicode's format characters: zero-width spaces and joiners (U+200B–U+200D), direction marks,
 * embeddings and isolates (U+200E–U+200F, U+202A–U+202E, U+2066–U+2069, U+061C), the word joiner
 * and invisible operators (U+2060–U+2064), the byte-order mark (U+FEFF), the soft hyphen and
 * the rest of the category. Nothing shows them, yet a text copied between apps may carry one
 * inside a number or a word, where it splits what the reader sees as one.
 */
const FORMAT_CHARACTERS = /\p{Cf}/gu;

/** The text without its invisible format characters. */
export const dropInvisible = (text: string): string => text.replace(FORMAT_CHARACTERS, '');
