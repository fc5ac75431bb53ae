// SVG files are imported as components (svgTransformer.js).
const { getDefaultConfig } = require("expo/metro-config");

const { withGatewayProxy } = require("./devGatewayProxy");

const config = getDefaultConfig(__dirname);
config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve("./svgTransformer"),
};
config.resolver = {
  ...config.resolver,
  assetExts: config.resolver.assetExts.filter((ext) => ext !== "svg"),
  sourceExts: [...config.resolver.sourceExts, "svg"],
};
// Set by `npm run app`: the development web page reaches the reference server's gateway.
if (process.env.BRIVOLA_DEV_GATEWAY) {
  config.server = {
    ...config.server,
    enhanceMiddleware: withGatewayProxy(process.env.BRIVOLA_DEV_GATEWAY),
  };
}
module.exports = config;
