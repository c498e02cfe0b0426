// Serves a packaged folder with the demo back-end on 127.0.0.1:
//   npm run serve -- DIR [--port N]

import { existsSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { startDemoServer } from "../server/demo-server";

const USAGE = `usage: npm run serve -- DIR [--port N]

Serves DIR, a folder written by npm run package, with the demo back-end on
127.0.0.1 (port 8080, or PORT, or --port) and prints the app's address.`;

function fail(message: string): never {
  console.error(`serve: ${message}`);
  console.error(USAGE);
  process.exit(2);
}

const args = process.argv.slice(2);
if (args.includes("--help") || args.includes("-h")) {
  console.log(USAGE);
  process.exit(0);
}
let port = Number(process.env.PORT ?? 8080);
const folders: string[] = [];
for (let i = 0; i < args.length; i++) {
  if (args[i] === "--port") {
    const value = args[++i];
    if (!value || !/^\d+$/.test(value) || Number(value) > 65535)
      fail(`--port takes a number from 0 to 65535, got: ${value ?? "nothing"}`);
    port = Number(value);
  } else if (args[i].startsWith("-")) fail(`unknown option: ${args[i]}`);
  else folders.push(args[i]);
}
if (folders.length !== 1) fail("give one packaged folder");
const root = resolve(folders[0]);
if (!existsSync(root) || !statSync(root).isDirectory()) fail(`not a folder: ${root}`);
if (!existsSync(join(root, "index.html"))) fail(`no boot page (index.html) in ${root}: package an app into it first`);
const demo = await startDemoServer({ root, port });
console.log(`serving ${root}`);
console.log(`app: ${demo.url}`);
