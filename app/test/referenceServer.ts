/// <reference types="node" />
export {
  startReferenceServer,
  type ReferenceServer,
  type ReferenceServerOptions,
} from "@brivola/server/launcher";
