// The web build the browser checks drive: made with the test hook, and made again whenever the one
// there lacks it, is older than a source file, or was made with other EXPO_PUBLIC_ settings.
// `node e2e/build.js [folder]` makes sure of it and prints the folder.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const MARKER = 'test-hook-build.json';
const SOURCES = [
  'src',
  'public',
  'assets',
  'app.json',
  'app.config.js',
  'index.js',
  'package.json',
  'package-lock.json',
  'metro.config.js',
  'babel.config.js',
];

/** The EXPO_PUBLIC_ settings a build made now would carry, with the test hook on. */
function settings() {
  const env = { ...process.env, EXPO_PUBLIC_TEST_HOOK: '1' };
  return Object.fromEntries(
    Object.keys(env)
      .filter((name) => name.startsWith('EXPO_PUBLIC_'))
      .sort()
      .map((name) => [name, env[name]]),
  );
}

/** The newest modification time under the sources, in ms. */
function newestSource() {
  let newest = 0;
  const visit = (p) => {
    let stat;
    try {
      stat = fs.statSync(p);
    } catch {
      return;
    }
    if (stat.isDirectory()) for (const name of fs.readdirSync(p)) visit(path.join(p, name));
    else newest = Math.max(newest, stat.mtimeMs);
  };
  for (const s of SOURCES) visit(path.join(ROOT, s));
  return newest;
}

/** Why the build in `dir` cannot be used, or null when it can. */
function staleReason(dir) {
  let marker;
  try {
    marker = JSON.parse(fs.readFileSync(path.join(dir, MARKER), 'utf8'));
  } catch {
    return fs.existsSync(path.join(dir, 'index.html')) ? 'the build there was made without the test hook' : 'there is no build';
  }
  if (!fs.existsSync(path.join(dir, 'index.html'))) return 'the build there is incomplete';
  if (JSON.stringify(marker.settings) !== JSON.stringify(settings())) return 'its EXPO_PUBLIC_ settings differ';
  if (newestSource() > marker.builtAt) return 'a source file changed since';
  return null;
}

/** Makes sure `dir` holds a current web build with the test hook; answers `dir`. */
function ensureTestBuild(dir) {
  const reason = staleReason(dir);
  if (!reason) return dir;
  console.log(`Building the web app with the test hook into ${path.relative(ROOT, dir) || dir} (${reason})…`);
  const started = Date.now();
  fs.rmSync(dir, { recursive: true, force: true });
  const builtAt = Date.now();
  try {
    // Metro's cache key carries the EXPO_PUBLIC_ settings (metro.config.js): a cached module
    // transformed without the hook is never reused here.
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
      cwd: ROOT,
      env: { ...process.env, EXPO_PUBLIC_TEST_HOOK: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
      maxBuffer: 64 * 1024 * 1024,
    });
  } catch (e) {
    const log = `${e.stdout ?? ''}${e.stderr ?? ''}`.split('\n').slice(-40).join('\n');
    throw new Error(`The web build failed:\n${log}`);
  }
  fs.writeFileSync(path.join(dir, MARKER), `${JSON.stringify({ builtAt, settings: settings() }, null, 2)}\n`);
  console.log(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return dir;
}

module.exports = { ensureTestBuild };

if (require.main === module) {
  try {
    console.log(ensureTestBuild(path.resolve(process.argv[2] ?? path.join(ROOT, '.test-output', 'web'))));
  } catch (e) {
    console.error(e.message);
    process.exit(1);
  }
}
