#!/usr/bin/env node
// Checks what the phone build would be made of, as far as a machine without the Android SDK can:
// the native project that `expo prebuild` generates from app.json (in a throwaway copy of the project,
// never in the work tree) must ask for the permissions the app uses and no others, autolinking
// must link every native module the JavaScript reaches, the app's own SMS inbox module among them,
// and the Gradle file of every linked module must build inside that project (no jcenter(), no
// Android Gradle plugin of an older line pinned in its buildscript, SDK levels within the project's).
// Prints one line per finding and exits 1 when there is any.
// `--also NAME=DIR` checks the Gradle file in DIR (a module's android folder) as one more linked module.
const { execFileSync } = require('node:child_process');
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

const findings = [];
const fail = (text) => findings.push(text);

function run(cmd, args, cwd) {
  return execFileSync(cmd, args, { cwd, encoding: 'utf8', env: { ...process.env, CI: '1' }, stdio: ['ignore', 'pipe', 'pipe'] });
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

function checkManifest(dir) {
  const main = fs.readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const { granted, removed } = manifestPermissions(main);
  for (const name of Object.keys(USED)) if (!granted.has(name)) fail(`manifest: ${name} is missing (${USED[name]})`);
  for (const name of granted) if (!(name in USED)) fail(`manifest: ${name} is asked for but not used`);
  for (const name of BLOCKED) if (!removed.has(name)) fail(`manifest: ${name} is not blocked`);
}

function checkConfig() {
  const expo = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')).expo;
  const plugins = new Map((expo.plugins ?? []).map((p) => (Array.isArray(p) ? [p[0], p[1] ?? {}] : [p, {}])));
  for (const name of ['expo-router', 'expo-sqlite', 'expo-notifications', 'expo-image-picker', 'expo-camera', '@sentry/react-native']) {
    if (!plugins.has(name)) fail(`app.json: the config plugin of ${name} is missing`);
  }
  // The upload token is a build machine's secret (SENTRY_AUTH_TOKEN), never part of the repository.
  if (plugins.get('@sentry/react-native')?.authToken) fail('app.json: @sentry/react-native carries an authToken');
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

/** `--also NAME=DIR` arguments. */
function extraModules(argv) {
  const extra = [];
  for (let i = 0; i < argv.length; i++) {
    const value = argv[i] === '--also' ? argv[++i] : argv[i].startsWith('--also=') ? argv[i].slice(7) : null;
    if (value === null) throw new Error(`check-phone: unknown argument ${argv[i]}`);
    const eq = value?.indexOf('=') ?? -1;
    if (eq <= 0) throw new Error('check-phone: --also wants NAME=DIR');
    extra.push([value.slice(0, eq), path.resolve(value.slice(eq + 1))]);
  }
  return extra;
}

function main() {
  const extra = extraModules(process.argv.slice(2));
  checkConfig();
  const dir = throwawayCopy();
  try {
    run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], dir);
    checkManifest(dir);
    const { reached, linked } = checkAutolinking(dir);
    for (const [name, sourceDir] of extra) linked.set(name, new Set([sourceDir]));
    const project = projectBuild(dir);
    for (const [name, dirs] of linked) for (const sourceDir of dirs) checkModuleGradle(name, sourceDir, project);
    if (findings.length === 0) {
      console.log(`phone: manifest and autolinking checked (${reached} native modules reached)`);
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

main();
