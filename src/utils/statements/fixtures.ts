const fill = (unit: string, size: number) => unit.repeat(Math.max(1, Math.floor(size / unit.length)));

/** A line just under the longest a statement row may be: the parser still reads it. */
const nearLimit = (unit: string) => fill(unit, 3900);

/**
 * Statement texts of about `size` characters built to make a pattern rescan its input: number
 * runs without a marker, long references that end in "_", and lines at and beyond the longest
 * row the parser reads. Each comes with the movements it must give.
 */
export function hostileStatements(size: number): [string, string, number][] {
  const lines = (line: string) => fill(`${line}\n`, size);
  return [
    ['one long line of ",1"', `01/03/2024 ${fill(',1', size)}`, 0],
    ['one long line of digits and blanks', `01/03/2024 ${fill('1 ', size)}`, 0],
    ['a long reference ending in "_"', `01/03/2024 AB${fill('1', size)}_ 5.00 Db`, 0],
    ['a movement longer than a row', `01/03/2024 PAGO ${fill('X', size)} 5.00 Db`, 0],
    ['rows of ",1" near the limit', lines(`01/03/2024 ${nearLimit(',1')}`), 0],
    ['references near the limit', lines(`01/03/2024 AB${nearLimit('1')}_`), 0],
    ['joins of lines without amount', lines(`01/03/2024 ${nearLimit('1,')}`), 0],
    ['pipes of a table', lines(`| 01/03/2024 | ${nearLimit('| ')}`), 0],
  ];
}

/** A normal statement of about `size` characters: rows, balances and headings. */
export function normalStatement(size: number): string {
  const out: string[] = [];
  let length = 0;
  for (let i = 0; length < size; i++) {
    const day = String(1 + (i % 28)).padStart(2, '0');
    const line = `${day}/03/2025 TR${100000 + i}QX PAGO COMERCIO ${i} ${(((i * 7919) % 900000) / 100 + 1).toFixed(2)} ${i % 3 ? 'Db' : 'Cr'}`;
    out.push(line);
    length += line.length + 1;
    if (i % 40 === 0) out.push('Saldo Disponible 12,000.00 Cr', 'ESTADO DE CUENTA');
  }
  return out.join('\n');
}
