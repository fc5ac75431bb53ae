// SVG files are imported as components (svgTransformer.js).
const { getDefaultConfig } = require("expo/metro-config");

const { withGatewayProxy } = require("./devGatewayProxy");

const config = getDefaultConfig(__dirname);
config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve("./svgTransformer"),
};
// The icons are imported from lucide-react-native; the web build takes the same icon files
// from lucide-react, which draws with the browser's own <svg> elements, so that
// react-native-svg stays out of the first screen's code.
const nativeIcons = "lucide-react-native/icons/";
const webIcons = "lucide-react/icons/";
// expo-sqlite asks for Expo's development tools client only in development builds (the
// calling code returns first otherwise), but the bundler keeps every module a file can
// require: a release bundle gets an empty module in its place.
const developmentOnly = new Set(["expo/devtools"]);
config.resolver = {
  ...config.resolver,
  assetExts: config.resolver.assetExts.filter((ext) => ext !== "svg"),
  sourceExts: [...config.resolver.sourceExts, "svg"],
  resolveRequest: (context, moduleName, platform) =>
    !context.dev && developmentOnly.has(moduleName)
      ? { type: "empty" }
      : context.resolveRequest(
          context,
          platform === "web" && moduleName.startsWith(nativeIcons)
            ? webIcons + moduleName.slice(nativeIcons.length)
            : moduleName,
          platform,
        ),
};
// A second pass of the minifier's compressor finds what the first one's changes opened up:
// about 0.7 KiB gzip less on the first screen's file.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig.compress, passes: 2 },
};
// Set by `npm run app`: the development web page reaches the reference server's gateway.
if (process.env.BRIVOLA_DEV_GATEWAY) {
  config.server = {
    ...config.server,
    enhanceMiddleware: withGatewayProxy(process.env.BRIVOLA_DEV_GATEWAY),
  };
}
module.exports = config;
