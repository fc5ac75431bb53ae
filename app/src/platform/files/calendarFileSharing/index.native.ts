import { File, Paths } from "expo-file-system";
import * as Sharing from "expo-sharing";

import type { CalendarFileSharing } from "./types";

/**
 * Writes the file into the cache directory, replacing an earlier copy, and hands it to the
 * share sheet, from which the calendar app imports it.
 */
export const calendarFileSharing: CalendarFileSharing = {
  share: async ({ fileName, text }) => {
    const copy = new File(Paths.cache, fileName);
    copy.create({ overwrite: true });
    await copy.write(text);
    await Sharing.shareAsync(copy.uri, {
      mimeType: "text/calendar",
      UTI: "com.apple.ical.ics",
    });
  },
};
