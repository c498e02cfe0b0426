// Every unit test starts on a page whose boot scripts have run with the web
// target's values, as a packaged web app would.

import { provide } from "../../core/parts";
import { installHitch } from "../../core/utils";
import { bootScripts } from "../../scripts/boot-page";

const scripts = bootScripts({
  target: "web",
  addresses: {
    dev: "https://dev.example.test/mobile",
    qa: "https://qa.example.test/mobile",
    prod: "https://prod.example.test/mobile",
  },
  build: { appId: "00000000-0000-4000-8000-000000000001", amsVersion: "1.1.1.7", deviceToken: 2 },
  overrides: [],
  snapshot: null,
});
// The boot page's scripts are plain global code, so they run as such. Tests
// of the build scripts run in Node, where there is no page to set up.
if (typeof document !== "undefined") {
  // biome-ignore lint/security/noGlobalEval: test set-up runs our own boot scripts
  const globalEval = eval;
  for (const text of scripts) globalEval(text);
  installHitch();
  // The dialogs' package, which a packaged app loads when a dialog first
  // opens, has run: the published names reach the real dialogs at once.
  await import("../../views/dialogs/late");
}

// Unit tests load core without the framework entry: core is handed whatever
// part a test has put on the page under its name, read at call time.
provide(
  new Proxy(
    {},
    {
      get: (_target, name) => (typeof name === "string" ? (globalThis as Record<string, unknown>)[name] : undefined),
    },
  ),
);
