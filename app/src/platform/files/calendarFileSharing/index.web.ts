import type { CalendarFileSharing } from "./types";

/** The browser downloads the file; opening it hands it to the calendar of the system. */
export const calendarFileSharing: CalendarFileSharing = {
  share: async ({ fileName, text }) => {
    const url = URL.createObjectURL(
      new Blob([text], { type: "text/calendar;charset=utf-8" }),
    );
    const link = document.createElement("a");
    link.href = url;
    link.download = fileName;
    document.body.append(link);
    link.click();
    link.remove();
    // The download has its own copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  },
};
