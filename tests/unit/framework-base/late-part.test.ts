import { afterEach, describe, expect, it, vi } from "vitest";
import { lateObject, latePartFiles } from "../../../core/framework/base/late-part";
import { registerLatePart } from "../../../core/parts/late-registry";

interface Greeter {
  greet(name: string): string | undefined;
  wave(times: number): void;
}

let parts = 0;
/** A part of a fresh name, and a loader that runs it only when the test says so. */
function latePart() {
  const part = `testPart${++parts}`;
  const calls: string[] = [];
  const real: Greeter = {
    greet: (name) => {
      calls.push(`greet ${name}`);
      return `hello ${name}`;
    },
    wave: (times) => void calls.push(`wave ${times}`),
  };
  const loads: Array<{ run(register?: boolean): void; fail(): void }> = [];
  const load = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        loads.push({
          run(register = true) {
            if (register) registerLatePart(part, { Greeter: real });
            resolve();
          },
          fail: () => reject(new Error("offline")),
        });
      }),
  );
  const stub = lateObject<Greeter, "greet" | "wave">(part, "Greeter", ["greet", "wave"], load);
  return { part, stub, calls, load, loads };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe("lateObject", () => {
  it("names the part's style and script files beside the framework package", () => {
    expect(latePartFiles("frameworkDialogs")).toEqual([
      { packageName: "frameworkDialogs", type: "css", name: "frameworkDialogs.min.css" },
      { packageName: "frameworkDialogs", type: "js", name: "frameworkDialogs.min.js" },
    ]);
  });

  it("answers calls made before the part loaded, in their order, after one load; later calls go straight through", async () => {
    const { stub, calls, load, loads } = latePart();
    expect(stub.greet("Ann")).toBeUndefined();
    stub.wave(2);
    stub.greet("Bob");
    expect(load).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
    loads[0].run();
    await settle();
    expect(calls).toEqual(["greet Ann", "wave 2", "greet Bob"]);
    expect(stub.greet("Cy")).toBe("hello Cy");
    expect(calls.at(-1)).toBe("greet Cy");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("a call made after the part ran but before its load settled still waits its turn", async () => {
    const { part, stub, calls, loads } = latePart();
    stub.wave(1);
    registerLatePart(part, {
      Greeter: {
        greet: (n: string) => void calls.push(`greet ${n}`),
        wave: (t: number) => void calls.push(`wave ${t}`),
      },
    });
    stub.greet("early");
    loads[0].run(false);
    await settle();
    expect(calls).toEqual(["wave 1", "greet early"]);
  });

  it.each([
    ["fails to load", (l: { fail(): void }) => l.fail(), /failed to load; 2 call/],
    ["registers nothing", (l: { run(register?: boolean): void }) => l.run(false), /did not provide Greeter; 2 call/],
  ])(
    "drops the waiting calls with an error when the part %s, and the next call loads it again",
    async (_, end, message) => {
      const error = vi.spyOn(console, "error").mockImplementation(() => {});
      const { stub, calls, load, loads } = latePart();
      stub.wave(1);
      stub.wave(2);
      end(loads[0] as never);
      await settle();
      expect(calls).toEqual([]);
      expect(String(error.mock.calls[0][0])).toMatch(message);
      stub.wave(3);
      expect(load).toHaveBeenCalledTimes(2);
      loads[1].run();
      await settle();
      expect(calls).toEqual(["wave 3"]);
    },
  );

  it("an error thrown by one waiting call does not stop the others", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { part, stub, calls, loads } = latePart();
    stub.wave(1);
    stub.greet("x");
    registerLatePart(part, {
      Greeter: {
        wave: () => {
          throw new Error("boom");
        },
        greet: (n: string) => void calls.push(`greet ${n}`),
      },
    });
    loads[0].run(false);
    await settle();
    expect(calls).toEqual(["greet x"]);
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: "boom" }));
  });
});
