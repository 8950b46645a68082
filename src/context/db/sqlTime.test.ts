/*
 * Runs the SQL that localMoment and localDayBetween produce on a real SQLite database, since the
 * results depend on its date functions and the local zone. The first test converts one stored text
 * per case, the second filters a table of mixed forms by month and by day. The day-key helpers are
 * plain functions and are checked directly.
 */
import { openNodeDatabase } from '../../database/node';
import { localDayBetween, localMoment, monthDays, shiftDayKey } from './sqlTime';

describe('local moment of a stored time', () => {
  // The zone is America/Havana (UTC-5 in winter, UTC-4 in summer).
  it.each([
    ['local form, kept as written', '2024-03-01T00:30:00', '2024-03-01 00:30:00'],
    ['local form with milliseconds', '2024-03-01T00:30:00.250', '2024-03-01 00:30:00'],
    ['datetime(now) form is UTC', '2024-03-01 00:30:00', '2024-02-29 19:30:00'],
    ['ISO UTC', '2024-03-01T00:30:00.000Z', '2024-02-29 19:30:00'],
    ['lower-case z', '2024-03-01T05:30:00z', '2024-03-01 00:30:00'],
    ['offset with colon', '2024-03-01T00:30:00-05:00', '2024-03-01 00:30:00'],
    ['offset without colon', '2024-03-01T07:30:00+0200', '2024-03-01 00:30:00'],
    ['summer time', '2024-07-01T04:30:00.000Z', '2024-07-01 00:30:00'],
    ['unreadable text', 'ayer', null],
  ])('localMoment: %s', async (_case, stored, local) => {
    const db = openNodeDatabase();
    // localMoment takes only a column name, so the stored text is bound in a subquery and read as
    // x.t.
    const row = await db.getFirstAsync<{ m: string | null }>(`SELECT ${localMoment('x.t')} AS m FROM (SELECT ? AS t) x`, [stored]);
    expect(row!.m).toBe(local);
  });

  it('localDayBetween: the text prefilter keeps every form of a day and the local test places it', async () => {
    const db = openNodeDatabase();
    await db.execAsync('CREATE TABLE r (t TEXT)');
    // The blank-separated texts are UTC: 04:59 is 23:59 on 29 February in Havana and falls out,
    // 05:30 is 00:30 on 1 March and stays. '2024-04-01T03:00:00.000Z' is 23:00 on 31 March and
    // belongs to March, while 'luego' is no time and is dropped despite its date.
    const rows = [
      '2024-02-29T23:59:59',
      '2024-03-01T00:30:00',
      '2024-03-01 04:59:00',
      '2024-03-01 05:30:00',
      '2024-03-15 luego',
      '2024-03-15T10:00:00.000Z',
      '2024-04-01T03:00:00.000Z',
      '2024-04-01T00:10:00',
    ];
    for (const t of rows) await db.runAsync('INSERT INTO r VALUES (?)', [t]);
    const [first, last] = monthDays(2024, 3);
    const f = localDayBetween('t', first, last);
    const got = await db.getAllAsync<{ t: string }>(`SELECT t FROM r WHERE ${f.sql} ORDER BY rowid`, f.params);
    expect(got.map((r) => r.t)).toEqual([
      '2024-03-01T00:30:00',
      '2024-03-01 05:30:00',
      '2024-03-15T10:00:00.000Z',
      '2024-04-01T03:00:00.000Z',
    ]);
    // With equal ends no date lies strictly inside the range, so every candidate is decided by its
    // local moment.
    const day = localDayBetween('t', '2024-03-01', '2024-03-01');
    const oneDay = await db.getAllAsync<{ t: string }>(`SELECT t FROM r WHERE ${day.sql} ORDER BY rowid`, day.params);
    expect(oneDay.map((r) => r.t)).toEqual(['2024-03-01T00:30:00', '2024-03-01 05:30:00']);
  });

  it('monthDays and shiftDayKey: month ends, leap years, year turns', () => {
    expect(monthDays(2024, 2)).toEqual(['2024-02-01', '2024-02-29']);
    expect(monthDays(2023, 12)).toEqual(['2023-12-01', '2023-12-31']);
    expect(shiftDayKey('2024-01-01', -1)).toBe('2023-12-31');
    // Crosses 29 February; in a common year the same shift would give 2 March.
    expect(shiftDayKey('2024-02-28', 2)).toBe('2024-03-01');
  });
});
