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

/** Waits until the app manager announced the launch; gives its arguments. */
export async function launchResult(page: import("@playwright/test").Page): Promise<{ event: string; args: unknown[] }> {
  return page.evaluate(
    () =>
      new Promise<{ event: string; args: unknown[] }>((resolve) => {
        const w = window as any;
        const listen = () =>
          w.AppManager.on("all", (event: string, ...args: unknown[]) => {
            if (event.startsWith("app.launch")) resolve({ event, args: JSON.parse(JSON.stringify(args)) });
          });
        if (w.__launch) resolve(w.__launch);
        else listen();
      }),
  );
}

/** Records the launch event from the first script on, so a fast launch is not missed. */
export async function recordLaunch(page: import("@playwright/test").Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as any;
    const hook = () => {
      if (!w.AppManager?.on) return false;
      w.AppManager.on("all", (event: string, ...args: unknown[]) => {
        if (event.startsWith("app.launch")) w.__launch = { event, args: JSON.parse(JSON.stringify(args)) };
      });
      return true;
    };
    document.addEventListener("DOMContentLoaded", () => {
      if (!hook()) {
        const timer = setInterval(() => hook() && clearInterval(timer), 0);
      }
    });
  });
}
