// Metro bundles `import()` into files of their own; Jest runs the code as CommonJS, where a
// dynamic import is only reachable as a require.
module.exports = (api) => ({
  presets: ["babel-preset-expo"],
  plugins: api.env("test") ? ["@babel/plugin-transform-dynamic-import"] : [],
});
