import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

/**
 * Alias paths are built from this module's own URL, so the working directory does not affect them.
 */
export default defineConfig({
  resolve: {
    alias: {
      "@app/framework": fileURLToPath(new URL("./www/framework.ts", import.meta.url)),
      "@app/markup": fileURLToPath(new URL("./core/markup/index.ts", import.meta.url)),
    },
  },
  test: {
    environment: "jsdom",
    include: ["tests/unit/**/*.test.ts"],
    setupFiles: ["tests/unit/setup.ts"],
    restoreMocks: true,
  },
});
