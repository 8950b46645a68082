/*
 * Pairs raw link segments with the result parseCardLinkNumber must give for each; the accepted
 * rows all reduce to the same 16 digits.
 */
import type { CardLinkNumber } from './cardLink';

const ok = (number: string): CardLinkNumber => ({ ok: true, number });
/**
 * Holds no number, so a refused segment that still returned its digits would fail the comparison.
 */
const bad: CardLinkNumber = { ok: false };

/** Link segments and what the card link makes of them. */
export const cardLinkTests: [string | string[] | undefined, CardLinkNumber][] = [
  ['9205129979000001', ok('9205129979000001')],
  ['  9205129979000001 ', ok('9205129979000001')],
  ['9205 1299 7900 0001', ok('9205129979000001')],
  ['9205%201299%207900%200001', ok('9205129979000001')],
  [['9205129979000001', 'x'], ok('9205129979000001')],
  ['', bad],
  ['   ', bad],
  [undefined, bad],
  ['920512997900000', bad],
  ['92051299790000011', bad],
  ['9205-1299-7900-0001', bad],
  ['９２０５１２９９７９０００００１', bad],
  ['%E0%A4%A', bad],
  ['%', bad],
  ['9205129979000001%', bad],
  ['<script>', bad],
];
