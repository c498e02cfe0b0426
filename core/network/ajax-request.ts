// One attempt of a service request: an HTTP request whose answer is JSON, or,
// where packaging allows it, a script-tag request whose answer calls a named
// global function. Each request reports exactly one outcome.

/** What one attempt is made of. */
export interface AjaxRequestDescription {
  url: string;
  type?: string;
  data?: unknown;
  dataType?: "json" | "jsonp";
  timeout?: number;
  contentType?: string | null;
  headers?: Record<string, string>;
  cache?: boolean;
  async?: boolean;
  success?: (answer: unknown) => void;
  error?: (handle: unknown, kind: "timeout" | "error", detail?: unknown) => void;
  complete?: () => void;
}

export const STATUS_ERROR_TEXT = "Request has returend with status ";
export const NO_XHR_TEXT = "Error creating XHR object";

function formBody(data: unknown): string {
  if (!data || typeof data !== "object") return "";
  return Object.entries(data as Record<string, unknown>)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join("&");
}

function requestBody(data: unknown, contentType: string | null | undefined): string | null {
  if (data === null || data === undefined) return null;
  if (contentType === "application/json") return JSON.stringify(data);
  if (contentType === "application/x-www-form-urlencoded") return formBody(data);
  return null;
}

/** Whether packaging allows script-tag requests, which run downloaded code. */
export function scriptRequestsAllowed(): boolean {
  return (globalThis as { ALLOW_SCRIPT_REQUESTS?: unknown }).ALLOW_SCRIPT_REQUESTS === true;
}

function createAjaxRequest() {
  /** Settles one request once: the first outcome stops the timer, later ones are dropped. */
  function once(request: AjaxRequestDescription) {
    let done = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    return {
      startTimer(onTimeout: () => void): void {
        if (request.timeout && request.timeout > 0) timer = setTimeout(onTimeout, request.timeout);
      },
      settle(report: () => void): boolean {
        if (done) return false;
        done = true;
        if (timer !== undefined) clearTimeout(timer);
        report();
        request.complete?.();
        return true;
      },
    };
  }

  function httpRequest(request: AjaxRequestDescription): XMLHttpRequest | undefined {
    const outcome = once(request);
    let xhr: XMLHttpRequest;
    try {
      xhr = new XMLHttpRequest();
    } catch {
      outcome.settle(() => request.error?.(null, "error", NO_XHR_TEXT));
      return undefined;
    }
    const fail = (detail: unknown) => outcome.settle(() => request.error?.(xhr, "error", detail));
    xhr.onreadystatechange = () => {
      if (xhr.readyState !== 4) return;
      const text = xhr.responseText;
      if ((xhr.status === 200 || xhr.status === 202) && text) {
        let answer: unknown;
        try {
          answer = JSON.parse(text);
        } catch (exception) {
          console.error("service answer is not JSON", exception);
          fail(exception);
          return;
        }
        outcome.settle(() => request.success?.(answer));
      } else {
        fail(`${STATUS_ERROR_TEXT}${xhr.status}`);
      }
    };
    try {
      xhr.open(request.type ?? "GET", request.url, true);
      for (const [name, value] of Object.entries(request.headers ?? {})) xhr.setRequestHeader(name, value);
      if (request.contentType) xhr.setRequestHeader("Content-type", request.contentType);
    } catch (exception) {
      fail(exception);
      return xhr;
    }
    outcome.startTimer(() => {
      // A late answer must not count, and the connection is no longer wanted.
      if (outcome.settle(() => request.error?.(xhr, "timeout"))) xhr.abort();
    });
    try {
      xhr.send(requestBody(request.data, request.contentType));
    } catch (exception) {
      fail(exception);
    }
    return xhr;
  }

  function scriptRequest(request: AjaxRequestDescription): void {
    const outcome = once(request);
    if (!scriptRequestsAllowed()) {
      outcome.settle(() => request.error?.(null, "error", "not supported"));
      return;
    }
    let url = request.url;
    const data = request.data;
    if (!url.includes("?") && data && typeof data === "object") {
      url += `?${Object.entries(data as Record<string, unknown>)
        .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}&`)
        .join("")}callback=?`;
    } else {
      url += `${url.includes("?") ? "&" : "?"}callback=?`;
    }
    const scope = globalThis as unknown as Record<string, unknown>;
    let name: string;
    do {
      name = `json${String(Math.random() * 100).replace(".", "")}`;
    } while (name in scope);
    const script = document.createElement("script");
    // Left installed after the request ends, so that a late answer finds it.
    scope[name] = (value: unknown) => {
      outcome.settle(() => {
        script.remove();
        request.success?.(value);
      });
    };
    outcome.startTimer(() => outcome.settle(() => request.error?.(null, "timeout")));
    const at = url.indexOf("callback=?");
    script.async = true;
    script.type = "text/javascript";
    script.src = `${url.slice(0, at)}callback=${name}${url.slice(at + "callback=?".length)}`;
    (document.head ?? document.documentElement).appendChild(script);
  }

  return {
    /**
     * Makes one attempt. Returns the request object of an HTTP request
     * (nothing for a script-tag request); reports through `success`, `error`
     * (handle, "timeout" or "error", detail) and then `complete`.
     */
    makeRequest(description: AjaxRequestDescription): XMLHttpRequest | undefined {
      const request: AjaxRequestDescription = { cache: true, async: true, headers: {}, ...description };
      if (request.dataType === "jsonp") {
        scriptRequest(request);
        return undefined;
      }
      return httpRequest(request);
    },
  };
}

export { createAjaxRequest };

/** Performs one attempt of a service request. */
export const AjaxRequest = createAjaxRequest();
