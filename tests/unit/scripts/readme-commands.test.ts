// @vitest-environment node
// The commands as the README writes them, run as a newcomer runs them.

import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";

const root = join(import.meta.dirname, "../../..");
const readme = readFileSync(join(root, "README.md"), "utf8");
const scripts = JSON.parse(readFileSync(join(root, "package.json"), "utf8")).scripts as Record<string, string>;

/** The commands of the README's table, without their arguments: "npm start", "npm run serve", "bash .ci/run". */
function readmeCommands(): string[] {
  const table = readme.slice(readme.indexOf("## Commands"), readme.indexOf("\n## ", readme.indexOf("## Commands") + 1));
  return [...table.matchAll(/^\| `([^`]+)` \|/gm)].map(([, command]) => {
    const words = command.split(" ");
    const end = words.findIndex((word) => /^(-|\[|\.\.\.)/.test(word));
    return words.slice(0, end < 0 ? undefined : end).join(" ");
  });
}

/** Runs a command line from the project folder; gives its exit code and output, or a time-out. */
function run(line: string[], timeout = 60_000): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(line[0], line.slice(1), { cwd: root, env: { ...process.env, PORT: "0" } });
    let stdout = "";
    let stderr = "";
    child.stdout.on("data", (chunk) => {
      stdout += chunk;
    });
    child.stderr.on("data", (chunk) => {
      stderr += chunk;
    });
    const timer = setTimeout(() => child.kill("SIGKILL"), timeout);
    child.on("close", (code) => {
      clearTimeout(timer);
      resolve({ code, stdout, stderr });
    });
  });
}

/** The output without npm's lines naming the script it runs. */
const ownOutput = (text: string) =>
  text
    .split("\n")
    .filter((line) => !line.startsWith("> ") && line.trim() !== "")
    .join("\n");

/** The npm script a README command runs, or null for another program. */
function scriptOf(command: string): string | null {
  const words = command.split(" ");
  if (words[0] !== "npm") return null;
  return words[1] === "run" ? words[2] : words[1];
}

const commands = readmeCommands();
const scratch = mkdtempSync(join(tmpdir(), "readme-commands-"));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

describe("the README's commands", () => {
  it("lists every command a newcomer needs", () => {
    expect(commands).toEqual([
      "npm start",
      "npm test",
      "npm run serve",
      "npm run package",
      "npm run check:snapshot",
      "npm run demo:snapshot",
      "npm run bench",
      "bash .ci/run",
    ]);
  });

  it.each(commands.filter(scriptOf).map((command) => [command, scriptOf(command)]))(
    "%s installs missing node modules first",
    (_command, script) => {
      expect(scripts[`pre${script}`]).toBe("node scripts/ensure-deps.mjs");
    },
  );

  it("names npm test as the one command that takes no --help", () => {
    expect(readme).toContain("Every command but `npm test` answers `--help`");
  });

  it.concurrent.each(commands.filter((command) => command !== "npm test"))(
    "%s --help prints its usage, exits 0 and does nothing else",
    async (command) => {
      const words = command.split(" ");
      const line = words[0] === "npm" ? [...words, "--", "--help"] : [...words, "--help"];
      const result = await run(line);
      expect(result.code).toBe(0);
      // A server, a build or a test run would print more than the usage, or not end at all.
      expect(ownOutput(result.stdout)).toMatch(new RegExp(`^usage: ${command.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}`));
      expect(ownOutput(result.stdout)).not.toMatch(/^(built |packaged |serving |demo app: |Running \d+ tests)/m);
    },
    60_000,
  );

  it.each([
    ["bash .ci/run", ["bash", ".ci/run", "--no-such-option"]],
    ["npm start", ["npm", "start", "--", "--port", "1"]],
    ["npm run bench", ["npm", "run", "bench", "--", "no-such-section"]],
  ])(
    "%s refuses what it does not take, without running",
    async (_command, line) => {
      const result = await run(line);
      expect(result.code).toBe(2);
      expect(result.stdout).not.toMatch(/^(built |Running \d+ tests|demo app: )/m);
    },
    60_000,
  );
});

describe("the README's examples", () => {
  it("npm run check:snapshot -- demo/snapshot.json reports the demo's snapshot as good, without warnings", async () => {
    expect(readme).toContain("`npm run check:snapshot -- demo/snapshot.json`");
    const result = await run(["npm", "run", "--silent", "check:snapshot", "--", "demo/snapshot.json"]);
    expect([result.code, result.stderr, result.stdout.trim().split("\n").pop()]).toEqual([
      0,
      "",
      expect.stringMatching(/^all \d+ entries are found$/),
    ]);
  }, 60_000);

  it("the minimal snapshot with its packaging.json beside it checks and packages", async () => {
    const snapshot = /```json\n([\s\S]*?)```/.exec(readme)?.[1] ?? "";
    const config = /with `(\{"serviceMap"[^`]*\})` as `packaging.json` beside it/.exec(readme)?.[1] ?? "";
    writeFileSync(join(scratch, "snapshot.json"), snapshot);
    writeFileSync(join(scratch, "packaging.json"), config);
    const file = join(scratch, "snapshot.json");
    const checked = await run(["npx", "tsx", "scripts/check-snapshot.ts", file]);
    expect([checked.code, checked.stderr]).toEqual([0, ""]);
    const packaged = await run(
      ["npx", "tsx", "scripts/package.ts", "--target", "web", "--snapshot", file, "--out", join(scratch, "out")],
      120_000,
    );
    expect([packaged.code, packaged.stderr]).toEqual([0, ""]);
    expect(readFileSync(join(scratch, "out/index.html"), "utf8")).toContain("https://services.example.net/mobile");
  }, 120_000);
});
