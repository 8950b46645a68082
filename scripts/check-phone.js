#!/usr/bin/env node
// Checks what the phone build would be made of, as far as a machine without the Android SDK can:
// the native project that `expo prebuild` generates from app.json (in a throwaway copy of the project,
// never in the work tree) must ask for the permissions the app uses and no others, autolinking
// must link every native module the JavaScript reaches, the app's own SMS inbox module among them,
// and the Gradle file of every linked module must build inside that project (no jcenter(), no
// Android Gradle plugin of an older line pinned in its buildscript, SDK levels within the project's).
// The permissions that linked modules add to the merged manifest are read from their own manifests
// and each must be allowed or blocked here. A release build must hold no source-map upload step
// unless the Sentry upload settings are all on the build machine: the project is generated twice,
// with none of them and with all three (stand-in values), and its Gradle files are read each time.
// The prebuild's warnings are shown; one that is not a known note is a finding.
// Prints one line per finding and exits 1 when there is any; `--help` prints the usage.
const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

/** Permissions the app uses, each with the reason; the manifest holds these and nothing else. */
const USED = {
  'android.permission.READ_SMS': 'bank and Transfermóvil confirmations',
  'android.permission.POST_NOTIFICATIONS': 'bill reminders',
  'android.permission.RECEIVE_BOOT_COMPLETED': 'scheduled reminders survive a restart',
  'android.permission.VIBRATE': 'reminder notices vibrate',
  'android.permission.CAMERA': 'barcode scanning and receipt photos',
  'android.permission.INTERNET': 'the support contact',
};
/**
 * Permissions that linked modules add to the merged manifest and the app keeps, each with the
 * reason (those in USED are kept for the app's own reason).
 */
const FROM_LIBRARIES = {
  'android.permission.ACCESS_NETWORK_STATE': 'the crash reporter checks for a connection before it sends its reports',
};
/** Permissions some module or template adds by default and the app must not ask for. */
const BLOCKED = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
/** Native modules the JavaScript reaches by their native name rather than an import: the app's own in modules/. */
const NATIVE_BY_NAME = ['sms-inbox'];
/**
 * Linked modules whose buildscript pins the Android Gradle plugin of an older line, each with the
 * exact version looked at: react-native-safe-area-context, at the version Expo SDK 56 names, declares
 * AGP 7.3.1 beside google() and mavenCentral(); the app's root buildscript puts its own AGP on the
 * classpath first, so that pin is resolved but never loaded. Another version is checked anew.
 */
const KNOWN_AGP_PINS = { 'react-native-safe-area-context': '7.3.1' };
/** Plugin options that a user reads as a permission prompt: they must be Spanish. */
const SPANISH_TEXTS = {
  'expo-camera': ['cameraPermission'],
  'expo-image-picker': ['photosPermission', 'cameraPermission'],
};

/**
 * Lines the prebuild prints that are known and harmless here, each with the reason; any other line
 * on its stderr is a finding.
 */
const KNOWN_PREBUILD_NOTES = [
  {
    pattern: /^› Using (expo|react-native)@[\d.]+ instead of recommended /,
    reason: 'the project stays on the SDK 56 line, whose versions it pins',
  },
  {
    pattern: /^» android: userInterfaceStyle: Install expo-system-ui /,
    reason:
      "without expo-system-ui Android ignores the setting: the system's own dialogs and pickers follow the phone's dark mode, the app's screens their own theme",
  },
];

/** Stand-in values of the Sentry upload settings: the prebuild reads them, nothing is uploaded. */
const SENTRY_STAND_INS = {
  SENTRY_AUTH_TOKEN: 'check-phone-token-not-a-secret',
  SENTRY_ORG: 'check-phone-org',
  SENTRY_PROJECT: 'check-phone-project',
};

