// Every unit test starts on a page whose boot scripts have run with the web
// target's values, as a packaged web app would.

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
}
