// Runs the app's own script text from its settings, only when the text is
// authentic: a detached signature over the exact text must verify against
// the public key that packaging puts into `APP_CODE_PUBLIC_KEY`.

/** The operations of `CodeRunner`. */
export interface CodeRunnerApi {
  /**
   * Runs the script text as global code when `signature` (base64) verifies
   * over its exact UTF-8 bytes; otherwise skips it with one console line.
   * Resolves either way: true when the code ran without throwing.
   */
  runCode(text: unknown, signature?: string | null): Promise<boolean>;
}

// An eval reached through another name runs the text as global code, as a
// script element would.
// biome-ignore lint/security/noGlobalEval: runs only code whose signature has verified
const globalEval: (code: string) => unknown = eval;

type Verifier = { algorithm: AlgorithmIdentifier | EcdsaParams; key: CryptoKey };

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const clean = text.replace(/\s+/g, "").replace(/-/g, "+").replace(/_/g, "/");
  const binary = atob(clean.padEnd(clean.length + ((4 - (clean.length % 4)) % 4), "="));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// Back-ends often write ECDSA signatures in DER; WebCrypto takes r and s as
// two 32-byte numbers side by side.
function ecdsaRawSignature(signature: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> {
  if (signature.length === 64 || signature[0] !== 0x30) return signature;
  const raw = new Uint8Array(64);
  let at = 2;
  for (const offset of [0, 32]) {
    if (signature[at] !== 0x02) return signature;
    const length = signature[at + 1];
    let value = signature.subarray(at + 2, at + 2 + length);
    while (value.length > 32 && value[0] === 0) value = value.subarray(1);
    if (value.length > 32) return signature;
    raw.set(value, offset + 32 - value.length);
    at += 2 + length;
  }
  return raw;
}

/**
 * The app-code runner. ECDSA P-256 with SHA-256 and Ed25519 keys are taken
 * (SPKI, base64); ECDSA signatures may be raw (r and s, 64 bytes) or DER.
 * Without a key, a signature or WebCrypto, or when the check fails, the code
 * is not run; the console line never holds the code.
 */
function createCodeRunner(): CodeRunnerApi {
  const verifiers = new Map<string, Promise<Verifier>>();

  function verifierFor(keyText: string): Promise<Verifier> {
    let verifier = verifiers.get(keyText);
    if (!verifier) {
      const subtle = globalThis.crypto?.subtle;
      const spki = fromBase64(keyText);
      verifier = (async () => {
        if (!subtle) throw new Error("WebCrypto is not available");
        try {
          const key = await subtle.importKey("spki", spki, { name: "ECDSA", namedCurve: "P-256" }, false, ["verify"]);
          return { algorithm: { name: "ECDSA", hash: "SHA-256" }, key };
        } catch {
          const key = await subtle.importKey("spki", spki, { name: "Ed25519" }, false, ["verify"]);
          return { algorithm: { name: "Ed25519" }, key };
        }
      })();
      verifier.catch(() => verifiers.delete(keyText));
      verifiers.set(keyText, verifier);
    }
    return verifier;
  }

  async function verify(text: string, signatureText: string, keyText: string): Promise<boolean> {
    const { algorithm, key } = await verifierFor(keyText);
    let signature = fromBase64(signatureText);
    if ((algorithm as Algorithm).name === "ECDSA") signature = ecdsaRawSignature(signature);
    return globalThis.crypto.subtle.verify(algorithm, key, signature, new TextEncoder().encode(text));
  }

  return {
    async runCode(text, signature) {
      if (typeof text !== "string" || text.trim() === "") return false;
      const keyText = (globalThis as { APP_CODE_PUBLIC_KEY?: unknown }).APP_CODE_PUBLIC_KEY;
      let reason = "";
      if (typeof keyText !== "string" || keyText.trim() === "") reason = "no public key is configured";
      else if (typeof signature !== "string" || signature.trim() === "") reason = "it carries no signature";
      else {
        try {
          if (!(await verify(text, signature, keyText))) reason = "its signature does not verify";
        } catch (error) {
          reason = `its signature cannot be checked (${error instanceof Error ? error.name : "error"})`;
        }
      }
      if (reason) {
        console.warn(`App code skipped: ${reason}.`);
        return false;
      }
      try {
        globalEval(text);
        return true;
      } catch (error) {
        console.error("App code failed:", error instanceof Error ? error.message : String(error));
        return false;
      }
    },
  };
}

/** The page's app-code runner. */
export const CodeRunner: CodeRunnerApi = createCodeRunner();
