/*
 * Runs KeptData over an in-memory storage, with the delay replaced by a list, so that a test
 * decides when a write happens by calling flush. The storage's text stands for what the device
 * holds, and its counters show how often it was touched. An instance remembers the sections it has
 * read or written, so reading back from the text takes a second instance.
 */
import { KeptData, keptDataVersion } from "./keptData";
import { MemoryKeptDataStorage } from "../../test/memoryKeptDataStorage";

function createKept(options: { maxCharacters?: number } = {}) {
  const storage = new MemoryKeptDataStorage();
  let signedIn = true;
  const scheduled: (() => void)[] = [];
  const kept = new KeptData({
    storage: async () => storage,
    isSignedIn: () => signedIn,
    // The callbacks are gathered and not run, so no write happens on its own and no test waits for
    // the real delay.
    schedule: (write) => scheduled.push(write),
    ...options,
  });
  return {
    kept,
    storage,
    scheduled,
    // KeptData asks isSignedIn again at each keep and flush, so flipping this variable takes
    // effect on data already gathered.
    signOut: () => {
      signedIn = false;
    },
  };
}

const loadedAt = new Date("2026-12-21T07:14:00.000Z");

describe("the last known data", () => {
  it("is written once, a moment after the loads that gave it, and read back", async () => {
    const { kept, storage, scheduled } = createKept();
    kept.keep("home", { user: "Camille" }, loadedAt);
    kept.keep("planning", { days: [1, 2] }, loadedAt);

    expect(storage.writes).toBe(0);
    // The second keep finds a write already scheduled and only adds its section to the pending
    // ones.
    expect(scheduled).toHaveLength(1);
    await kept.flush();

    expect(storage.writes).toBe(1);
    const reread = createKept();
    // A new instance has no sections in memory, so this read has to parse the stored text.
    reread.storage.text = storage.text;
    expect(await reread.kept.read("planning")).toEqual({
      savedAt: loadedAt,
      value: { days: [1, 2] },
    });
    expect(await reread.kept.read("absences")).toBeUndefined();
  });

  it("reads the device once for the holders that ask together", async () => {
    const { kept, storage } = createKept();
    storage.text = JSON.stringify({
      version: keptDataVersion,
      sections: { home: { savedAt: loadedAt.toISOString(), value: 1 } },
    });

    const [home, planning] = await Promise.all([
      kept.read("home"),
      kept.read("planning"),
    ]);
    // The second read awaits the promise the first one started, hence a single device read;
    // "planning" is missing from the text and gives undefined.
    expect([home?.value, planning, storage.reads]).toEqual([1, undefined, 1]);
  });

  it.each([
    ["a later version", { version: keptDataVersion + 1, sections: {} }],
    ["an earlier version", { version: 0, home: { user: "x" } }],
    ["a text that is not JSON", "{"],
    [
      "a section without its date",
      { version: keptDataVersion, sections: { home: {} } },
    ],
  ])("ignores %s and replaces it at the next write", async (_, stored) => {
    const { kept, storage } = createKept();
    storage.text = typeof stored === "string" ? stored : JSON.stringify(stored);

    expect(await kept.read("home")).toBeUndefined();
    kept.keep("absences", { requests: [] }, loadedAt);
    await kept.flush();
    // An ignored text counts as no sections at all, so nothing of it is merged into the next
    // write.
    expect(JSON.parse(storage.text ?? "")).toEqual({
      version: keptDataVersion,
      sections: {
        absences: { savedAt: loadedAt.toISOString(), value: { requests: [] } },
      },
    });
  });

  it("keeps the earlier copy of a part that would pass its bound, and the other parts", async () => {
    // The bound is measured on the whole serialized text with the new part in it, not on the part
    // alone.
    const { kept, storage } = createKept({ maxCharacters: 300 });
    kept.keep("planning", { days: "short" }, loadedAt);
    await kept.flush();
    const later = new Date(loadedAt.getTime() + 60_000);
    kept.keep("planning", { days: "x".repeat(400) }, later);
    kept.keep("home", { user: "Camille" }, later);
    await kept.flush();

    expect((storage.text ?? "").length).toBeLessThanOrEqual(300);
    // flush tries "home" first, which fits beside the short planning; the 400-character planning
    // then exceeds 300 and is skipped. The old value keeps its old date, so it is not passed off
    // as newer.
    expect(await kept.read("planning")).toEqual({
      savedAt: loadedAt,
      value: { days: "short" },
    });
    expect((await kept.read("home"))?.value).toEqual({ user: "Camille" });
  });

  it("is deleted by a clear, and a write gathered before it is dropped", async () => {
    const { kept, storage } = createKept();
    kept.keep("home", { user: "Camille" }, loadedAt);
    await kept.flush();
    kept.keep("planning", { days: [] }, loadedAt);

    await kept.clear();
    // clear has emptied the pending sections, so this flush finds nothing to write and cannot
    // bring the deleted text back.
    await kept.flush();

    expect(storage.text).toBeNull();
    expect(await kept.read("home")).toBeUndefined();
    expect(await kept.read("planning")).toBeUndefined();
  });

  it("keeps nothing once the session is gone", async () => {
    const { kept, storage, signOut } = createKept();
    kept.keep("home", { user: "Camille" }, loadedAt);
    // "home" is already pending here and is stopped by the check in flush; "planning" comes after
    // the sign-out and is refused by keep itself.
    signOut();
    kept.keep("planning", { days: [] }, loadedAt);
    await kept.flush();

    expect(storage.text).toBeNull();
  });
});