const USAGE = `Usage: node scripts/check-phone.js [--also NAME=DIR]...

Generates the Android project with expo prebuild in a throwaway copy of the repository and checks
it: the manifest's permissions (the app's and those its linked modules add), autolinking, the
Gradle file of every linked module, and that a release build uploads source maps to Sentry only
when SENTRY_AUTH_TOKEN, SENTRY_ORG and SENTRY_PROJECT are all set.

  --also NAME=DIR   check DIR (a module's android folder) as one more linked module: its Gradle
                    file and the permissions its src/main/AndroidManifest.xml adds
  --help            print this text

Prints one line per finding and exits 1 when there is any.`;

const findings = [];
const fail = (text) => findings.push(text);

function run(cmd, args, cwd) {
  return execFileSync(cmd, args, { cwd, encoding: 'utf8', env: { ...process.env, CI: '1' }, stdio: ['ignore', 'pipe', 'pipe'] });
}

/** The environment without any Sentry setting. */
function withoutSentry(env) {
  return Object.fromEntries(Object.entries(env).filter(([name]) => !name.startsWith('SENTRY_')));
}

/** Runs `expo prebuild` in `dir` anew; answers the distinct lines of its stderr. */
function prebuild(dir, env) {
  const result = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...env, CI: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const lines = [...new Set(stderrLines(result.stderr ?? ''))];
  if (result.status !== 0)
    throw new Error(`expo prebuild failed (${result.error?.message ?? `exit ${result.status}`}):\n${lines.join('\n')}`);
  return lines;
}

