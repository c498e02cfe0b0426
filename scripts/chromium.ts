// Finds the Chromium the browser tests drive: CHROMIUM_PATH, else the PATH.

import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

/** Full path of a Chromium binary, or a clear error. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH does not exist: ${fromEnv}`);
    return fromEnv;
  }
  for (const name of ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]) {
    try {
      const path = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
      if (path) return path;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error("no Chromium found: install it or set CHROMIUM_PATH");
}
