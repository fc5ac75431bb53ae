// Every rule that is on is an error: warnings are promoted so that lint fails on them.
import eslint from "@eslint/js";
import prettier from "eslint-config-prettier";
import tseslint from "typescript-eslint";

const promoteWarnings = (configs) =>
  configs.map((config) =>
    config.rules
      ? {
          ...config,
          rules: Object.fromEntries(
            Object.entries(config.rules).map(([name, setting]) => {
              if (setting === "warn" || setting === 1) return [name, "error"];
              if (
                Array.isArray(setting) &&
                (setting[0] === "warn" || setting[0] === 1)
              ) {
                return [name, ["error", ...setting.slice(1)]];
              }
              return [name, setting];
            }),
          ),
        }
      : config,
  );

// The folders of src/, top to bottom: a folder imports only from the folders below it, never
// from one beside it. Stores know nothing of HTTP; the gateway, a program of its own beside the
// API, shares only the transport helpers of http/ with it, never a route.
const layers = [
  ["cli"],
  ["pages"],
  ["routes"],
  ["plugins"],
  ["gateway"],
  ["sessions"],
  ["ownership"],
  ["http"],
  ["captcha", "demo"],
  ["stores"],
  ["db"],
  ["domain", "secrets"],
];

const layerRules = layers.flatMap((layer, depth) =>
  layer.flatMap((folder) => {
    const above = [
      ...layers.slice(0, depth).flat(),
      ...layer.filter((sibling) => sibling !== folder),
    ];
    if (above.length === 0) return [];
    return {
      files: [`src/${folder}/**`],
      rules: {
        "no-restricted-imports": [
          "error",
          {
            patterns: [
              {
                regex: `^\\.\\./(${above.join("|")})/`,
                message: `src/${folder} imports only from the folders below it: ${layers
                  .slice(depth + 1)
                  .flat()
                  .join(", ")}.`,
              },
            ],
          },
        ],
      },
    };
  }),
);

export default tseslint.config(
  { ignores: ["data/**", "node_modules/**", "eslint.config.js"] },
  ...promoteWarnings([
    eslint.configs.recommended,
    ...tseslint.configs.strictTypeChecked,
    ...tseslint.configs.stylisticTypeChecked,
    prettier,
  ]),
  {
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
    },
    linterOptions: { reportUnusedDisableDirectives: "error" },
    rules: {
      "@typescript-eslint/restrict-template-expressions": [
        "error",
        { allowNumber: true },
      ],
      "no-console": "error",
      // The test functions of node:test return promises the runner itself awaits.
      "@typescript-eslint/no-floating-promises": [
        "error",
        {
          allowForKnownSafeCalls: [
            {
              from: "package",
              package: "node:test",
              name: ["describe", "test", "it", "suite"],
            },
          ],
        },
      ],
    },
  },
  ...layerRules,
);
