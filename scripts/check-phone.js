#!/usr/bin/env node
// Checks what the phone build would be made of, as far as a machine without the Android SDK can:
// the native project that `expo prebuild` generates from app.json (in a throwaway copy of the project,
// never in the work tree) must ask for the permissions the app uses and no others, and autolinking
// must link every native module the JavaScript reaches, the SMS inbox module among them.
// Prints one line per finding and exits 1 when there is any.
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
/** Native modules the JavaScript reaches through NativeModules rather than an import. */
const NATIVE_BY_NAME = ['react-native-get-sms-android'];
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
  for (const name of ['expo-router', 'expo-sqlite', 'expo-notifications', 'expo-image-picker', 'expo-camera']) {
    if (!plugins.has(name)) fail(`app.json: the config plugin of ${name} is missing`);
  }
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
  const linked = new Set([
    ...expoModules.modules.map((m) => m.packageName),
    ...Object.entries(community.dependencies)
      .filter(([, dep]) => dep.platforms?.android)
      .map(([name]) => name),
  ]);
  const reached = [...importedPackages()].filter(isNativePackage).concat(NATIVE_BY_NAME);
  for (const name of reached) if (!linked.has(name)) fail(`autolinking: ${name} is used but not linked`);
  return reached.length;
}

function main() {
  checkConfig();
  const dir = throwawayCopy();
  try {
    run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], dir);
    checkManifest(dir);
    const count = checkAutolinking(dir);
    if (findings.length === 0) console.log(`phone: manifest and autolinking checked (${count} native modules reached)`);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
  for (const line of findings) console.log(line);
  process.exit(findings.length === 0 ? 0 : 1);
}

main();
