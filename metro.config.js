// Metro's settings: Expo's defaults, with ES module imports kept for the web build so that its
// tree shaking (EXPO_UNSTABLE_TREE_SHAKING, set by `npm run web:build`) can drop unused exports.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = defaultTransformOptions
    ? await defaultTransformOptions(entryPoints, options, getDependencies)
    : { transform: {} };
  return {
    ...base,
    transform: { ...base.transform, experimentalImportSupport: options.platform === 'web' },
  };
};

module.exports = config;
