/// <reference types="node" />
import { mkdtempSync } from "node:fs";
import path from "node:path";

/**
 * A new folder for this test file's own files, removed with the file's test environment
 * once its servers have stopped.
 */
export function testFolder(prefix: string): string {
  const root = (globalThis as { __testFolders?: string }).__testFolders;
  if (root === undefined)
    throw new Error("The test environment gives no folder for test files.");
  return mkdtempSync(path.join(root, prefix));
}
