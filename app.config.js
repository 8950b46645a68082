// The app's configuration is app.json; this file adds what depends on the build machine.
//
// Source maps go to Sentry only from a machine that holds all three upload settings: then the
// Sentry config plugin is added, and its Gradle step (sentry.gradle) uploads the maps of every
// release variant, as the README says. Without them the plugin is left out, so a release build has
// no upload step to fail on; crash reporting at run time needs only the DSN (EXPO_PUBLIC_SENTRY_DSN)
// and the SDK's native module, which autolinking links either way.
const UPLOAD_SETTINGS = ['SENTRY_AUTH_TOKEN', 'SENTRY_ORG', 'SENTRY_PROJECT'];
const SENTRY_PLUGIN = '@sentry/react-native';

const isSet = (value) => typeof value === 'string' && value.trim() !== '';

/**
 * The config with the Sentry plugin when `env` holds every upload setting, without it otherwise.
 * The token stays in the environment (sentry.gradle reads SENTRY_AUTH_TOKEN): it is never written
 * into the project.
 */
function withSentryUpload(config, env, warn = console.warn) {
  const plugins = (config.plugins ?? []).filter((p) => (Array.isArray(p) ? p[0] : p) !== SENTRY_PLUGIN);
  const missing = UPLOAD_SETTINGS.filter((name) => !isSet(env[name]));
  if (missing.length === UPLOAD_SETTINGS.length) return { ...config, plugins };
  if (missing.length > 0) {
    warn(`Sentry: ${missing.join(' and ')} not set, so this build uploads no source maps (it needs all of ${UPLOAD_SETTINGS.join(', ')}).`);
    return { ...config, plugins };
  }
  const options = { organization: env.SENTRY_ORG.trim(), project: env.SENTRY_PROJECT.trim() };
  // A Sentry server of one's own; sentry.io by default.
  if (isSet(env.SENTRY_URL)) options.url = env.SENTRY_URL.trim();
  return { ...config, plugins: [...plugins, [SENTRY_PLUGIN, options]] };
}

module.exports = ({ config }) => withSentryUpload(config, process.env);
module.exports.withSentryUpload = withSentryUpload;
module.exports.UPLOAD_SETTINGS = UPLOAD_SETTINGS;