const stderrLines = (text) =>
  text
    .replace(/\x1b\[[0-9;]*m/g, '')
    .split(/\r?\n/)
    .map((l) => l.trim())
    .filter(Boolean);

/** The prebuild's stderr lines split into known notes (with their reasons) and findings. */
function prebuildWarnings(lines) {
  const notes = [];
  const problems = [];
  for (const line of lines) {
    const known = KNOWN_PREBUILD_NOTES.find((n) => n.pattern.test(line));
    if (known) notes.push(`${line} (${known.reason})`);
    else problems.push(`prebuild: ${line}`);
  }
  return { notes, problems };
}

/** A copy of the tracked files, with the project's node_modules linked in. */
function throwawayCopy() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kontavela-phone-'));
  const files = run('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], root).split('\0').filter(Boolean);
  for (const file of files) {
    const from = path.join(root, file);
    if (!fs.existsSync(from)) continue;
    const to = path.join(dir, file);
    fs.mkdirSync(path.dirname(to), { recursive: true });
    fs.copyFileSync(from, to);
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function manifestPermissions(xml) {
  const granted = new Set();
  const removed = new Set();
  for (const tag of xml.match(/<uses-permission\b[^>]*>/g) ?? []) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    if (/tools:node="remove"/.test(tag)) removed.add(name);
    else granted.add(name);
  }
  return { granted, removed };
}

/** How the app treats a permission a library adds: its reason when kept, 'blocked', or null (undecided). */
function libraryPermissionDecision(name) {
  if (name in USED) return `allowed: ${USED[name]}`;
  if (name in FROM_LIBRARIES) return `allowed: ${FROM_LIBRARIES[name]}`;
  if (BLOCKED.includes(name)) return 'blocked';
  return null;
}

const shortName = (permission) => permission.replace(/^android\.permission\./, '');

/**
 * The permissions each linked module's own manifest adds, one line per module that adds any, and a
 * finding for each that is neither allowed nor blocked. `linked`: module name → its android folders.
 */
function moduleManifestFindings(linked) {
  const lines = [];
  const problems = [];
  for (const [name, dirs] of linked) {
    const added = new Set();
    for (const sourceDir of dirs) {
      const file = path.join(sourceDir, 'src/main/AndroidManifest.xml');
      if (!fs.existsSync(file)) continue;
      for (const permission of manifestPermissions(stripXmlComments(fs.readFileSync(file, 'utf8'))).granted) added.add(permission);
    }
    if (added.size === 0) continue;
    const decided = [...added].sort().map((permission) => {
      const decision = libraryPermissionDecision(permission);
      if (decision === null) problems.push(`manifest: ${name} adds ${permission}, which is neither allowed nor blocked`);
      return `${shortName(permission)} (${decision ?? 'undecided'})`;
    });
    lines.push(`${name} adds ${decided.join(', ')}`);
  }
  return { lines, problems };
}

const stripXmlComments = (xml) => xml.replace(/<!--[\s\S]*?-->/g, '');

function checkManifest(dir) {
  const main = stripXmlComments(fs.readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8'));
  const { granted, removed } = manifestPermissions(main);
  for (const name of Object.keys(USED)) if (!granted.has(name)) fail(`manifest: ${name} is missing (${USED[name]})`);
  for (const name of granted) if (!(name in USED)) fail(`manifest: ${name} is asked for but not used`);
  for (const name of BLOCKED) if (!removed.has(name)) fail(`manifest: ${name} is not blocked`);
}

function checkConfig() {
  const expo = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')).expo;
  const plugins = new Map((expo.plugins ?? []).map((p) => (Array.isArray(p) ? [p[0], p[1] ?? {}] : [p, {}])));
  for (const name of ['expo-router', 'expo-sqlite', 'expo-notifications', 'expo-image-picker', 'expo-camera']) {
    if (!plugins.has(name)) fail(`app.json: the config plugin of ${name} is missing`);
  }
  // app.config.js adds the Sentry plugin on a machine with the upload settings; in app.json it
  // would apply its upload step to every release build.
  if (plugins.has('@sentry/react-native'))
    fail('app.json: @sentry/react-native is a plugin of every build (app.config.js adds it for uploads)');
  const channel = plugins.get('expo-notifications')?.defaultChannel;
  if (channel !== 'payment_channel') fail('app.json: expo-notifications has no default channel "payment_channel"');
  for (const [plugin, keys] of Object.entries(SPANISH_TEXTS)) {
    for (const key of keys) {
      const text = plugins.get(plugin)?.[key];
      if (typeof text !== 'string' || !/\b(para|tus|la|el|fotos|cámara)\b/i.test(text) || /\b(the|your|allow)\b/i.test(text)) {
        fail(`app.json: ${plugin} ${key} is not a Spanish text`);
      }
    }
  }
}

/** Bare package names imported anywhere under src/ (tests included: they run in Node, not the phone). */
function importedPackages() {
  const names = new Set();
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(ts|tsx|js)$/.test(entry.name) && !/\.(test|web)\.(ts|tsx)$/.test(entry.name)) {
        const text = fs.readFileSync(full, 'utf8');
        for (const m of text.matchAll(/(?:from\s+|require\(\s*|import\(\s*)['"]([^'".][^'"]*)['"]/g)) {
          const spec = m[1];
          names.add(spec.startsWith('@') ? spec.split('/').slice(0, 2).join('/') : spec.split('/')[0]);
        }
      }
    }
  };
  walk(path.join(root, 'src'));
  return names;
}

function isNativePackage(name) {
  let dir;
  try {
    dir = path.dirname(require.resolve(`${name}/package.json`, { paths: [root] }));
  } catch {
    return false;
  }
  const expoConfig = path.join(dir, 'expo-module.config.json');
  if (fs.existsSync(expoConfig)) {
    const config = JSON.parse(fs.readFileSync(expoConfig, 'utf8'));
    return (config.platforms ?? []).includes('android') || Boolean(config.android);
  }
  return fs.existsSync(path.join(dir, 'android', 'build.gradle')) || fs.existsSync(path.join(dir, 'android', 'build.gradle.kts'));
}

function checkAutolinking(dir) {
  const expoModules = JSON.parse(run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], dir));
  const community = JSON.parse(run('npx', ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'], dir));
  /** Every linked module with the android folders Gradle includes for it. */
  const linked = new Map();
  const add = (name, sourceDir) => {
    const dirs = linked.get(name) ?? new Set();
    if (sourceDir) dirs.add(sourceDir);
    linked.set(name, dirs);
  };
  for (const m of expoModules.modules) for (const project of m.projects ?? []) add(m.packageName, project.sourceDir);
  for (const [name, dep] of Object.entries(community.dependencies)) if (dep.platforms?.android) add(name, dep.platforms.android.sourceDir);
  const reached = [...importedPackages()].filter(isNativePackage).concat(NATIVE_BY_NAME);
  for (const name of reached) if (!linked.has(name)) fail(`autolinking: ${name} is used but not linked`);
  return { reached: reached.length, linked };
}

/** The text without comments, strings kept (a URL's "//" is no comment); one pass. */
function stripComments(text) {
  let out = '';
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === '"' || c === "'") {
      let j = i + 1;
      while (j < text.length && text[j] !== c && text[j] !== '\n') j += text[j] === '\\' ? 2 : 1;
      out += text.slice(i, j + 1);
      i = j + 1;
    } else if (c === '/' && text[i + 1] === '/') {
      while (i < text.length && text[i] !== '\n') i++;
    } else if (c === '/' && text[i + 1] === '*') {
      const end = text.indexOf('*/', i + 2);
      i = end < 0 ? text.length : end + 2;
    } else {
      out += c;
      i++;
    }
  }
  return out;
}

/** The index just past the brace that closes the one at `open`. */
function closingBrace(text, open) {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return i + 1;
  }
  return text.length;
}

