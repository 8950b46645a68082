// Drives the web build in Debian's Chromium: every *.e2e.js file exports a list of checks.
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');

const { serveDist } = require('../scripts/serve-dist');
const { expectAccessible } = require('./helpers');

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = path.join(dir, name);
      if (fs.existsSync(p)) return p;
    }
  }
  throw new Error('Chromium not found on PATH (set CHROMIUM_PATH)');
}

async function main() {
  const filter = process.argv[2];
  const files = fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.e2e.js'))
    .sort();
  const server = await serveDist(process.env.E2E_DIST ?? path.join(__dirname, '..', 'dist'));
  const baseURL = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const shots = path.join(__dirname, '..', '.test-output', 'screenshots');
  fs.mkdirSync(shots, { recursive: true });
  let passed = 0;
  let failed = 0;
  for (const file of files) {
    for (const check of require(path.join(__dirname, file))) {
      if (filter && !check.name.includes(filter)) continue;
      // Each check gets its own profile: a fresh database and key-value store.
      const context = await browser.newContext({
        baseURL,
        viewport: { width: 412, height: 870 },
        locale: 'es-ES',
        timezoneId: 'America/Havana',
      });
      // A busy machine can take seconds to start the app; a check waits for it, not for a fixed figure.
      context.setDefaultTimeout(60000);
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (e) => errors.push(e.message));
      const started = Date.now();
      try {
        // Every screen a check photographs is also audited for accessibility.
        const shot = async (name) => {
          await page.screenshot({ path: path.join(shots, `${name}.png`) });
          await expectAccessible(page, name);
        };
        await check.run(page, { baseURL, shot });
        passed++;
        console.log(`ok   ${check.name} (${Date.now() - started} ms)`);
      } catch (e) {
        failed++;
        console.log(
          `FAIL ${check.name}\n     ${String(e?.stack ?? e)
            .split('\n')
            .slice(0, 6)
            .join('\n     ')}`,
        );
        if (errors.length) console.log(`     page errors: ${errors.join(' | ')}`);
        await page.screenshot({ path: path.join(shots, `FAILED-${check.name.replace(/\W+/g, '_')}.png`) }).catch(() => {});
      }
      await context.close();
    }
  }
  await browser.close();
  server.close();
  console.log(`browser: ${passed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
