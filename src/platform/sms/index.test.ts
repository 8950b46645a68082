import { hasSmsPermission, listSms, smsStandIn } from './index';
import { alertsOfEachTest } from '../../testing/storeTesting';

const shown = alertsOfEachTest(() => smsStandIn.reset());

describe('SMS permission', () => {
  it('hasSmsPermission: a failing check answers false without a message', async () => {
    smsStandIn.setPermission('throws');
    expect(await hasSmsPermission()).toBe(false);
    expect(shown).toEqual([]);
  });
});

describe('inbox stand-in', () => {
  const list = (filter: object) =>
    new Promise<unknown>((resolve, reject) => listSms(JSON.stringify(filter), reject, (_n, text) => resolve(JSON.parse(text))));

  it('filters by minDate (inclusive) or takes the newest maxCount, newest first, and logs each filter', async () => {
    smsStandIn.seed(
      JSON.stringify([
        { address: 'A', body: 'uno', date: 100 },
        { address: 'B', body: 'tres', date: '300' },
        { address: 'C', body: 'dos', date: 200 },
      ]),
    );
    // `_id` is the position within this answer, counted from 1, not the seeded order. The text
    // date '300' is sorted as a number but returned as text.
    expect(await list({ box: 'inbox', minDate: 200 })).toEqual([
      { _id: 1, address: 'B', body: 'tres', date: '300' },
      { _id: 2, address: 'C', body: 'dos', date: 200 },
    ]);
    expect(((await list({ box: 'inbox', maxCount: 1 })) as { body: string }[]).map((m) => m.body)).toEqual(['tres']);
    expect(await list({ box: 'sent' })).toEqual([]);
    expect(smsStandIn.filters).toEqual(['{"box":"inbox","minDate":200}', '{"box":"inbox","maxCount":1}', '{"box":"sent"}']);
  });

  it('rejects a fixture that is not a list', () => {
    // The list check throws before the inbox is replaced, so a bad fixture leaves the earlier
    // messages in place.
    expect(() => smsStandIn.seed('{"body":"x"}')).toThrow('SMS fixture must be a JSON array');
  });
});