/** The `{ … }` blocks opened by `head` (a pattern ending just before the brace), as [start, end]. */
function blocks(text, head) {
  const found = [];
  for (const m of text.matchAll(new RegExp(`${head.source}\\s*\\{`, 'g'))) {
    const open = m.index + m[0].length - 1;
    found.push({ start: m.index, end: closingBrace(text, open), match: m });
  }
  return found;
}

/**
 * AGP versions put on the buildscript classpath when the module is built inside an app: a pin under
 * `if (project == rootProject)` (or a name set from that test) only serves the module built alone.
 */
function agpPins(text) {
  const pins = [];
  for (const script of blocks(text, /\bbuildscript/)) {
    const body = text.slice(script.start, script.end);
    const aloneNames = [...body.matchAll(/\b(?:def|val)\s+(\w+)\s*=\s*project\s*==\s*rootProject\b/g)].map((m) => m[1]);
    const guards = blocks(body, /\bif\s*\(([^)]*)\)/).filter(({ match }) => {
      const test = match[1];
      return /\bproject\s*==\s*rootProject\b|\brootProject\s*==\s*project\b/.test(test) || aloneNames.some((n) => test.trim() === n);
    });
    for (const m of body.matchAll(/['"]com\.android\.tools\.build:gradle:([^'"]+)['"]/g)) {
      if (!guards.some((g) => g.start < m.index && m.index < g.end)) pins.push(m[1]);
    }
  }
  return pins;
}

/** A literal SDK level given to `compileSdk`/`minSdk` (or their …Version forms); levels read from rootProject.ext are the project's. */
function literalLevels(text, key) {
  return [...text.matchAll(new RegExp(`\\b${key}(?:Version)?\\b\\s*(?:=\\s*)?\\(?\\s*(\\d+)\\b`, 'g'))].map((m) => Number(m[1]));
}

const major = (version) => Number(String(version).split('.')[0]);

/** The generated project's Gradle, AGP and SDK levels, as its files and React Native's version catalog give them. */
function projectBuild(dir) {
  const wrapper = fs.readFileSync(path.join(dir, 'android/gradle/wrapper/gradle-wrapper.properties'), 'utf8');
  const gradle = /gradle-([\d.]+)-(?:bin|all)\.zip/.exec(wrapper)?.[1] ?? '?';
  const properties = fs.readFileSync(path.join(dir, 'android/gradle.properties'), 'utf8');
  const property = (name) => new RegExp(`^android\\.${name}\\s*=\\s*(\\d+)`, 'm').exec(properties)?.[1];
  const catalogFile = path.join(path.dirname(require.resolve('react-native/package.json', { paths: [dir] })), 'gradle/libs.versions.toml');
  const catalog = fs.readFileSync(catalogFile, 'utf8');
  const version = (name) => new RegExp(`^${name}\\s*=\\s*"([^"]+)"`, 'm').exec(catalog)?.[1];
  const root = stripComments(fs.readFileSync(path.join(dir, 'android/build.gradle'), 'utf8'));
  const agp = /['"]com\.android\.tools\.build:gradle:([^'"]+)['"]/.exec(root)?.[1] ?? version('agp');
  return {
    gradle,
    agp,
    compileSdk: Number(property('compileSdkVersion') ?? version('compileSdk')),
    minSdk: Number(property('minSdkVersion') ?? version('minSdk')),
  };
}

