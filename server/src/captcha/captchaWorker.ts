import { parentPort } from "node:worker_threads";

import { drawCaptcha } from "./captchaImage.ts";

/** Draws and encodes captchas away from the thread that answers requests. */
parentPort?.on("message", (job: { id: number; text: string }) => {
  const image = drawCaptcha(job.text);
  // Copied, not transferred: a small Buffer may share its memory with Node's pool.
  parentPort?.postMessage({ id: job.id, image });
});
