import type { Page } from "@playwright/test";

/**
 * The parts of the last known data the app has written on the device (IndexedDB), read
 * without creating the database when it does not exist yet.
 */
export function keptSections(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const databases = await indexedDB.databases();
    if (!databases.some((database) => database.name === "brivola-staff"))
      return [];
    return new Promise<string[]>((resolve) => {
      const open = indexedDB.open("brivola-staff");
      open.onerror = () => resolve([]);
      open.onsuccess = () => {
        const database = open.result;
        const read = database
          .transaction("kept-data")
          .objectStore("kept-data")
          .get("keptData");
        read.onerror = () => resolve([]);
        read.onsuccess = () => {
          database.close();
          const text: unknown = read.result;
          const parsed: unknown =
            typeof text === "string" ? JSON.parse(text) : undefined;
          const sections =
            typeof parsed === "object" &&
            parsed !== null &&
            "sections" in parsed
              ? parsed.sections
              : {};
          resolve(Object.keys(sections ?? {}));
        };
      };
    });
  });
}

/** Removes the app's kept data, as on a device that never kept any. */
export function forgetKeptData(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const removal = indexedDB.deleteDatabase("brivola-staff");
        removal.onsuccess = () => resolve();
        // The app's open connection holds the removal until the page goes; it is made
        // before the next page opens the database.
        removal.onblocked = () => resolve();
        removal.onerror = () => reject(new Error("The kept data stayed"));
      }),
  );
}
