// SVG files become components: react-native-svg ones on the phones, and on the web plain
// <svg> elements, which the browser draws itself without react-native-svg's layer.
const { transform: svgr } = require("@svgr/core");
const { getExpoTransformer } = require("react-native-svg-transformer");
const phones = require("react-native-svg-transformer/expo");

const upstream = getExpoTransformer();

// The phones' settings, for the browser's elements: the drawings keep their view box,
// colours and styles as drawn.
const browserSvgr = {
  native: false,
  plugins: ["@svgr/plugin-svgo", "@svgr/plugin-jsx"],
  svgoConfig: {
    plugins: [
      {
        name: "preset-default",
        params: {
          overrides: {
            inlineStyles: { onlyMatchedOnce: false },
            removeViewBox: false,
            removeUnknownsAndDefaults: false,
            convertColors: false,
          },
        },
      },
    ],
  },
};

module.exports.transform = async (args) => {
  if (!args.filename.endsWith(".svg") || args.options.platform !== "web") {
    return phones.transform(args);
  }
  const src = await svgr(args.src, browserSvgr, { filePath: args.filename });
  return upstream.transform({ ...args, src });
};
