// Builds once, packages every test app and starts the demo back-end for all workers.

import { join } from "node:path";
import { build } from "../../scripts/build";
import { packageApp } from "../../scripts/package";
import { startDemoServer } from "../../server/demo-server";
import { TEST_APPS, TEST_APPS_DIR } from "./apps";

export default async function globalSetup(): Promise<() => Promise<void>> {
  await build();
  for (const [name, request] of Object.entries(TEST_APPS)) {
    await packageApp({ ...request, out: join(TEST_APPS_DIR, name) });
  }
  const demo = await startDemoServer({ root: TEST_APPS_DIR });
  process.env.DEMO_URL = demo.url;
  return () => demo.close();
}
