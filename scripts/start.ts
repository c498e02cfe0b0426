// `npm start`: builds, packages the demo app and serves it with the demo back-end.

import { rmSync } from "node:fs";
import { join } from "node:path";
import { startDemoServer } from "../server/demo-server";
import { build } from "./build";
import { packageApp } from "./package";

export const USAGE = `usage: npm start

Installs missing node modules, builds, packages the demo app into build/demo and
serves it with the demo back-end on 127.0.0.1 (port 8080, or PORT), printing the
app's address. It takes no options.`;

const args = process.argv.slice(2);
if (args.length) {
  const help = args.every((arg) => arg === "--help" || arg === "-h");
  (help ? console.log : console.error)(USAGE);
  process.exit(help ? 0 : 2);
}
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
