// Expo's module transformer, except that the bundle the web export runs in
// Node to render each route's page at build time is not minified. That bundle
// is thrown away once the pages are written, and minifying its two thousand
// modules was about a third of the web build's processor time. The bundles
// the browser and the device load are minified exactly as before.
const expoTransformer = require('@expo/metro-config/build/transform-worker/transform-worker.js');

const RENDERED_IN_NODE = new Set(['node', 'react-server']);

module.exports = {
  ...expoTransformer,
  transform(config, projectRoot, filename, data, options) {
    const inNode = RENDERED_IN_NODE.has(options.customTransformOptions?.environment);
    return expoTransformer.transform(
      config,
      projectRoot,
      filename,
      data,
      inNode && options.minify ? { ...options, minify: false } : options,
    );
  },
};
