// Every rule is an error: warnings are promoted so that lint fails on them.
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettier = require("eslint-config-prettier");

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

module.exports = defineConfig([
  ...promoted(expoConfig),
  prettier,
  {
    files: ["**/*.ts", "**/*.tsx"],
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/ban-ts-comment": "error",
    },
  },
  { rules: { "no-console": ["error", { allow: ["warn", "error", "debug"] }] } },
  { ignores: ["dist/*", "node_modules/*", ".expo/*", "expo-env.d.ts"] },
]);
