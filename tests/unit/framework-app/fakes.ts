// A fake `Services` that records each call and lets the test answer it.

import { vi } from "vitest";

/** One recorded `executeService` call. */
export interface ServiceCall {
  name: string;
  params: Record<string, unknown>;
  options: Record<string, unknown> | undefined;
  succeed(result: unknown, responseType?: number): void;
  fail(error?: unknown): void;
}

/** Installs a fake `Services` global (removed by `vi.unstubAllGlobals`) and returns its call list. */
export function installServices(): ServiceCall[] {
  const calls: ServiceCall[] = [];
  vi.stubGlobal("Services", {
    executeService(
      name: string,
      params: Record<string, unknown>,
      success: ((result: unknown, type: number) => void) | null,
      failure: ((error?: unknown) => void) | null,
      options?: Record<string, unknown>,
    ) {
      calls.push({
        name,
        params,
        options,
        succeed: (result, responseType = 0) => success?.(result, responseType),
        fail: (error) => failure?.(error),
      });
    },
  });
  return calls;
}
