/*
 * Builds the app for the browser, serves it on this machine and measures in Chromium how long the
 * bill rows take to appear once the list is grouped. The page is first opened without bills, then
 * filled through the query function of the test hook, then reloaded for each measurement. Both
 * moments are read on the page's own performance clock, so the round trips between this process
 * and the browser are not in the figure. The seeding relies on the hook object being on the page,
 * which is why the export sets its flag.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromiumPath, CHROMIUM_ARGS, type BenchResult } from './harness';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serveDist } = require('../scripts/serve-dist') as { serveDist(root: string): Promise<import('node:http').Server> };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { chromium } = require('playwright-core') as typeof import('playwright-core');

const ROOT = path.join(__dirname, '..');
const DIST = path.join(__dirname, '.data', 'bills-web', 'dist');
const RUNS = 5;
const BILLS = 200;
/**
 * This is noon in Havana, the time zone given to the browser context, so the UTC date and the
 * local date agree.
 */
const NOW = Date.parse('2026-03-20T16:00:00Z');

// 200 bills of every type with 24 monthly payments each, written by two statements.
const SEED_BILLS = `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ${BILLS - 1})
  INSERT INTO payments_ids (id, alias, type, bill_id, account_id, reminder_frequency)
  SELECT 'bench-' || i, 'Factura ' || i,
    CASE i % 7 WHEN 0 THEN 'electricity' WHEN 1 THEN 'water' WHEN 2 THEN 'mobile' WHEN 3 THEN 'gas' WHEN 4 THEN 'phone' WHEN 5 THEN 'nauta' ELSE 'custom' END,
    CAST(900000 + i AS TEXT), ?, CASE WHEN i % 7 = 6 THEN 'monthly' END FROM n`;
/**
 * Integer division puts 24 payments in a row under one bill: i = 50 belongs to bench-2 and is
 * dated (50 % 24) * 30 + 2 = 62 days before the bound time. The added 0 to 24 days keep the bills
 * from all being paid on the same dates. Dividing by 1000 turns milliseconds into the seconds that
 * 'unixepoch' expects.
 */
const SEED_PAYMENTS = `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ${BILLS * 24 - 1})
  INSERT INTO payments (id, amount, tx_id, date, payment_id)
  SELECT 'bench-p' || i, 100, 'MANUAL-' || i,
    strftime('%Y-%m-%dT%H:%M:%fZ', ? / 1000, 'unixepoch', '-' || ((i % 24) * 30 + (i / 24) % 25) || ' days'),
    'bench-' || (i / 24) FROM n`;

/**
 * The bills tab over 200 saved bills in the browser build: from the end of the grouping (the list
 * handed to the screen) to its first bill rows drawn, median of several loads.
 */
export default async function billsWebBench(): Promise<BenchResult[]> {
  // The folder is emptied so that no file of an earlier build is served. EXPO_PUBLIC_ variables
  // are written into the bundle at build time, and --clear keeps modules cached under other values
  // from being reused.
  fs.rmSync(DIST, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', DIST], {
    cwd: ROOT,
    stdio: 'pipe',
    env: { ...process.env, EXPO_PUBLIC_TEST_HOOK: '1', CI: '1' },
  });
  const server = await serveDist(DIST);
  const url = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  const times: number[] = [];
  const groupedAt: number[] = [];
  let rows = 0;
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'America/Havana', locale: 'es-ES' });
    context.setDefaultTimeout(120000);
    // Runs before the page's own scripts on every load, reloads included, so the stored keys and
    // the fixed time are in place when the app starts.
    await context.addInitScript((now) => {
      for (const key of ['presentation_show', 'tutorial_completed']) localStorage.setItem(`kv:${key}`, 'true');
      sessionStorage.setItem('kontavela-test:now', String(now));
    }, NOW);
    const page = await context.newPage();
    await page.goto(`${url}/pagos_frecuentes`);
    // An account must exist before the seeding, because the insert of the bills takes its id.
    await page.waitForFunction(async () => {
      const t = (window as unknown as { __kontavelaTest?: { query(s: string): Promise<unknown[]> } }).__kontavelaTest;
      return !!t && (await t.query('SELECT id FROM accounts')).length > 0;
    });
    await page.getByText('No tienes facturas').waitFor();
    // The function runs inside the page and cannot see this module's constants, so the statements
    // and the time are passed as an argument.
    await page.evaluate(
      async ({ bills, payments, now }) => {
        const t = (window as unknown as { __kontavelaTest: { query(s: string, p?: unknown[]): Promise<{ id: string }[]> } })
          .__kontavelaTest;
        const [account] = await t.query('SELECT id FROM accounts LIMIT 1');
        // Bills go in first, as each payment carries the id of one.
        await t.query(bills, [account.id]);
        await t.query(payments, [now]);
      },
      { bills: SEED_BILLS, payments: SEED_PAYMENTS, now: NOW },
    );
    for (let run = 0; run <= RUNS; run++) {
      // A reload starts a new document with an empty performance timeline, so a mark of the load
      // before cannot be picked up.
      await page.reload();
      // A text, not a function: the TypeScript loader would name the inner function with a helper the page lacks.
      const measured = (await page.evaluate(`new Promise((resolve) => {
        const tick = () => {
          // The last grouping: the first one, at mount, is of the still empty list.
          const mark = performance.getEntriesByName('bills-grouped').at(-1);
          const drawn = [...document.querySelectorAll('[data-testid="bill-row"]')].filter((el) => el.checkVisibility());
          if (mark && drawn.length > 0) resolve({ ms: performance.now() - mark.startTime, rows: drawn.length, grouped: mark.startTime });
          else requestAnimationFrame(tick);
        };
        tick();
      })`)) as { ms: number; rows: number; grouped: number };
      if (run > 0) times.push(measured.ms); // the first load warms the browser
      if (run > 0) groupedAt.push(measured.grouped);
      rows = measured.rows;
    }
  } finally {
    // Reached after a timeout too; a server left listening would keep Node from exiting.
    await browser.close();
    server.close();
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const ms = median(times);
  return [
    {
      name: `bills tab with ${BILLS} saved bills (browser build): first rows after the grouping`,
      ok: ms <= 300,
      detail: `${ms.toFixed(0)} ms, ${rows} rows drawn (budget 300 ms); grouping ended ${median(groupedAt).toFixed(0)} ms after the page load began`,
    },
  ];
}
