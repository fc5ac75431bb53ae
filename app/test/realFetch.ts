// Runs after Expo's set-up: puts the process's own fetch back (see networkEnvironment.js).
const { __nodeFetch } = globalThis as unknown as {
  __nodeFetch: typeof fetch;
};
Object.defineProperty(globalThis, "fetch", {
  value: __nodeFetch,
  writable: true,
  configurable: true,
});
