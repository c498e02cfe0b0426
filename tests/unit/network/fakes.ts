// Fakes of the storage driver and the browser's request object, installed
// on the page's globals and restored after each test.

import { vi } from "vitest";

/** An in-memory persistent store with the storage driver's calling convention. */
export class FakeStorage {
  readonly items = new Map<string, string>();
  /** When set, setItem fails through its failure callback as a full store does. */
  full = false;
  /** When set, the most characters of keys and texts the store holds; a write beyond it fails as full. */
  capacity: number | null = null;

  getItem(_s: null, _f: null, key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(_s: unknown, failure: ((error?: unknown) => void) | null, key: string, text: string): void {
    if (this.full) {
      failure?.("QuotaExceededError");
      return;
    }
    if (this.capacity !== null && this.used(key) + key.length + text.length > this.capacity) {
      failure?.("storage full");
      return;
    }
    this.items.set(key, text);
  }

  removeItem(_s: null, _f: null, key: string): void {
    this.items.delete(key);
  }

  getAllDataDictionary(filter: (key: string, value: unknown) => boolean): Record<string, unknown> {
    return Object.fromEntries([...this.items].filter(([key, value]) => filter(key, value)));
  }

  /** The characters held, without the entry of `except`. */
  used(except?: string): number {
    let total = 0;
    for (const [key, text] of this.items) if (key !== except) total += key.length + text.length;
    return total;
  }

  /** The parsed record under a key. */
  record(key: string): { data: unknown; expirationTime: number; meta?: unknown; storedAt?: number } | undefined {
    const text = this.items.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }
}

/** Installs a fresh fake storage driver as the global `storageDriver`. */
export function installStorage(): FakeStorage {
  const storage = new FakeStorage();
  vi.stubGlobal("storageDriver", storage);
  return storage;
}

/** A request object that the test answers by hand. */
export class FakeXhr {
  static instances: FakeXhr[] = [];
  readyState = 0;
  status = 0;
  responseText = "";
  method = "";
  url = "";
  body: unknown = undefined;
  headers: Array<[string, string]> = [];
  aborted = false;
  onreadystatechange: (() => void) | null = null;

  constructor() {
    FakeXhr.instances.push(this);
  }

  /** Present as on a browser that makes cross-origin requests. */
  get withCredentials(): boolean {
    return false;
  }

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers.push([name, value]);
  }

  send(body: unknown): void {
    this.body = body;
  }

  abort(): void {
    this.aborted = true;
    this.finish(0, "");
  }

  /** Completes the request with a status and a body text. */
  respond(status: number, text: string): void {
    this.finish(status, text);
  }

  private finish(status: number, text: string): void {
    this.status = status;
    this.responseText = text;
    this.readyState = 4;
    this.onreadystatechange?.();
  }
}

/** Installs `FakeXhr` as the global XMLHttpRequest. */
export function installXhr(): typeof FakeXhr {
  FakeXhr.instances = [];
  vi.stubGlobal("XMLHttpRequest", FakeXhr);
  return FakeXhr;
}

export { setGlobal } from "../support/page-globals";
