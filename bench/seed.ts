/*
 * Fills a database with made-up data for the benchmarks and offers the number generator behind it.
 * Accounts with their categories, cards and products are written first and kept in memory, so the
 * transaction loop can pick matching ids without queries. Balances are summed along the way and
 * stored at the end. Amounts, choices and times come from the seeded generator, while row ids come
 * from randomUUID and differ from run to run.
 */
import { randomUUID } from 'node:crypto';

import type { Database } from '../src/database/driver';
import { CREATE_TABLES_SQL } from '../src/database/schema';
import { DEFAULT_CATEGORIES } from '../src/database/defaults';

/** A small deterministic generator, so that every run seeds the same figures. */
export function rng(seed = 42) {
  let s = seed >>> 0;
  return () => {
    // The state moves on by a fixed step, and >>> 0 keeps it an unsigned 32-bit number. The lines
    // below scramble only a copy of it, so a result depends on the seed and on how many calls came
    // before.
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // An unsigned 32-bit value over 2^32 is at least 0 and below 1, so Math.floor(rand() * n)
    // stays a valid index from 0 to n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** One of the three stored time forms, for a moment in the year before `end`. */
function storedTime(ms: number, form: number): string {
  // Form 0 is UTC with milliseconds and a Z, form 1 is local time without a zone mark, and form 2
  // is UTC with a space and no mark. In Havana, 02:30 UTC on 20 May 2026 becomes
  // '2026-05-19T22:30:00' in form 1, so a caller that needs a given time zone must set it before
  // seeding.
  const d = new Date(ms);
  if (form === 0) return d.toISOString();
  if (form === 1) {
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  }
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

export interface SeedSummary {
  userId: string;
  accountIds: string[];
  transactions: number;
}

/**
 * Fills a database (schema already applied or not) with a local user, `accounts` accounts with
 * their categories, cards and products, and `transactions` transactions spread over `years` years
 * (one unless told) in the three stored time forms, with category links and product lines; with
 * `imageShare` / `chargeShare` above 0, that share of the transactions gets a photo row, and of
 * those with a product line one or two order charges. Runs in one transaction.
 */
export async function seedDatabase(
  db: Database,
  { transactions = 10000, accounts = 3, end = Date.UTC(2026, 11, 31), seed = 42, years = 1, imageShare = 0, chargeShare = 0 } = {},
): Promise<SeedSummary> {
  // The draws below share this one sequence, so adding, removing or reordering a rand() call
  // changes the figures that follow it.
  const rand = rng(seed);
  await db.execAsync(CREATE_TABLES_SQL);
  const userId = randomUUID();
  const accountIds: string[] = [];
  await db.withTransactionAsync(async (tx) => {
    await tx.runAsync("INSERT INTO users (id, name, created_at) VALUES (?, 'Usuario Local', '2025-01-01 00:00:00')", [userId]);
    const perAccount: { id: string; cats: string[]; cards: string[]; products: { id: string; sell: number; buy: number }[] }[] = [];
    for (let a = 0; a < accounts; a++) {
      const id = randomUUID();
      accountIds.push(id);
      await tx.runAsync('INSERT INTO accounts (id, user_id, name, balance, created_at) VALUES (?, ?, ?, 0, ?)', [
        id,
        userId,
        a === 0 ? 'Personal' : `Negocio ${a}`,
        `2025-01-0${a + 1} 00:00:00`,
      ]);
      const cats: string[] = [];
      for (const c of [...DEFAULT_CATEGORIES, { name: 'Ventas', icon: 'cart' }, { name: 'Comida', icon: 'food' }]) {
        const cid = randomUUID();
        cats.push(cid);
        // The map replaces only the first value, so the parameters are cid, the account id, the
        // name and the icon.
        await tx.runAsync(
          'INSERT INTO categories (id, account_id, name, icon) VALUES (?, ?, ?, ?)',
          [id, id, c.name, c.icon].map((v, i) => (i === 0 ? cid : v)),
        );
      }
      const cards: string[] = [];
      for (let c = 0; c < 2; c++) {
        const cardId = randomUUID();
        cards.push(cardId);
        const number = Array.from({ length: 16 }, () => Math.floor(rand() * 10)).join('');
        await tx.runAsync('INSERT INTO cards (id, account_id, account_number, name) VALUES (?, ?, ?, ?)', [
          cardId,
          id,
          number,
          `Tarjeta ${c + 1}`,
        ]);
      }
      const products: { id: string; sell: number; buy: number }[] = [];
      for (let p = 0; p < 30; p++) {
        const pid = randomUUID();
        // One product in five costs nothing to buy and sells at 20. The others cost 10 to 210, and
        // a cost of 100 sells at 160.
        const buy = p % 5 === 0 ? 0 : Math.round(rand() * 200 + 10);
        const sell = Math.round(buy * 1.4 + 20);
        products.push({ id: pid, sell, buy });
        await tx.runAsync(
          'INSERT INTO products (id, name, sell_price, buy_price, initial_stock, account_id, unit_measure) VALUES (?, ?, ?, ?, ?, ?, ?)',
          [pid, `Producto ${p + 1}`, sell, buy, Math.round(rand() * 100), id, p % 3 === 0 ? 'lb' : 'un'],
        );
      }
      perAccount.push({ id, cats, cards, products });
    }
    const span = years * 365 * 86400000;
    let balanceDelta = new Array(accounts).fill(0);
    for (let i = 0; i < transactions; i++) {
      const a = i % accounts;
      const acc = perAccount[a];
      const tid = randomUUID();
      const income = rand() < 0.45;
      const amount = Math.round(rand() * 5000 * 100) / 100;
      const pending = rand() < 0.05 ? 1 : 0;
      const cat = rand() < 0.8 ? acc.cats[Math.floor(rand() * acc.cats.length)] : null;
      const card = rand() < 0.4 ? acc.cards[Math.floor(rand() * acc.cards.length)] : null;
      // With three accounts, i % 3 equals the account index, so each account's rows share one time
      // form: the first account gets form 0.
      const when = storedTime(end - Math.floor(rand() * span), i % 3);
      await tx.runAsync(
        'INSERT INTO transactions (id, account_id, amount, icon, type, pending, description, card_id, category_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
        [tid, acc.id, amount, income ? 'cash' : 'cart', income ? 'income' : 'expense', pending, `Movimiento ${i}`, card, cat, when],
      );
      if (cat) {
        await tx.runAsync('INSERT INTO transaction_categories (id, transaction_id, category_id) VALUES (?, ?, ?)', [
          randomUUID(),
          tid,
          cat,
        ]);
      }
      if (rand() < 0.3) {
        const p = acc.products[Math.floor(rand() * acc.products.length)];
        await tx.runAsync(
          'INSERT INTO product_transactions (id, product_id, transaction_id, sell_price, buy_price, amount) VALUES (?, ?, ?, ?, ?, ?)',
          [randomUUID(), p.id, tid, p.sell, p.buy, 1 + Math.floor(rand() * 4)],
        );
        // The share is tested first, so at 0 no number is drawn and the rest of the sequence stays
        // as it is without charges. This sits inside the product branch, so a share of 0.3 reaches
        // about 0.3 * 0.3, or 9%, of all transactions.
        if (chargeShare > 0 && rand() < chargeShare) {
          const count = rand() < 0.5 ? 1 : 2;
          for (let c = 0; c < count; c++) {
            await tx.runAsync('INSERT INTO order_additional_charges (id, transaction_id, name, amount) VALUES (?, ?, ?, ?)', [
              randomUUID(),
              tid,
              c === 0 ? 'Envío' : 'Propina',
              Math.round(rand() * 100),
            ]);
          }
        }
      }
      if (imageShare > 0 && rand() < imageShare) {
        await tx.runAsync('INSERT INTO transaction_images (id, transaction_id, image_url) VALUES (?, ?, ?)', [
          randomUUID(),
          tid,
          `file:///transaction_images/${tid}.jpg`,
        ]);
      }
      // Pending transactions leave the balance alone. Sums of fractions can drift, so the total is
      // rounded to cents when it is stored.
      if (!pending) balanceDelta[a] += income ? amount : -amount;
    }
    for (let a = 0; a < accounts; a++) {
      await tx.runAsync('UPDATE accounts SET balance = ? WHERE id = ?', [Math.round(balanceDelta[a] * 100) / 100, accountIds[a]]);
    }
    balanceDelta = [];
  });
  return { userId, accountIds, transactions };
}
