// `npm start`: builds, packages the demo app and serves it with the demo back-end.

import { rmSync } from "node:fs";
import { join } from "node:path";
import { startDemoServer } from "../server/demo-server";
import { build } from "./build";
import { packageApp } from "./package";

const root = join(import.meta.dirname, "..");
await build();
// build/demo is this command's own output: an older run may have left it without a package manifest.
rmSync(join(root, "build/demo"), { recursive: true, force: true });
const out = await packageApp({
  target: "web",
  snapshotFile: join(root, "demo/snapshot.json"),
  configFile: join(root, "demo/packaging.json"),
  out: join(root, "build/demo"),
});
const port = Number(process.env.PORT ?? 8080);
const demo = await startDemoServer({ root: out, port });
console.log(`demo app: ${demo.url}`);
