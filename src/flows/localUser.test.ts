/*
 * Runs `openLocalUser` on a new database and in-memory settings, and checks which user the start
 * settles on and what it leaves in both. Each table case seeds users and settings through its own
 * `setup`, and one shared body then checks the outcome for either a new or an existing user. A
 * separate test makes creation fail partway and checks that neither the tables nor the settings
 * keep a trace of it.
 */
import type { Database } from '../database/driver';
import { openNodeDatabase } from '../database/node';
import { CREATE_TABLES_SQL } from '../database/schema';
import { memoryBackend, TypedStorage } from '../platform/storage';
import { openLocalUser, type StartNotes } from './localUser';

describe('local user', () => {
  const cases: {
    name: string;
    setup: (db: Database, kv: TypedStorage) => Promise<void>;
    expectUser: string | 'new';
    /** The account a start reports as lost: the settings named it and a new user had to be made. */
    lost?: string;
  }[] = [
    { name: 'empty phone', setup: async () => {}, expectUser: 'new' },
    {
      name: 'remembered id of a user that is gone, others exist',
      // The remembered id matches no row, so the start falls back to the earliest `created_at`,
      // 2020 before 2022. An existing user is taken, so 'a-gone' is not reported as lost.
      setup: async (db, kv) => {
        kv.set('current_user_id', 'gone');
        kv.set('active_account_id', 'a-gone');
        await db.runAsync("INSERT INTO users (id, name, created_at) VALUES ('old', 'A', '2020-01-01 00:00:00')");
        await db.runAsync("INSERT INTO users (id, name, created_at) VALUES ('newer', 'B', '2022-01-01 00:00:00')");
      },
      expectUser: 'old',
    },
    {
      name: 'remembered id set but no users',
      // A new user is made here too, but no active account was set, so there is nothing to report
      // as lost.
      setup: async (_db, kv) => kv.set('current_user_id', 'gone'),
      expectUser: 'new',
    },
    {
      name: 'the settings name an account but the file is new (a browser cleared it)',
      // The old account id has to be read before the new account's id overwrites that setting;
      // otherwise the note would name the new account instead of 'a-gone'.
      setup: async (_db, kv) => {
        kv.set('current_user_id', 'u-gone');
        kv.set('active_account_id', 'a-gone');
      },
      expectUser: 'new',
      lost: 'a-gone',
    },
    {
      name: 'remembered id of an existing user',
      setup: async (db, kv) => {
        // The remembered user is the younger of the two, so this case fails if the oldest user is
        // picked without looking at the settings first.
        kv.set('current_user_id', 'newer');
        await db.runAsync("INSERT INTO users (id, name, created_at) VALUES ('old', 'A', '2020-01-01 00:00:00')");
        await db.runAsync("INSERT INTO users (id, name, created_at) VALUES ('newer', 'B', '2022-01-01 00:00:00')");
      },
      expectUser: 'newer',
    },
  ];

  it.each(cases)('getOrCreateLocalUser: $name', async ({ setup, expectUser, lost }) => {
    const db = openNodeDatabase();
    const kv = new TypedStorage(memoryBackend());
    // The tables must exist before `setup` inserts its users, which happens before `openLocalUser`
    // initializes the database.
    await db.execAsync(CREATE_TABLES_SQL);
    await setup(db, kv);
    const notes: StartNotes = {};
    const user = await openLocalUser(db, kv, notes);
    // Cases without `lost` expect undefined, so a note written needlessly fails them as well.
    expect(notes.lostAccountId).toBe(lost);
    const users = await db.getAllAsync<{ id: string }>('SELECT id FROM users');
    const accounts = await db.getAllAsync<{ id: string; name: string; balance: number; currency: string }>('SELECT * FROM accounts');
    expect(kv.getString('current_user_id')).toBe(user.id);
    if (expectUser === 'new') {
      expect(users).toHaveLength(1);
      expect(user.name).toBe('Usuario Local');
      expect(accounts).toEqual([expect.objectContaining({ name: 'Personal', balance: 0, currency: 'CUP' })]);
      expect(kv.getString('active_account_id')).toBe(accounts[0].id);
      // Ordering by rowid gives the order of insertion, so the list below fixes the sequence of
      // the categories too.
      const cats = await db.getAllAsync<{ name: string; icon: string }>(
        'SELECT name, icon FROM categories WHERE account_id = ? ORDER BY rowid',
        [accounts[0].id],
      );
      expect(cats.map((c) => `${c.name}:${c.icon}`)).toEqual([
        'Electricidad:lightning-bolt',
        'Agua:water',
        'Móvil:cellphone',
        'Teléfono:phone',
        'Gas:fire',
        'Nauta:wifi',
      ]);
    } else {
      expect(user.id).toBe(expectUser);
      expect(users).toHaveLength(2);
      // The setups insert users only, so an empty table shows that taking an existing user creates
      // no account.
      expect(accounts).toHaveLength(0);
    }
  });

  it('createLocalUser: a failure midway leaves no user, account or category behind', async () => {
    const db = openNodeDatabase();
    const kv = new TypedStorage(memoryBackend());
    await db.execAsync(CREATE_TABLES_SQL);
    // 'Gas' is fifth in the category list expected above, so the failure comes after other rows of
    // the same creation.
    await db.execAsync(
      "CREATE TRIGGER fail_gas BEFORE INSERT ON categories WHEN NEW.name = 'Gas' BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    await expect(openLocalUser(db, kv)).rejects.toThrow('disk full');
    for (const t of ['users', 'accounts', 'categories']) {
      expect(await db.getFirstAsync(`SELECT COUNT(*) AS n FROM ${t}`)).toEqual({ n: 0 });
    }
    // The settings are written only after the creation has resolved, so a failed start remembers
    // no user.
    expect(kv.getString('current_user_id')).toBeUndefined();
  });
});
