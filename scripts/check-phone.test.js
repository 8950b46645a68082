/**
 * @jest-environment node
 */
// The phone check's own parts on small made-up projects: each shows a fault the check must name.
// The whole check (two prebuilds) runs as a step of `npm test`.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { moduleManifestFindings, parseArgs, prebuildWarnings, uploadFindings, uploadSteps, USAGE, UsageError } = require('./check-phone');
const { withSentryUpload } = require('../app.config');

const root = path.resolve(__dirname, '..');
/**
 * Filled by folder() while the tests run and emptied from disk once, after the last of them;
 * `force` keeps a folder that is already gone from failing the cleanup.
 */
const made = [];
afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/** A folder holding the given files (path → text). */
function folder(files) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'check-phone-'));
  // Recorded before the files are written, so a write that throws still leaves the folder to be
  // cleaned up.
  made.push(dir);
  for (const [file, text] of Object.entries(files)) {
    // Keys may be nested, such as 'android/app/build.gradle', so the parent folders come first;
    // `recursive` also accepts a parent that an earlier key has made.
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  }
  return dir;
}

/**
 * Used three ways below: as a live line, behind `//`, and in a file under app/build/. Only the
 * first may count as an upload step, so the same text must be judged by where it stands.
 */
const APPLY_SENTRY = `apply from: new File(["node", "--print", "require('path').dirname(require.resolve('@sentry/react-native/package.json'))"].execute().text.trim(), "sentry.gradle")`;

describe('release upload', () => {
  it.each([
    [
      'the SDK script applied',
      { 'android/app/build.gradle': `${APPLY_SENTRY}\n\nandroid {\n}\n` },
      ["app/build.gradle applies @sentry/react-native's sentry.gradle"],
    ],
    [
      'the Gradle plugin applied',
      { 'android/app/build.gradle': 'plugins {\n  id "io.sentry.android.gradle" version "5.0.0"\n}\n' },
      ['app/build.gradle applies the Sentry Android Gradle plugin'],
    ],
    ['the SDK script named in a comment only', { 'android/app/build.gradle': `// ${APPLY_SENTRY}\nandroid {\n}\n` }, []],
    ['no Sentry at all', { 'android/app/build.gradle': 'android {\n}\n', 'android/build.gradle': 'buildscript {\n}\n' }, []],
    ['build outputs are not the project', { 'android/app/build/generated/x.gradle': APPLY_SENTRY }, []],
  ])('uploadSteps: %s', (_title, files, expected) => {
    // Exact equality: the empty lists catch a false match as surely as the others catch a missed
    // step.
    expect(uploadSteps(folder(files))).toEqual(expected);
  });

  it('uploadFindings: an upload step with no settings, none with all three, or the token in a generated file each fail', () => {
    const step = "app/build.gradle applies @sentry/react-native's sentry.gradle";
    // The one accepted state: no step without settings, a step with all three. `tokenFiles` may be
    // left out.
    expect(uploadFindings({ without: [], withAll: [step] })).toEqual([]);
    expect(uploadFindings({ without: [step], withAll: [step], tokenFiles: ['sentry.properties'] })).toEqual([
      `upload: with no Sentry settings a release build would upload and fail: ${step}`,
      'upload: the generated sentry.properties holds SENTRY_AUTH_TOKEN; it must stay in the environment',
    ]);
    // Nothing uploads without settings, which is right, so the only finding is the missing step
    // with all three set.
    expect(uploadFindings({ without: [], withAll: [] })).toEqual([
      'upload: with SENTRY_AUTH_TOKEN, SENTRY_ORG and SENTRY_PROJECT set, a release build uploads no source maps',
    ]);
  });

  it('app.config.js: the Sentry plugin only with all three upload settings, with the organisation and project and never the token', () => {
    const expo = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')).expo;
    // An entry in `plugins` is either a bare name or a [name, options] pair; both are compared by
    // name.
    const sentry = (config) => config.plugins.filter((p) => (Array.isArray(p) ? p[0] : p) === '@sentry/react-native');
    const all = { SENTRY_AUTH_TOKEN: 'secret', SENTRY_ORG: 'kontavela', SENTRY_PROJECT: 'phone' };
    const warnings = [];
    const warn = (text) => warnings.push(text);

    expect(sentry(withSentryUpload(expo, {}, warn))).toEqual([]);
    // A setting of one space counts as not set, so two real values and a blank still leave the
    // plugin out.
    expect(sentry(withSentryUpload(expo, { ...all, SENTRY_PROJECT: ' ' }, warn))).toEqual([]);
    // Exactly one warning after two calls: having no settings at all is silent, and only the
    // partial set warns, naming what is missing.
    expect(warnings).toEqual([expect.stringContaining('SENTRY_PROJECT not set')]);
    const uploading = withSentryUpload(expo, all, warn);
    expect(sentry(uploading)).toEqual([['@sentry/react-native', { organization: 'kontavela', project: 'phone' }]]);
    // Searches the whole serialised config, so the token would be found outside the plugin's
    // options too.
    expect(JSON.stringify(uploading)).not.toContain('secret');
    // The other plugins stay as app.json gives them.
    expect(withSentryUpload(expo, {}, warn).plugins).toEqual(expo.plugins);
  });
});