/** One linked module's Gradle files checked against the project it is built in. */
function checkModuleGradle(name, sourceDir, project) {
  const file = ['build.gradle', 'build.gradle.kts'].map((f) => path.join(sourceDir, f)).find((f) => fs.existsSync(f));
  if (!file) return fail(`gradle: ${name} has no build.gradle in ${sourceDir}`);
  const shown = `${name} (${path.basename(path.dirname(file))}/${path.basename(file)})`;
  const text = stripComments(fs.readFileSync(file, 'utf8'));
  const jcenter = (text.match(/\bjcenter\s*\(/g) ?? []).length;
  if (jcenter)
    fail(`gradle: ${shown} calls jcenter() ${jcenter === 1 ? 'once' : `${jcenter} times`}; Gradle ${project.gradle} has no jcenter()`);
  for (const pin of agpPins(text)) {
    if (major(pin) < major(project.agp) && KNOWN_AGP_PINS[name] !== pin) {
      fail(`gradle: ${shown} pins the Android Gradle plugin ${pin} in its buildscript; the project builds with ${project.agp}`);
    }
  }
  for (const level of literalLevels(text, 'compileSdk')) {
    if (level > project.compileSdk)
      fail(`gradle: ${shown} compiles against SDK ${level}, above the project's compileSdk ${project.compileSdk}`);
  }
  for (const level of literalLevels(text, 'minSdk')) {
    if (level > project.minSdk) fail(`gradle: ${shown} needs minSdk ${level}, above the project's minSdk ${project.minSdk}`);
  }
}

/** The files of a generated project (`dir/android`), its build outputs and the folders in `skipped` left out. */
function androidFiles(dir, skipped = []) {
  const files = [];
  const walk = (folder) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) {
        if (!['build', '.gradle', ...skipped].includes(entry.name)) walk(full);
      } else files.push(full);
    }
  };
  walk(path.join(dir, 'android'));
  return files;
}

/** The Gradle files of a generated project (`dir/android`), build outputs left out. */
const gradleFiles = (dir) =>
  androidFiles(dir, ['node_modules'])
    .filter((file) => /\.gradle(\.kts)?$/.test(path.basename(file)))
    .sort();

/**
 * The steps of a generated project that upload to Sentry when a release variant is built: the
 * SDK's sentry.gradle (its upload task runs unless the build machine sets
 * SENTRY_DISABLE_AUTO_UPLOAD=true) and the Sentry Android Gradle plugin.
 */
