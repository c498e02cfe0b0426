// Shared helpers of the browser tests.

/** Address of a packaged test app's boot page. */
export function appUrl(name: string, hash = ""): string {
  const base = process.env.DEMO_URL;
  if (!base) throw new Error("DEMO_URL is not set: run through playwright with the global setup");
  return `${base}${name}/index.html${hash ? `#${hash}` : ""}`;
}

/** Address of a test harness page (tests/browser/harness/<name>.ts). */
export function harnessUrl(name: string, hash = ""): string {
  return appUrl("harness", hash).replace("harness/index.html", `harness/${name}.html`);
}
