import fp from "fastify-plugin";

import { storedNames } from "../stores/documents.ts";
import { FileStore } from "../stores/fileStore.ts";

declare module "fastify" {
  interface FastifyInstance {
    files: FileStore;
  }
}

/**
 * The document contents on disk. At start-up, contents that no row names are removed: an
 * upload cut short by a crash leaves its file without the row that would have named it.
 */
export const filesPlugin = fp(
  (app, _options, done) => {
    const files = new FileStore(app.settings.filesDir);
    files.removeOrphans(storedNames(app.db));
    app.decorate("files", files);
    done();
  },
  { name: "files", dependencies: ["database"] },
);
