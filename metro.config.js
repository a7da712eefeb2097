// Metro's settings: Expo's defaults, with ES module imports kept for the web build so that its
// tree shaking (EXPO_UNSTABLE_TREE_SHAKING, set by `npm run web:build`) can drop unused exports.
const path = require('node:path');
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

// Reanimated's entry re-exports its layout animations (entering, exiting, layout transitions) and
// screen transitions, and is marked as having side effects, so tree shaking keeps them all. No
// screen of ours and nothing the bottom sheet uses needs them: in the web build they are empty
// modules (about 170 KiB of the sheet screens' download). The web animations that animated
// components do use are imported by those components directly and stay.
const REANIMATED_ENTRY = path.join('react-native-reanimated', 'lib', 'module', 'index.js');
const UNUSED_ON_WEB = new Set(['./layoutReanimation', './screenTransition']);
const defaultResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    UNUSED_ON_WEB.has(moduleName) &&
    context.originModulePath.endsWith(REANIMATED_ENTRY)
  ) {
    return { type: 'empty' };
  }
  return (defaultResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
