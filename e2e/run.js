// Drives the web build in Debian's Chromium: every *.e2e.js file exports a list of checks. Several
// browsers run the checks side by side, each check in a fresh context (its own storage and
// database). `node e2e/run.js [filter…]` runs the checks whose name contains a filter (or whose
// file is named by one); without E2E_DIST it first makes sure of a web build with the test hook.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

// What a run writes for the moment (downloads, the browsers' profiles, the checks' own files)
// goes into one folder of its own, removed at the end, pass or fail.
const runTmp = fs.mkdtempSync(path.join(os.tmpdir(), 'kontavela-e2e-'));
process.env.TMPDIR = runTmp;

const { chromium } = require('playwright-core');

const { CHROMIUM_ARGS, findChromium } = require('../scripts/chromium');
const { serveDist } = require('../scripts/serve-dist');
const { ensureTestBuild } = require('./build');
const { expectAccessible, settle } = require('./helpers');

const ROOT = path.join(__dirname, '..');
const OUTPUT = path.join(ROOT, '.test-output');
const SHOTS = path.join(OUTPUT, 'screenshots');
// How long each check took last time: the longest start first, so the run ends with short ones.
const DURATIONS = path.join(OUTPUT, 'e2e-durations.json');
// A check that hangs fails after this, and its browser goes on with the next one.
const CHECK_LIMIT_MS = 240000;
// Every browser launched, so that an interrupted run closes them before removing their profiles.
const browsers = new Set();

function chromiumPath() {
  const found = findChromium();
  if (!found) throw new Error("Chromium not found on PATH: install it with 'apt-get install chromium' (Debian), or set CHROMIUM_PATH");
  return found;
}

/** Every check of every file, in file order, with its file's name. */
function loadChecks(filters) {
  const files = fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.e2e.js'))
    .sort();
  const all = files.flatMap((file) =>
    require(path.join(__dirname, file)).map((check) => ({ file: file.replace(/\.e2e\.js$/, ''), check })),
  );
  if (!filters.length) return all;
  return all.filter(({ file, check }) => filters.some((f) => f === file || check.name.includes(f)));
}

function readDurations() {
  try {
    return JSON.parse(fs.readFileSync(DURATIONS, 'utf8'));
  } catch {
    return {};
  }
}

const workerCount = (checks) => {
  const asked = Number(process.env.E2E_WORKERS);
  const fit = Number.isInteger(asked) && asked > 0 ? asked : Math.max(1, Math.min(6, Math.floor(os.availableParallelism() / 2)));
  return Math.min(fit, checks);
};

function withLimit(promise, ms, what) {
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

async function runCheck(browser, baseURL, check) {
  // Each check gets its own profile: a fresh database and key-value store, and a folder for its files.
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 412, height: 870 },
    locale: 'es-ES',
    timezoneId: 'America/Havana',
  });
  // A busy machine can take seconds to start the app; a check waits for it, not for a fixed figure.
  context.setDefaultTimeout(60000);
  const tmp = fs.mkdtempSync(path.join(runTmp, 'check-'));
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const started = Date.now();
  let report;
  try {
    // Every screen a check photographs is also audited for accessibility.
    const shot = async (name) => {
      await settle(page);
      await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
      await expectAccessible(page, name);
    };
    await withLimit(check.run(page, { baseURL, shot, tmp }), CHECK_LIMIT_MS, 'the check');
    report = { ok: true, ms: Date.now() - started, text: `ok   ${check.name} (${Date.now() - started} ms)` };
  } catch (e) {
    const lines = [
      `FAIL ${check.name}`,
      ...String(e?.stack ?? e)
        .split('\n')
        .slice(0, 6)
        .map((l) => `     ${l}`),
    ];
    if (errors.length) lines.push(`     page errors: ${errors.join(' | ')}`);
    report = { ok: false, ms: Date.now() - started, text: lines.join('\n') };
    await page.screenshot({ path: path.join(SHOTS, `FAILED-${check.name.replace(/\W+/g, '_')}.png`), timeout: 10000 }).catch(() => {});
  }
  await withLimit(context.close(), 30000, 'closing the context').catch(() => {});
  return report;
}

async function main() {
  const checks = loadChecks(process.argv.slice(2));
  if (!checks.length) {
    console.log(`No browser check matches ${process.argv.slice(2).join(' ')}`);
    console.log('browser: 0 passed, 1 failed');
    return 1;
  }
  const dist = process.env.E2E_DIST ?? ensureTestBuild(path.join(OUTPUT, 'web'));
  fs.mkdirSync(SHOTS, { recursive: true });
  const known = readDurations();
  // A check not timed yet goes first, as if it were the longest.
  const queue = [...checks].sort((a, b) => (known[b.check.name] ?? 1e9) - (known[a.check.name] ?? 1e9));
  const server = await serveDist(dist);
  const baseURL = `http://127.0.0.1:${server.address().port}`;
  const executablePath = chromiumPath();
  const durations = { ...known };
  let passed = 0;
  let failed = 0;

  const worker = async () => {
    let browser = null;
    for (let next = queue.shift(); next; next = queue.shift()) {
      if (!browser?.isConnected()) {
        // The run answers signals itself: it closes the browsers, then removes their profiles.
        browser = await chromium.launch({
          executablePath,
          args: CHROMIUM_ARGS,
          handleSIGINT: false,
          handleSIGTERM: false,
          handleSIGHUP: false,
        });
        browsers.add(browser);
      }
      const report = await runCheck(browser, baseURL, next.check);
      if (report.ok) passed++;
      else failed++;
      durations[next.check.name] = report.ms;
      console.log(report.text);
    }
    if (browser) await browser.close().catch(() => {});
  };

  const count = workerCount(checks.length);
  console.log(`${checks.length} browser checks, ${count} at a time`);
  try {
    await Promise.all(Array.from({ length: count }, worker));
  } finally {
    await Promise.all([...browsers].map((b) => b.close().catch(() => {})));
    server.close();
  }
  fs.writeFileSync(DURATIONS, `${JSON.stringify(durations, null, 2)}\n`);
  console.log(`browser: ${passed} passed, ${failed} failed`);
  return failed ? 1 : 0;
}

const removeRunFolder = () => fs.rmSync(runTmp, { recursive: true, force: true, maxRetries: 3 });
process.on('exit', removeRunFolder);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, async () => {
    await withLimit(Promise.all([...browsers].map((b) => b.close())), 5000, 'closing the browsers').catch(() => {});
    process.exit(130);
  });
}

main()
  .catch((e) => {
    console.error(e);
    return 1;
  })
  .then((code) => process.exit(code));