function uploadSteps(dir) {
  const steps = [];
  for (const file of gradleFiles(dir)) {
    const text = stripComments(fs.readFileSync(file, 'utf8'));
    const shown = path.relative(path.join(dir, 'android'), file);
    if (/\bapply\s*\(?\s*from\s*:[^\n]*sentry\.gradle/.test(text)) steps.push(`${shown} applies @sentry/react-native's sentry.gradle`);
    if (/io\.sentry\.android\.gradle/.test(text)) steps.push(`${shown} applies the Sentry Android Gradle plugin`);
  }
  return steps;
}

/** Generated files of `dir/android` (outside build outputs) that hold `secret`. */
const filesHolding = (dir, secret) =>
  androidFiles(dir)
    .filter((file) => fs.statSync(file).size < 1e6 && fs.readFileSync(file, 'utf8').includes(secret))
    .map((file) => path.relative(path.join(dir, 'android'), file));

/** Findings on the upload steps found with no Sentry setting and with all three set. */
function uploadFindings({ without, withAll, tokenFiles = [] }) {
  const problems = [];
  for (const step of without) problems.push(`upload: with no Sentry settings a release build would upload and fail: ${step}`);
  if (withAll.length === 0)
    problems.push('upload: with SENTRY_AUTH_TOKEN, SENTRY_ORG and SENTRY_PROJECT set, a release build uploads no source maps');
  for (const file of tokenFiles) problems.push(`upload: the generated ${file} holds SENTRY_AUTH_TOKEN; it must stay in the environment`);
  return problems;
}

class UsageError extends Error {}

/** The command line: `--help`, and `--also NAME=DIR` as many times as wanted. */
function parseArgs(argv) {
  const extra = [];
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--help' || argv[i] === '-h') return { help: true, extra };
    const value = argv[i] === '--also' ? argv[++i] : argv[i].startsWith('--also=') ? argv[i].slice(7) : null;
    if (value === null) throw new UsageError(`unknown argument ${argv[i]}`);
    const eq = value?.indexOf('=') ?? -1;
    if (eq <= 0) throw new UsageError('--also wants NAME=DIR');
    extra.push([value.slice(0, eq), path.resolve(value.slice(eq + 1))]);
  }
  return { help: false, extra };
}

function main() {
  let args;
  try {
    args = parseArgs(process.argv.slice(2));
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    console.error(`check-phone: ${error.message}\n\n${USAGE}`);
    process.exit(2);
  }
  if (args.help) {
    console.log(USAGE);
    process.exit(0);
  }
  checkConfig();
  const dir = throwawayCopy();
  const notes = new Set();
  const warned = new Set();
  const prebuildAs = (env) => {
    const { notes: known, problems } = prebuildWarnings(prebuild(dir, env));
    for (const line of known) notes.add(line);
    for (const line of problems) warned.add(line);
  };
  let libraryLines = [];
  try {
    // First with the upload settings (stand-ins), then the project every other check reads: none.
    const bare = withoutSentry(process.env);
    prebuildAs({ ...bare, ...SENTRY_STAND_INS });
    const withAll = uploadSteps(dir);
    const tokenFiles = filesHolding(dir, SENTRY_STAND_INS.SENTRY_AUTH_TOKEN);
    prebuildAs(bare);
    const without = uploadSteps(dir);
    for (const line of uploadFindings({ without, withAll, tokenFiles })) fail(line);

    checkManifest(dir);
    const { reached, linked } = checkAutolinking(dir);
    for (const [name, sourceDir] of args.extra) linked.set(name, new Set([sourceDir]));
    const libraries = moduleManifestFindings(linked);
    libraryLines = libraries.lines;
    for (const line of libraries.problems) fail(line);
    const project = projectBuild(dir);
    for (const [name, dirs] of linked) for (const sourceDir of dirs) checkModuleGradle(name, sourceDir, project);
    for (const line of warned) fail(line);
    for (const line of notes) console.log(`phone: prebuild note: ${line}`);
    for (const line of libraryLines) console.log(`phone: ${line}`);
    if (findings.length === 0) {
      console.log(`phone: manifest and autolinking checked (${reached} native modules reached)`);
      console.log(`phone: release upload checked: none without Sentry settings; with all three, ${withAll.join('; ')}`);
      console.log(
        `phone: Gradle files of ${linked.size} linked modules checked against Gradle ${project.gradle}, AGP ${project.agp}, compileSdk ${project.compileSdk}, minSdk ${project.minSdk}`,
      );
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
  for (const line of findings) console.log(line);
  process.exit(findings.length === 0 ? 0 : 1);
}

module.exports = {
  USAGE,
  manifestPermissions,
  moduleManifestFindings,
  parseArgs,
  prebuildWarnings,
  uploadFindings,
  uploadSteps,
  UsageError,
};

if (require.main === module) main();
