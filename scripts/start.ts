// `npm start`: builds, packages the demo app and serves it with the demo back-end.

import { join } from "node:path";
import { startDemoServer } from "../server/demo-server";
import { build } from "./build";
import { packageApp } from "./package";

const root = join(import.meta.dirname, "..");
await build();
const out = await packageApp({
  target: "web",
  snapshotFile: join(root, "demo/snapshot.json"),
  configFile: join(root, "demo/packaging.json"),
  out: join(root, "build/demo"),
});
const port = Number(process.env.PORT ?? 8080);
const demo = await startDemoServer({ root: out, port });
console.log(`demo app: ${demo.url}`);
