/*
 * Checks that CodeRunner.runCode runs app code when a signature over its exact text verifies
 * against the APP_CODE_PUBLIC_KEY global, and what it reports otherwise. The signer helper makes a
 * new key pair, exports the public half for that global and signs with the private half. The
 * sample code leaves marks on globalThis, which tell a test whether it ran and are deleted
 * afterwards. The promise resolves to true after a completed run, and to false when the code was
 * skipped or threw.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CodeRunner } from "../../../core/framework/base";

/**
 * The var becomes a global only if the text runs as global code, not inside a function. The ü
 * takes two bytes in UTF-8, so signing and verifying have to encode the text in the same way.
 */
const CODE = 'globalThis.__appCodeRuns = (globalThis.__appCodeRuns ?? 0) + 1; var __appCodeGlobal = "ü";';

/**
 * btoa takes characters up to code 255, which a byte cannot exceed. Spreading passes one argument
 * per byte, which suits short input such as keys and signatures.
 */
const toBase64 = (bytes: ArrayBuffer | Uint8Array) => btoa(String.fromCharCode(...new Uint8Array(bytes)));

type Signer = { publicKey: string; sign(text: string): Promise<string> };

async function signer(algorithm: "ECDSA" | "Ed25519"): Promise<Signer> {
  const params = algorithm === "ECDSA" ? { name: "ECDSA", namedCurve: "P-256" } : { name: "Ed25519" };
  const pair = (await crypto.subtle.generateKey(params, true, ["sign", "verify"])) as CryptoKeyPair;
  // The SPKI form names the algorithm along with the key, so the two kinds of key can be told
  // apart from this one string.
  const publicKey = toBase64(await crypto.subtle.exportKey("spki", pair.publicKey));
  const signParams = algorithm === "ECDSA" ? { name: "ECDSA", hash: "SHA-256" } : { name: "Ed25519" };
  return {
    publicKey,
    sign: async (text) =>
      toBase64(await crypto.subtle.sign(signParams, pair.privateKey, new TextEncoder().encode(text))),
  };
}

// The same ECDSA signature in DER, as many back-ends write it.
function toDer(raw: string): string {
  // Web Crypto gives a P-256 signature as two 32-byte numbers in a row, without any header.
  const bytes = Uint8Array.from(atob(raw), (c) => c.charCodeAt(0));
  const integer = (part: Uint8Array) => {
    let i = 0;
    // Leading zeros are dropped, but the last byte stays, so a value of zero still has one byte.
    while (i < part.length - 1 && part[i] === 0) i++;
    const trimmed = part.subarray(i);
    // DER integers are signed: a first byte of 0x80 or more would read as negative, so a zero goes
    // in front and a 32-byte value grows to 33.
    const value = trimmed[0] & 0x80 ? [0, ...trimmed] : [...trimmed];
    return [0x02, value.length, ...value];
  };
  const body = [...integer(bytes.subarray(0, 32)), ...integer(bytes.subarray(32))];
  // The body is at most 2 × (2 + 33) = 70 bytes, below 128, so its length fits in a single byte.
  return toBase64(new Uint8Array([0x30, body.length, ...body]));
}

const g = globalThis as { __appCodeRuns?: number; __appCodeGlobal?: string };

afterEach(() => {
  vi.unstubAllGlobals();
  // These globals are set by the executed code, not by vi.stubGlobal, so unstubbing does not
  // remove them.
  delete g.__appCodeRuns;
  delete g.__appCodeGlobal;
});

describe("CodeRunner.runCode", () => {
  it.each(["ECDSA", "Ed25519"] as const)("runs code whose %s signature verifies, as global code", async (algorithm) => {
    const keys = await signer(algorithm);
    vi.stubGlobal("APP_CODE_PUBLIC_KEY", keys.publicKey);
    const warn = vi.spyOn(console, "warn");
    await expect(CodeRunner.runCode(CODE, await keys.sign(CODE))).resolves.toBe(true);
    expect(g.__appCodeRuns).toBe(1);
    expect(g.__appCodeGlobal).toBe("ü");
    expect(warn).not.toHaveBeenCalled();
  });

  it("takes an ECDSA signature in DER form", async () => {
    const keys = await signer("ECDSA");
    vi.stubGlobal("APP_CODE_PUBLIC_KEY", keys.publicKey);
    await expect(CodeRunner.runCode(CODE, toDer(await keys.sign(CODE)))).resolves.toBe(true);
    expect(g.__appCodeRuns).toBe(1);
  });

  // The altered text differs by one trailing space, which is enough to make the signature invalid.
  it.each([
    ["altered text", async (keys: Signer) => ({ text: `${CODE} `, signature: await keys.sign(CODE) })],
    ["signature of other text", async (keys: Signer) => ({ text: CODE, signature: await keys.sign("x") })],
    ["missing signature", async () => ({ text: CODE, signature: undefined })],
    ["empty signature", async () => ({ text: CODE, signature: "" })],
    ["garbage signature", async () => ({ text: CODE, signature: "%%not base64%%" })],
    [
      "signature by another key",
      async () => {
        // This signature is valid in itself; it fails because the global holds the public key of a
        // different pair.
        const other = await signer("ECDSA");
        return { text: CODE, signature: await other.sign(CODE) };
      },
    ],
  ])("skips code with %s, logging one line without the code", async (_case, make) => {
    const keys = await signer("ECDSA");
    vi.stubGlobal("APP_CODE_PUBLIC_KEY", keys.publicKey);
    const { text, signature } = await make(keys);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    await expect(CodeRunner.runCode(text, signature)).resolves.toBe(false);
    expect(g.__appCodeRuns).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0])).not.toContain("__appCodeRuns");
  });

  it.each([null, "", "not a key"])("skips signed code when the public key is %j", async (key) => {
    const keys = await signer("Ed25519");
    vi.stubGlobal("APP_CODE_PUBLIC_KEY", key);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // A key that cannot be used must end in false and one warning, not in a rejected promise.
    await expect(CodeRunner.runCode(CODE, await keys.sign(CODE))).resolves.toBe(false);
    expect(g.__appCodeRuns).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("does nothing without text, and reports code that throws without stopping", async () => {
    const keys = await signer("ECDSA");
    vi.stubGlobal("APP_CODE_PUBLIC_KEY", keys.publicKey);
    const warn = vi.spyOn(console, "warn");
    await expect(CodeRunner.runCode(undefined)).resolves.toBe(false);
    await expect(CodeRunner.runCode("")).resolves.toBe(false);
    // Having no code is an ordinary case and stays silent, unlike code that is skipped.
    expect(warn).not.toHaveBeenCalled();
    const failing = "throw new Error('boom')";
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The failing code is signed correctly, so it passes verification and the false comes from
    // running it. That is logged as an error, with just the message of what was thrown.
    await expect(CodeRunner.runCode(failing, await keys.sign(failing))).resolves.toBe(false);
    expect(error).toHaveBeenCalledWith("App code failed:", "boom");
  });
});