describe('permissions of linked modules', () => {
  // Takes short names and adds the `android.permission.` prefix. Each manifest also carries
  // READ_CALENDAR inside an XML comment; it appears in no expected result, so reading
  // commented-out permissions would fail the test.
  const manifest = (...permissions) =>
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android">\n${permissions.map((p) => `  <uses-permission android:name="android.permission.${p}" />`).join('\n')}\n  <!-- <uses-permission android:name="android.permission.READ_CALENDAR" /> -->\n</manifest>\n`;

  it('names each permission a module adds with its decision, and fails on one that is neither allowed nor blocked', () => {
    const contacts = folder({
      'src/main/AndroidManifest.xml': manifest('READ_CONTACTS', 'ACCESS_NETWORK_STATE', 'WRITE_EXTERNAL_STORAGE'),
    });
    // A module folder without a manifest must give neither a line nor a problem.
    const quiet = folder({ 'build.gradle': '' });
    const { lines, problems } = moduleManifestFindings(
      new Map([
        ['contacts-lib', new Set([contacts])],
        ['quiet-lib', new Set([quiet])],
      ]),
    );
    expect(problems).toEqual(['manifest: contacts-lib adds android.permission.READ_CONTACTS, which is neither allowed nor blocked']);
    // One line per module, its permissions in alphabetical order although the manifest lists
    // READ_CONTACTS first. Lines use short names, problems the full one.
    expect(lines).toEqual([
      'contacts-lib adds ACCESS_NETWORK_STATE (allowed: the crash reporter checks for a connection before it sends its reports), READ_CONTACTS (undecided), WRITE_EXTERNAL_STORAGE (blocked)',
    ]);
  });

  it("the crash reporter's own manifest: its network-state permission is decided", () => {
    // Reads the installed package, found from the project root, so an upgrade that brings an
    // undecided permission fails here.
    const sentry = path.join(path.dirname(require.resolve('@sentry/react-native/package.json', { paths: [root] })), 'android');
    const { lines, problems } = moduleManifestFindings(new Map([['@sentry/react-native', new Set([sentry])]]));
    expect(problems).toEqual([]);
    expect(lines).toEqual([expect.stringMatching(/^@sentry\/react-native adds ACCESS_NETWORK_STATE \(allowed: /)]);
  });
});

describe('prebuild output and command line', () => {
  it('prebuildWarnings: a known note is shown with its reason; any other line is a finding', () => {
    const missing =
      '› [@sentry/react-native/expo] Missing config for organization, project. Environment variables will be used as a fallback during the build.';
    const { notes, problems } = prebuildWarnings(['› Using expo@56.0.23 instead of recommended expo@~57.0.7.', missing]);
    expect(notes).toEqual([expect.stringMatching(/^› Using expo@56\.0\.23 .*\(the project stays on the SDK 56 line/)]);
    expect(problems).toEqual([`prebuild: ${missing}`]);
  });

  it('parseArgs: --also NAME=DIR, --help; an unknown or malformed argument is a usage error', () => {
    // Both spellings, `--also x=…` and `--also=y=…`, are taken, and the second splits at the `=`
    // after the name. Folders come back absolute, resolved against the working directory.
    expect(parseArgs(['--also', 'x=mod/android', '--also=y=other'])).toEqual({
      help: false,
      extra: [
        ['x', path.resolve('mod/android')],
        ['y', path.resolve('other')],
      ],
    });
    expect(parseArgs(['--help']).help).toBe(true);
    expect(() => parseArgs(['--verbose'])).toThrow(UsageError);
    expect(() => parseArgs(['--also', 'nodir'])).toThrow(UsageError);
  });

  // The third column is the name of a spawnSync result property, read below as `run[stream]`:
  // asked-for help goes to stdout with status 0, a usage error to stderr with status 2.
  it.each([
    [['--help'], 0, 'stdout'],
    [['--verbose'], 2, 'stderr'],
  ])('node scripts/check-phone.js %p exits %p with the usage on %s and no stack trace', (args, status, stream) => {
    // A real process, since exit status and streams can't be seen through the exported functions;
    // `encoding` gives strings instead of Buffers.
    const run = spawnSync(process.execPath, [path.join(__dirname, 'check-phone.js'), ...args], { encoding: 'utf8' });
    expect(run.status).toBe(status);
    expect(run[stream]).toContain(USAGE);
    // Stack frames are indented lines starting with "at "; the `m` flag tests every line, and
    // joining both streams catches a trace on either.
    expect(run.stdout + run.stderr).not.toMatch(/^\s+at /m);
  });
});
