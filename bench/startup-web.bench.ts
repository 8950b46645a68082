import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromiumPath, CHROMIUM_ARGS, ratioCheck, type BenchResult } from './harness';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serveDist } = require('../scripts/serve-dist') as { serveDist(root: string): Promise<import('node:http').Server> };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { chromium } = require('playwright-core') as typeof import('playwright-core');

const ROOT = path.join(__dirname, '..');
const DATA = path.join(__dirname, '.data', 'startup-web');
const RUNS = 9;
/** The app may take at most this much longer than the bare app, and at most this many times as long. */
const MAX_EXTRA_MS = 100;
const MAX_RATIO = 1.5;

function exportWeb(projectRoot: string, outDir: string) {
  fs.rmSync(outDir, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectRoot,
    stdio: 'pipe',
    env: { ...process.env, EXPO_PUBLIC_TEST_HOOK: '', CI: '1' },
  });
}

/** The bare app: one stack, one screen with a button, over the same node_modules and toolchain. */
function prepareBareProject(): string {
  const dir = path.join(DATA, 'bare-project');
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  fs.cpSync(path.join(__dirname, 'startup-web-bare', 'app'), path.join(dir, 'app'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'bare-router-app', private: true, main: 'expo-router/entry' }));
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'bare', slug: 'bare', scheme: 'bare', web: { output: 'single', bundler: 'metro' }, plugins: ['expo-router'] },
    }),
  );
  fs.copyFileSync(path.join(ROOT, 'babel.config.js'), path.join(dir, 'babel.config.js'));
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

type Page = import('playwright-core').Page;
type Browser = import('playwright-core').Browser;

/** Marks the first-run introduction and the guided tour as done, as a returning user has them. */
const introductionDone = () => {
  for (const key of ['presentation_show', 'tutorial_completed']) {
    if (localStorage.getItem(`kv:${key}`) === null) localStorage.setItem(`kv:${key}`, 'true');
  }
};

/**
 * One app under measure. `fresh`: a new profile each run (empty database, created at the start;
 * the introduction marked done before the page loads, as the measure is of the tabs). Otherwise
 * one profile whose database exists and whose introduction was marked done in the warm-up, each
 * run a new page with the HTTP cache off, as a returning user's start.
 */
async function starter(browser: Browser, dist: string, ready: (page: Page) => Promise<unknown>, fresh: boolean) {
  const server = await serveDist(dist);
  const url = `http://127.0.0.1:${(server.address() as { port: number }).port}/`;
  const shared = fresh ? null : await browser.newContext({ viewport: { width: 412, height: 870 } });
  let warmUp = true;
  const once = async () => {
    const context = shared ?? (await browser.newContext({ viewport: { width: 412, height: 870 } }));
    const page = await context.newPage();
    if (warmUp || fresh) await page.addInitScript(introductionDone);
    warmUp = false;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const t0 = Date.now();
    await page.goto(url);
    await ready(page);
    const ms = Date.now() - t0;
    await page.close();
    if (!shared) await context.close();
    return ms;
  };
  await once(); // warms the browser and, shared, makes the data
  return { once, close: () => server.close() };
}

/**
 * Waits, checking at every frame, until for each group of test ids an element with one of them is
 * drawn. Playwright's own wait backs off to half a second between checks once it has found the
 * element hidden (the tab bar lies under the start route until its redirect), which would time the
 * harness rather than the app. All groups are checked in one wait: one wait after another would
 * add a round trip to the page for each, which the app would pay and the bare app not.
 */
const shown = (page: Page, ...groups: string[][]) =>
  page.waitForFunction(
    (groups) =>
      groups.every((ids) =>
        ids.some((id) => {
          const el = document.querySelector(`[data-testid="${id}"]`);
          return !!el && el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
        }),
      ),
    groups,
    { polling: 'raf', timeout: 60000 },
  );

/**
 * A real press on the element (the pointer moves there, goes down and up) without Playwright's
 * checks before it. The wait above has already seen the element drawn; the checks then wait for
 * animation frames until its box has held still, and while any CSS animation runs on the page
 * (the quick-add button pulses from its first frame) those waits took 15 to 20 ms longer, in the
 * bare app given the same pulse as much as in the app: they timed the harness, not the start.
 */
const press = (page: Page, testId: string) => page.getByTestId(testId).click({ force: true });

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The bytes of the scripts the page loads at start (those its index.html names), not of the chunks loaded later. */
function startBundleBytes(dist: string): number {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  return scripts.reduce((n, src) => n + fs.statSync(path.join(dist, src.replace(/^\//, ''))).size, 0);
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

/**
 * Cold start of the web build to the first tab usable (database open, tab bar drawn, a tab press
 * answered), against a bare expo-router app built with the same toolchain.
 */
export default async function startupWebBench(): Promise<BenchResult[]> {
  fs.mkdirSync(DATA, { recursive: true });
  const appDist = path.join(DATA, 'app-dist');
  const bareDist = path.join(DATA, 'bare-dist');
  exportWeb(ROOT, appDist);
  exportWeb(prepareBareProject(), bareDist);

  const appReady = async (page: Page) => {
    // The tab bar and the first screen (its figures, or its skeleton while they load): a start that
    // drew the bar before the page would otherwise be timed as if the page were there.
    await shown(page, ['tab-bar'], ['period-title', 'transactions-skeleton']);
    // Found by its test id, as the bare app's button is: a role query works out the accessible
    // names of the whole page first, which would time the harness rather than the app.
    await press(page, 'tab-pagos_frecuentes');
    await page.waitForURL((u) => u.pathname === '/pagos_frecuentes');
  };
  const bareReady = async (page: Page) => {
    await shown(page, ['ready']);
    await press(page, 'ready');
    await page.getByText('Listo 1').waitFor();
  };
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  const app: number[] = [];
  const bare: number[] = [];
  const appFirst: number[] = [];
  try {
    const runners = [
      [await starter(browser, appDist, appReady, false), app],
      [await starter(browser, bareDist, bareReady, false), bare],
      [await starter(browser, appDist, appReady, true), appFirst],
    ] as const;
    // Interleaved, so that a busy moment of the machine weighs on both sides alike.
    for (let i = 0; i < RUNS; i++) for (const [r, times] of runners) times.push(await r.once());
    runners.forEach(([r]) => r.close());
  } finally {
    await browser.close();
  }
  const appBytes = startBundleBytes(appDist);
  const bareBytes = startBundleBytes(bareDist);
  const appMs = median(app);
  const bareMs = median(bare);
  const extra = appMs - bareMs;
  // The ratio alone holds only where the bare app is slow: the app's extra time over it stays about
  // the same on a faster machine, so it has a budget of its own.
  const result = ratioCheck(
    `web cold start (data present, no HTTP cache) to the first tab usable vs a bare expo-router app, medians of ${RUNS} interleaved runs`,
    appMs,
    bareMs,
    MAX_RATIO,
  );
  result.ok = result.ok && extra <= MAX_EXTRA_MS;
  result.detail += `; extra ${extra} ms (budget ${MAX_EXTRA_MS} ms)`;
  const spread = (xs: number[]) => `${Math.min(...xs)}-${Math.max(...xs)} ms`;
  result.detail += `; runs app ${spread(app)}, bare ${spread(bare)}; first start with a new database ${median(appFirst)} ms`;
  result.detail += `; start bundle ${kib(appBytes)} vs the bare app's ${kib(bareBytes)} = ${(appBytes / bareBytes).toFixed(2)}x`;
  return [result];
}
