// Metro as Expo sets it up, with one more kind of asset: the fonts' licence text travels with the
// native bundles beside the fonts (see src/fonts.ts).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('txt');

module.exports = config;
