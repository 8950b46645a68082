// Shared steps of the browser checks.

/**
 * Marks the introduction and the tutorial as done before the app's first load (and every
 * reload), for checks that do not test them. Only entries not set yet are written, so a check
 * may still change them itself. Call before the first `page.goto`.
 */
async function skipIntroduction(page) {
  await page.addInitScript(() => {
    for (const key of ['presentation_show', 'tutorial_completed']) {
      if (localStorage.getItem(`kv:${key}`) === null) localStorage.setItem(`kv:${key}`, 'true');
    }
  });
}

/** Waits until the test hook is in place and the database is ready: the local user's first account exists. */
async function waitForDatabase(page) {
  await page.waitForFunction(() => window.__kontavelaTest && window.__kontavelaTest.query, null, { timeout: 30000 });
  await page.waitForFunction(
    async () => (await window.__kontavelaTest.query('SELECT id FROM accounts')).length > 0,
    null,
    { timeout: 30000, polling: 200 },
  );
}

/** Pins the app's clock at `ms` and marks the introduction and the tutorial as done in the running app. */
async function pinClockPastIntroduction(page, ms) {
  await page.evaluate((at) => {
    const t = window.__kontavelaTest;
    t.setNow(at);
    t.storage.set('presentation_show', true);
    t.storage.set('tutorial_completed', true);
  }, ms);
}

/** One SQL statement with bound parameters against the app's database; its rows. */
const query = (page, sql, params = []) => page.evaluate(([s, p]) => window.__kontavelaTest.query(s, p), [sql, params]);

module.exports = { skipIntroduction, waitForDatabase, pinClockPastIntroduction, query };
