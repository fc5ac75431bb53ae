// Imported by the web build's service worker: a click on a shift reminder brings the app's
// open tab to the front and has it show the reminder's day, or opens the app when no tab is.
self.addEventListener("notificationclick", (event) => {
  const date = event.notification.data?.date;
  if (typeof date !== "string") return;
  event.notification.close();
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({
        type: "window",
        includeUncontrolled: true,
      });
      const open = windows[0];
      if (open === undefined) {
        await self.clients.openWindow("/");
        return;
      }
      await open.focus();
      open.postMessage({ type: "reminder-opened", date });
    })(),
  );
});
