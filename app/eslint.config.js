// Every rule is an error: warnings are promoted so that lint fails on them.
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettier = require("eslint-config-prettier");
const { dirname } = require("node:path");

// Type-aware rules read the types through the app's tsconfig.json.
const appFolder = dirname(require.resolve("./tsconfig.json"));

const promoted = (configs) =>
  configs.map((config) =>
    config.rules
      ? {
          ...config,
          rules: Object.fromEntries(
            Object.entries(config.rules).map(([name, setting]) => [
              name,
              Array.isArray(setting)
                ? setting[0] === "warn" || setting[0] === 1
                  ? ["error", ...setting.slice(1)]
                  : setting
                : setting === "warn" || setting === 1
                  ? "error"
                  : setting,
            ]),
          ),
        }
      : config,
  );

// The layers of src/, top to bottom: a folder imports only from the layers below it, and
// a feature never imports another feature.
const layers = [
  ["root"],
  ["app"],
  ["navigation"],
  ["auth", "planning", "absences", "documents", "account"],
  ["home"],
  ["api"],
  ["ui"],
  ["core"],
  ["platform"],
];

const zonesOf = (layerTable) =>
  layerTable.flatMap((layer, depth) => {
    const above = layers.slice(0, depth).flat();
    return layer.flatMap((folder) => {
      const from = [
        ...above,
        ...layer.filter((sibling) => sibling !== folder),
      ].map((name) => `./src/${name}`);
      return from.length === 0
        ? []
        : [
            {
              target: `./src/${folder}`,
              from,
              message: `src/${folder} imports only from the layers below it, never from another feature.`,
            },
          ];
    });
  });

const layerZones = zonesOf(layers);
// The root layout is where the router hands the app to the composition root.
const rootLayoutZones = zonesOf(layers.slice(1));

const testFiles = ["src/**/*.test.ts", "src/**/*.test.tsx"];
const otherFolders = {
  regex: "^\\.\\./(?!.*asset/)",
  message: "Name another folder of src/ through the @/ alias.",
};
// Colours read outside `useStyles` / `usePalette` would not follow a change of palette.
const paletteModule = "^(@/ui/theme|\\.)/palette$";
const paletteReads = {
  regex: paletteModule,
  importNames: ["brandPalette", "moreContrastPalette", "palettes"],
  message:
    "Read colours through useStyles(makeStyles) or usePalette(), which follow a change of palette.",
};
const paletteChoosing = {
  regex: paletteModule,
  importNames: ["paletteChoice"],
  message:
    "Only the root chooses the palette; read it through useStyles(makeStyles) or usePalette().",
};

const silentCatch =
  "Say why the failure needs nothing more: a handler of @/core/settledFailures (alreadyReported, reportedWhereAwaited, retriedAtNextNeed, logUnreported).";

const locationByName =
  "Name the location through @/core/locations (locations.signIn, invitationLocation(…)).";

module.exports = defineConfig([
  ...promoted(expoConfig),
  prettier,
  {
    files: ["**/*.ts", "**/*.tsx"],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: appFolder },
    },
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/ban-ts-comment": "error",
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/switch-exhaustiveness-check": "error",
    },
  },
  {
    rules: {
      "import/order": [
        "error",
        {
          groups: [
            ["builtin", "external"],
            "internal",
            ["parent", "sibling", "index"],
          ],
          pathGroups: [{ pattern: "@/**", group: "internal" }],
          "newlines-between": "always",
          alphabetize: { order: "asc", caseInsensitive: true },
        },
      ],
    },
  },
  { rules: { "no-console": ["error", { allow: ["warn", "error", "debug"] }] } },
  {
    settings: {
      "import/resolver": {
        typescript: {
          project: "./tsconfig.json",
          extensions: [".web.ts", ".web.tsx", ".ts", ".tsx", ".js", ".svg"],
        },
        node: true,
      },
    },
    rules: { "import/no-restricted-paths": ["error", { zones: layerZones }] },
  },
  {
    files: ["src/app/_layout.tsx"],
    rules: {
      "import/no-restricted-paths": ["error", { zones: rootLayoutZones }],
    },
  },
  {
    files: ["src/**/*.ts", "src/**/*.tsx"],
    ignores: [...testFiles, "src/ui/theme/paletteContext.tsx", "src/root/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        { patterns: [otherFolders, paletteReads, paletteChoosing] },
      ],
    },
  },
  {
    files: ["src/**/*.ts", "src/**/*.tsx"],
    ignores: testFiles,
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector:
            "CallExpression[callee.property.name='catch'] > ArrowFunctionExpression[params.length=0][body.type='Identifier'][body.name='undefined']",
          message: silentCatch,
        },
        {
          selector:
            "CallExpression[callee.property.name='catch'] > ArrowFunctionExpression[params.length=0][body.type='BlockStatement'][body.body.length=0]",
          message: silentCatch,
        },
        {
          selector:
            "CallExpression[callee.object.name='router'] > :matches(Literal, TemplateLiteral)",
          message: locationByName,
        },
        {
          selector:
            "JSXAttribute[name.name='href'] > :matches(Literal, JSXExpressionContainer > :matches(Literal, TemplateLiteral))",
          message: locationByName,
        },
      ],
    },
  },
  {
    files: ["src/root/**/*.ts", "src/root/**/*.tsx"],
    ignores: testFiles,
    rules: {
      "no-restricted-imports": [
        "error",
        { patterns: [otherFolders, paletteReads] },
      ],
    },
  },
  {
    files: ["src/ui/theme/paletteContext.tsx"],
    rules: {
      "no-restricted-imports": ["error", { patterns: [otherFolders] }],
    },
  },
  // pluralData.js is make-plural's own code, written by scripts/intlData.mjs.
  {
    ignores: [
      "dist/*",
      "node_modules/*",
      ".expo/*",
      "expo-env.d.ts",
      "src/platform/device/intl/data/pluralData.js",
    ],
  },
]);
