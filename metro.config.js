const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// expo-sqlite's web build loads its engine as a .wasm asset.
config.resolver.assetExts.push('wasm');

// tslib's CommonJS entry breaks some ES-module consumers under Metro on the web; use its ES build.
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = defaultResolve ?? context.resolveRequest;
  const result = resolve(context, moduleName, platform);
  if (moduleName === 'tslib' && result.type === 'sourceFile') {
    // Older tslib copies (pdf-lib's own) resolve to modules/index.js, one folder below the ES build.
    let dir = path.dirname(result.filePath);
    if (!fs.existsSync(path.join(dir, 'tslib.es6.js'))) dir = path.dirname(dir);
    return { ...result, filePath: path.join(dir, 'tslib.es6.js') };
  }
  return result;
};

// A module is evaluated when first used rather than all at start: the first screen does not wait
// for the code of screens and libraries it does not draw.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// Babel writes the EXPO_PUBLIC_ settings into the code it transforms, but Metro's cache key leaves
// them out: without them in the key, a build with the test hook would reuse modules transformed
// without it (and the other way round).
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...publicSettings].join('\n');

// The caches live in the project, not in the system's temporary folder, which a test run points
// at a folder of its own and removes.
const cacheRoot = path.join(__dirname, 'node_modules', '.cache');
const FileStore = config.cacheStores[0].constructor;
config.cacheStores = [new FileStore({ root: path.join(cacheRoot, 'metro') })];
config.fileMapCacheDirectory = path.join(cacheRoot, 'metro-file-map');
fs.mkdirSync(config.fileMapCacheDirectory, { recursive: true });

module.exports = config;
