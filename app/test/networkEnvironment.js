// The React Native test environment, with the process's own fetch kept aside before
// Expo's set-up replaces it with its native-only fetch: the API client and the
// controllers are tested against the reference server over real sockets.
const ReactNativeEnvironment = require("@react-native/jest-preset/jest/react-native-env.js");
const { mkdtempSync, rmSync } = require("node:fs");
const { tmpdir } = require("node:os");
const path = require("node:path");

module.exports = class NetworkEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
    this.pendingTimers = trackTimers(this.global);
    // The folders a test file makes (databases, uploads) live under one of its own, removed
    // with the environment, after the file's servers have stopped.
    this.testFolders = mkdtempSync(path.join(tmpdir(), "brivola-jest-"));
    this.global.__testFolders = this.testFolders;
  }

  // A timer a test file leaves behind (a banner's display time, the kept data's delayed
  // write) ends with its environment: it would otherwise hold the worker past Jest's exit
  // (its "worker process has failed to exit gracefully") and then run in a torn-down file.
  async teardown() {
    for (const clear of this.pendingTimers.values()) clear();
    this.pendingTimers.clear();
    await super.teardown();
    rmSync(this.testFolders, { recursive: true, force: true });
  }
};

/** Wraps the timers of `global` so that the pending ones are known, each with its clear. */
function trackTimers(global) {
  const pending = new Map();
  const { setTimeout, clearTimeout, setInterval, clearInterval } = global;
  global.setTimeout = (callback, ...rest) => {
    const handle = setTimeout(
      (...args) => {
        pending.delete(handle);
        callback(...args);
      },
      ...rest,
    );
    pending.set(handle, () => clearTimeout(handle));
    return handle;
  };
  global.clearTimeout = (handle) => {
    pending.delete(handle);
    clearTimeout(handle);
  };
  global.setInterval = (...args) => {
    const handle = setInterval(...args);
    pending.set(handle, () => clearInterval(handle));
    return handle;
  };
  global.clearInterval = (handle) => {
    pending.delete(handle);
    clearInterval(handle);
  };
  return pending;
}
